import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../kit';
import { LIST_BLUE } from './listColors';

export type ListFailureProps = {
  testID: string;
  /** The first line, e.g. "There was an issue getting your schedule." */
  message: string;
  /** The list's own bold face for both lines; the colour is added on top. */
  textStyle: StyleProp<TextStyle>;
  color: string;
  refreshTestID: string;
  /** Called as is: each list adds its own haptic. */
  onRefresh: () => void;
};

/** A list's failed load: two centred lines and a "Refresh" button. */
export function ListFailure({
  testID,
  message,
  textStyle,
  color,
  refreshTestID,
  onRefresh,
}: ListFailureProps) {
  return (
    <View style={styles.message} testID={testID}>
      <CustomText style={[textStyle, { color }]}>{message}</CustomText>
      <CustomText style={[textStyle, { color }]}>
        Please contact support or try refreshing
      </CustomText>
      <CustomButton
        testID={refreshTestID}
        mode="contained"
        icon="refresh"
        buttonColor={LIST_BLUE}
        textColor="#FFFFFF"
        contentStyle={styles.icon_after}
        style={styles.button}
        onPress={onRefresh}
      >
        Refresh
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingVertical: 30, gap: 6 },
  button: { marginTop: 12 },
  icon_after: { flexDirection: 'row-reverse' },
});
