import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../frame/kit';
import { replaceRoute, type Navigator } from '../frame/navigation/requests';

// The states the evaluation and book lists show instead of their rows.

const BRAND_BLUE = '#003DA5';

/** For a guest: the line and a "Login" button to the sign-in screen. */
export function LoginPrompt({
  testID,
  loginTestID,
  color,
  navigation,
}: {
  testID: string;
  loginTestID: string;
  color: string;
  navigation: unknown;
}) {
  return (
    <View style={styles.message} testID={testID}>
      <CustomText style={[styles.bold, { color }]}>Login to view your evaluations</CustomText>
      <CustomButton
        testID={loginTestID}
        mode="contained"
        icon="chevron-right"
        buttonColor={BRAND_BLUE}
        textColor="#FFFFFF"
        contentStyle={styles.icon_after}
        onPress={() => replaceRoute(navigation as Navigator, 'Auth')}
      >
        Login
      </CustomButton>
    </View>
  );
}

/** A failed load: its line, the support line and a "Refresh" button. */
export function FetchFailure({
  testID,
  message,
  color,
  refreshTestID,
  onRefresh,
}: {
  testID: string;
  message: string;
  color: string;
  refreshTestID: string;
  onRefresh: () => void;
}) {
  return (
    <View style={styles.message} testID={testID}>
      <CustomText style={[styles.bold, { color }]}>{message}</CustomText>
      <CustomText style={[styles.bold, { color }]}>
        Please contact support or try refreshing
      </CustomText>
      <CustomButton
        testID={refreshTestID}
        mode="contained"
        icon="refresh"
        buttonColor={BRAND_BLUE}
        textColor="#FFFFFF"
        onPress={onRefresh}
      >
        Refresh
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', paddingVertical: 30, gap: 8 },
  bold: { fontFamily: 'GraphikBold', textAlign: 'center' },
  icon_after: { flexDirection: 'row-reverse' },
});
