/*
 * Supplies the camera side of check-in on the phone: asking for access, explaining a refusal, and
 * reading codes. CheckInScreen asks for access on mount and draws the scanner only once it is
 * granted. The scanner keeps no state and passes on the raw text of each code it is given.
 */
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { Linking, View } from 'react-native';
import { showAlert } from '../frame/alert';
import {
  CAMERA_PERMISSION_TEXT,
  CAMERA_PERMISSION_TITLE,
  CODE_TYPES,
  ScannerHeader,
  scannerStyles as styles,
  type CheckinScannerProps,
} from './scannerShared';

// The phone's camera scanner: QR codes of the member ID card, and PDF417.

/** Asks for the camera; true only when it is granted. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    // A request that throws is reported as a refusal, so callers need no error handling of their
    // own.
    return answer.granted === true;
  } catch {
    return false;
  }
}

export function showCameraPermissionAlert(): void {
  showAlert(CAMERA_PERMISSION_TITLE, CAMERA_PERMISSION_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

export type { CheckinScannerProps } from './scannerShared';

/**
 * Once scanTaken is true the camera view gets no handler, so further codes are not reported.
 */
export function CheckinScanner({ scanTaken, onScanned, onClose }: CheckinScannerProps) {
  return (
    <View style={styles.screen} testID="checkin-scanner">
      <ScannerHeader onClose={onClose} />
      <CameraView
        style={styles.camera}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: [...CODE_TYPES] }}
        onBarcodeScanned={
          scanTaken ? undefined : (result: BarcodeScanningResult) => onScanned(result.data)
        }
      />
    </View>
  );
}
