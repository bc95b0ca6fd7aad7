/*
 * Holds what a check-in scanner needs besides the camera itself: the code types, the permission
 * texts, the props, the header bar and the styles. Through the props a scanner hands text out with
 * onScanned and learns from scanTaken when to stop.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomButton, CustomText } from '../frame/kit';

// What the phone and the browser scanners share.

export const CODE_TYPES = ['qr', 'pdf417'] as const;

export const CAMERA_PERMISSION_TITLE = 'Camera Permission Needed';
export const CAMERA_PERMISSION_TEXT =
  'Please enable camera access to use this feature. Go to settings to allow camera access.';

export type CheckinScannerProps = {
  /** A code was taken since the scanner opened: report no more. */
  scanTaken: boolean;
  /**
   * Any text fits here; findScannedRegistrant matches nobody unless it is decimal digits, apart
   * from blanks around them.
   */
  onScanned: (text: string) => void;
  onClose: () => void;
};

export function ScannerHeader({ onClose }: { onClose: () => void }) {
  // The top inset counts in both height and padding, so the title row keeps its 80 points: an
  // inset of 47 makes the header 127 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[scannerStyles.header, { height: insets.top + 80, paddingTop: insets.top }]}>
      <CustomText style={scannerStyles.title}>QR Code Scanner</CustomText>
      <CustomButton
        testID="scanner-close"
        mode="contained"
        buttonColor="#063D9E"
        textColor="#FFFFFF"
        onPress={onClose}
      >
        Close
      </CustomButton>
    </View>
  );
}

export const scannerStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { fontSize: 20, fontFamily: 'GraphikBold', color: '#000000' },
  camera: { flex: 1 },
});
