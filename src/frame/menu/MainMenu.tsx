/*
 * Draws a full-screen overlay with a white card of three tiles, two of them carrying a count read
 * from the store. Visibility belongs to the parent: the component only reads the flag, and a press
 * on the area around the card asks the parent to clear it. The counts pass through a formatter
 * that turns zero and absent values into words before they reach the tiles, and the navigation
 * handle is handed on to each tile.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeOut, StretchInX } from 'react-native-reanimated';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';
import { showAlert } from '../alert';
import { CustomIconButton, CustomText } from '../kit';
import type { Navigator } from '../navigation/requests';
import {
  getCourseCertificateAmount,
  getEvaluationRequiredAmount,
} from '../store/classHistoryHandler';
import { useAppSelector } from '../store/hooks';
import { CustomMenuButtonMini } from '../tiles/CustomMenuButtonMini';

/** A tile's count: 0 is "None", nothing at all "N/A", anything else its own text. */
export function countText(value: unknown): string {
  // Tested before the empty values and with strict equality, so the number 0 gives "None" while
  // the string "0" falls through and shows as "0".
  if (value === 0) return 'None';
  // Names each empty value instead of testing for falsiness, so a NaN would still show as "NaN".
  if (value === undefined || value === null || value === false || value === '') return 'N/A';
  return String(value);
}

export type MainMenuProps = {
  navigation: Navigator;
  menuVisible: boolean;
  setMenuVisible: (visible: boolean) => void;
};

/** The "Resources" overlay: certificates, evaluations to do and books. */
export function MainMenu({ navigation, menuVisible, setMenuVisible }: MainMenuProps) {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const certificates = useAppSelector(getCourseCertificateAmount);
  const evaluations = useAppSelector(getEvaluationRequiredAmount);

  // Stays below the hooks, since React needs the same hooks in the same order on hidden and shown
  // renders. Returning null unmounts the animated view, which is what starts its fade-out.
  if (!menuVisible) return null;

  // The card keeps 20 points clear of the safe area on every side. With a frame 800 high and
  // insets of 47 and 34, its top margin is 67 and its height 800 - 40 - 47 - 34 = 679, which
  // leaves 54 below: the 34 inset plus 20.
  return (
    <Animated.View
      entering={StretchInX}
      exiting={FadeOut}
      style={StyleSheet.absoluteFill}
      testID="main-menu"
    >
      <Pressable
        testID="main-menu-backdrop"
        style={styles.backdrop}
        onPress={() => setMenuVisible(false)}
      >
        <View
          // The card swallows presses, so only the blue area around it closes.
          onStartShouldSetResponder={() => true}
          style={[
            styles.card,
            {
              marginTop: insets.top + 20,
              marginLeft: insets.left + 20,
              height: frame.height - 40 - insets.top - insets.bottom,
              width: frame.width - 40 - insets.left - insets.right,
            },
          ]}
        >
          <CustomIconButton
            icon="close"
            iconColor="#0D285F"
            size={48}
            style={styles.close}
            onPress={() => showAlert('Press anywhere else to close')}
            testID="main-menu-close"
            accessibilityLabel="Close"
          />
          <CustomText style={styles.title}>Resources</CustomText>
          <View style={styles.tiles}>
            <CustomMenuButtonMini
              navigation={navigation}
              backgroundColor="#0D285F"
              itemIcon="certificate-outline"
              buttonText={countText(certificates)}
              title="Certificates"
              isCertificate
            />
            <CustomMenuButtonMini
              navigation={navigation}
              backgroundColor="#0D285F"
              itemIcon="file-document-edit-outline"
              buttonText={countText(evaluations)}
              title="Evaluations"
              isEvaluations
            />
            <CustomMenuButtonMini
              navigation={navigation}
              backgroundColor="#0D285F"
              itemIcon="book-open-page-variant-outline"
              title="Books"
              isBooks
            />
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#003DA5' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 15 },
  close: { position: 'absolute', top: 0, right: 0 },
  title: { fontSize: 20, lineHeight: 22, fontWeight: 'bold', color: '#000000', marginTop: 20 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, gap: 5 },
});
