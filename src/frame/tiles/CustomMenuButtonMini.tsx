/*
 * Renders a small tile and carries out the destination that tileDestination picks from its flags.
 * A press either moves within the current navigators, pushes the whole frame again, or opens the
 * progress sheet through the store. Width and pressed colour come from the same helper module, so
 * this component holds the effects and the layout while the rules stay testable on their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface } from 'react-native-paper';
import Animated, { StretchInX, StretchOutX } from 'react-native-reanimated';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { lightImpact, mediumImpact } from '../haptics';
import { CustomPressable, CustomText } from '../kit';
import { goTo, pushRoute, type Navigator } from '../navigation/requests';
import { setTodoOrComplete } from '../store/evalsAndCertificatesHandler';
import { useAppDispatch } from '../store/hooks';
import { openClassCurrentProgressModal } from '../store/modalHandler';
import { pressedTileColor, tileDestination, tileWidth, type TileFlags } from './tileDestination';

export type CustomMenuButtonMiniProps = TileFlags & {
  navigation: Navigator;
  /**
   * When this is left out, the tile has no fill of its own at rest but still turns '#04163C' while
   * pressed.
   */
  backgroundColor?: string;
  itemIcon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  buttonText?: string;
  buttonText2?: string;
  /**
   * Serves three purposes: the caption under the tile, the accessibility label and part of the
   * default testID. An empty title falls back to buttonText for the last two and draws no caption.
   */
  title?: string;
  /**
   * In a frame 400 wide, a half tile is 400 / 2 - 25 = 175 and any other is 400 / 4 - 17.5 = 82.5.
   */
  isHalf?: boolean;
  testID?: string;
};

/** A small coloured shortcut tile; its destination flag decides where a press leads. */
export function CustomMenuButtonMini(props: CustomMenuButtonMiniProps) {
  const { navigation, backgroundColor, itemIcon, buttonText, buttonText2, title, isHalf } = props;
  const dispatch = useAppDispatch();
  const frame = useSafeAreaFrame();
  // The whole props object is passed, but just the flags are looked at. With none set the result
  // is the progress sheet, so a forgotten flag shows up as a sheet and not as an error.
  const destination = tileDestination(props);

  const onPress = () => {
    switch (destination.kind) {
      case 'goTo':
        // The completed-classes screen reads this as it opens, so it lands first.
        if (destination.todoOrComplete) dispatch(setTodoOrComplete(destination.todoOrComplete));
        mediumImpact();
        goTo(navigation, destination.name, destination.params);
        return;
      case 'push':
        mediumImpact();
        pushRoute(navigation, destination.name, destination.params);
        return;
      case 'progressSheet':
        // The sheet shows the licence figures already stored for the member.
        mediumImpact();
        dispatch(openClassCurrentProgressModal());
        // This branch gives a second, lighter impact after the sheet is requested; the navigating
        // branches give one.
        lightImpact();
        return;
    }
  };

  return (
    <View style={styles.tile}>
      <CustomPressable
        testID={props.testID ?? `menu-tile-${title || buttonText || 'tile'}`}
        accessibilityRole="button"
        accessibilityLabel={title || buttonText}
        onPress={onPress}
        style={({ pressed }) => [
          styles.pressable,
          {
            width: tileWidth(frame.width, isHalf),
            backgroundColor: pressed ? pressedTileColor(backgroundColor) : backgroundColor,
          },
        ]}
      >
        <Animated.View entering={StretchInX} exiting={StretchOutX}>
          <Surface elevation={1} style={[styles.surface, { backgroundColor }]}>
            <View style={styles.row}>
              {itemIcon ? <MaterialCommunityIcons name={itemIcon} size={24} color="white" /> : null}
              <View>
                <CustomText style={styles.button_text}>{buttonText}</CustomText>
                {buttonText2 ? (
                  <CustomText style={styles.button_text}>{buttonText2}</CustomText>
                ) : null}
              </View>
            </View>
          </Surface>
        </Animated.View>
      </CustomPressable>
      {title ? (
        <CustomText variant="titleMedium" style={styles.caption}>
          {title}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * The pressable and the row inside it are both 50 high, so change the two together.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 2, alignItems: 'center', gap: 5 },
  pressable: { height: 50, borderRadius: 10, flexGrow: 2 },
  surface: { borderRadius: 15 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  button_text: { color: 'white', fontWeight: '700' },
  caption: { fontSize: 12, lineHeight: 12, textAlign: 'center' },
});
