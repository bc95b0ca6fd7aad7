/*
 * Draws a bottom sheet with a radio list whose marked row is the sheet's own state until "Select"
 * hands it to the caller. That state follows selectedValue when the caller changes it, while
 * "Close", the backdrop and the drag only flip the caller's flag and leave the mark where it was.
 * The hooks run even while the sheet is hidden, so the mark survives closing and reopening for as
 * long as the component stays mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Modal, Portal, useTheme } from 'react-native-paper';
import Animated, { BounceInDown, ReduceMotion, StretchInY } from 'react-native-reanimated';
import { lightImpact } from '../haptics';
import { CustomButton, CustomPressable, CustomText } from '../kit';
import { sheetModalTheme, useDragStyle, useSheetDrag } from '../modal/CustomAnimatedModal';
import { pickerChoices, type FilterChoice } from './choices';

/**
 * toggleModalStatus has to flip the flag that arrives as modalStatus, because each way of closing
 * calls it and nothing here hides the sheet by itself. An empty selectedValue means "no news", not
 * "All"; the value for "All" is `all`.
 */
export type CustomAnimatedFilterPickerModalProps = {
  items: readonly FilterChoice[];
  selectedValue: string;
  setSelectedValue: (value: string) => void;
  modalStatus: boolean;
  toggleModalStatus: () => void;
  bottom: number;
};

/**
 * Built once at module level, so renders share the same animation settings. ReduceMotion.System
 * makes both animations respect the device's reduced motion setting.
 */
const entering = BounceInDown.damping(25).stiffness(330).reduceMotion(ReduceMotion.System);
/**
 * The list begins to stretch 100 ms after the sheet starts to rise.
 */
const bodyEntering = StretchInY.delay(100).reduceMotion(ReduceMotion.System);

/**
 * A sheet for choosing one value of a filter, headed by "All". It is opened
 * and closed by the caller's own flag; "Select" hands the choice back.
 */
export function CustomAnimatedFilterPickerModal(props: CustomAnimatedFilterPickerModalProps) {
  const { items, selectedValue, setSelectedValue, modalStatus, toggleModalStatus, bottom } = props;
  const theme = useTheme();
  // `all` is the value of the "All" row, so that row is marked when the first selectedValue is
  // empty.
  const [choice, setChoice] = useState('all');
  // Follow the caller's choice whenever it changes to a non-empty value.
  const [followed, setFollowed] = useState<string | undefined>(undefined);
  // State is set during rendering on purpose: React renders again at once, so the old mark is
  // never shown first. `followed` must be updated even for empty text, or the condition would stay
  // true and the render would loop. Going from `BUD` to empty text sets followed to empty and
  // leaves choice at `BUD`. On the first render followed is undefined, so an initial `EDU` is
  // copied too.
  if (selectedValue !== followed) {
    setFollowed(selectedValue);
    if (selectedValue) setChoice(selectedValue);
  }
  // The drag closes the sheet through the same flag; released at 150 it stays open, at 151 it
  // closes.
  const { gesture, offset, pressed } = useSheetDrag(toggleModalStatus, {
    sticky: true,
    testID: 'filter-picker-drag',
  });
  const dragStyle = useDragStyle(offset, pressed);

  // Must stay below every hook: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (!modalStatus) return null;

  // The mark is not reset, so a row tapped and then abandoned is still marked at the next opening.
  const close = () => {
    lightImpact();
    toggleModalStatus();
  };
  // Sends the marked value even when it was never changed. The caller's new selectedValue then
  // comes back through the check above and sets the same choice again.
  const select = () => {
    lightImpact();
    setSelectedValue(choice);
    toggleModalStatus();
  };
  const buttonLabel = [styles.button_label, { color: theme.colors.onTertiaryContainer }];

  // `visible` is constant because the early return removes the whole sheet. With bottom at 10 the
  // container gets a margin of -20 and a padding of 10. The gesture root sits inside the portal,
  // so the detector has one above it wherever the portal is drawn. The entry animation and the
  // drag style go on separate nested views, so they do not drive the same one.
  return (
    <Portal>
      <Modal
        visible
        testID="filter-picker"
        theme={sheetModalTheme}
        onDismiss={toggleModalStatus}
        contentContainerStyle={[
          styles.container,
          { marginBottom: -2 * bottom, paddingBottom: bottom },
        ]}
      >
        <GestureHandlerRootView style={styles.root}>
          <GestureDetector gesture={gesture}>
            <Animated.View entering={entering} style={styles.layer}>
              <Animated.View style={[styles.layer, dragStyle]}>
                <View style={styles.column}>
                  <View
                    style={[
                      styles.header,
                      {
                        backgroundColor: theme.colors.surfaceVariant,
                        borderBottomColor: theme.colors.outlineVariant,
                      },
                    ]}
                  >
                    <CustomButton
                      testID="filter-picker-close"
                      mode="text"
                      style={styles.button}
                      labelStyle={buttonLabel}
                      onPress={close}
                    >
                      Close
                    </CustomButton>
                    <View
                      style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]}
                    />
                    <CustomButton
                      testID="filter-picker-select"
                      mode="text"
                      style={styles.button}
                      labelStyle={buttonLabel}
                      onPress={select}
                    >
                      Select
                    </CustomButton>
                  </View>
                  <Animated.View
                    entering={bodyEntering}
                    style={[styles.body, { backgroundColor: theme.colors.surfaceVariant }]}
                  >
                    <ScrollView accessibilityRole="radiogroup">
                      {pickerChoices(items).map((item, index) => {
                        // Compared by value, so labels may repeat; the row key adds the index for
                        // the same reason. The index is the position in the displayed list, where
                        // 0 is "All".
                        const chosen = item.value === choice;
                        return (
                          <CustomPressable
                            key={`${item.label}-${index}`}
                            testID={`filter-picker-choice-${index}`}
                            accessibilityRole="radio"
                            accessibilityState={{ checked: chosen }}
                            onPress={() => setChoice(item.value)}
                            style={styles.choice}
                          >
                            <CustomText
                              numberOfLines={1}
                              style={[
                                styles.choice_text,
                                { color: theme.colors.onSurface },
                                chosen && styles.chosen_text,
                              ]}
                            >
                              {item.label}
                            </CustomText>
                            {chosen ? (
                              <MaterialCommunityIcons
                                name="check"
                                size={20}
                                color={theme.colors.onSurface}
                              />
                            ) : null}
                          </CustomPressable>
                        );
                      })}
                    </ScrollView>
                  </Animated.View>
                </View>
              </Animated.View>
            </Animated.View>
          </GestureDetector>
        </GestureHandlerRootView>
      </Modal>
    </Portal>
  );
}

/**
 * The heights depend on each other: header 60 plus body 300 make the column's 360, inside a
 * container of 405. That leaves 45 for the bottom padding before the column outgrows its space.
 * `flexShrink` on the label lets a long one be cut short instead of pushing the check mark out of
 * the row.
 */
const styles = StyleSheet.create({
  container: {
    margin: 0,
    width: '100%',
    height: 405,
    position: 'absolute',
    bottom: -20,
    justifyContent: 'flex-end',
    elevation: 0,
    shadowOpacity: 0,
  },
  root: { flex: 1, justifyContent: 'flex-end' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  column: { height: 360 },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomWidth: 1,
  },
  button: { width: 80 },
  button_label: { textDecorationLine: 'underline', fontSize: 18, fontWeight: '600' },
  handle: { width: 50, height: 6, borderRadius: 3 },
  body: { height: 300 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  choice_text: { fontSize: 18, flexShrink: 1 },
  chosen_text: { fontWeight: '700' },
});
