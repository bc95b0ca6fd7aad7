/*
 * Offers the same functions and component as the phone's scanner, for the web build. On opening,
 * it asks the browser's barcode reader which formats it supports and keeps those the app uses. The
 * outcome decides between scanning and a message that this browser cannot read codes.
 */
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { showAlert } from '../frame/alert';
import { CustomText } from '../frame/kit';
import {
  CAMERA_PERMISSION_TEXT,
  CAMERA_PERMISSION_TITLE,
  ScannerHeader,
  scannerStyles as styles,
  type CheckinScannerProps,
} from './scannerShared';

// The browser's camera. Codes are read only by the browser's own barcode
// reader: no reader is ever fetched from elsewhere, so where the browser has
// none the scanner says so.

export type { CheckinScannerProps } from './scannerShared';

/**
 * Maps the browser's format names to the camera library's names; a format missing here is dropped.
 */
const WEB_FORMATS: Record<string, BarcodeType> = { qr_code: 'qr', pdf417: 'pdf417' };

type Detector = { getSupportedFormats?: () => Promise<string[]> };

function browserReader(): Detector | undefined {
  return (globalThis as { BarcodeDetector?: Detector }).BarcodeDetector;
}

export async function requestCameraPermission(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted === true;
  } catch {
    return false;
  }
}

/** A browser has no settings page to open. */
export function showCameraPermissionAlert(): void {
  showAlert(CAMERA_PERMISSION_TITLE, CAMERA_PERMISSION_TEXT, [{ text: 'OK' }]);
}

export function CheckinScanner({ scanTaken, onScanned, onClose }: CheckinScannerProps) {
  // undefined while the reader's formats are being asked.
  const [types, setTypes] = useState<BarcodeType[] | undefined>(() =>
    browserReader() ? undefined : [],
  );

  useEffect(() => {
    const reader = browserReader();
    if (!reader) return;
    let live = true;
    // A reader that cannot list its formats is treated as supporting none.
    Promise.resolve(reader.getSupportedFormats?.() ?? [])
      .then((formats) => {
        // Formats of 'qr_code' and 'ean_13' become 'qr' and undefined, and the filter leaves
        // ['qr'].
        if (live) setTypes(formats.map((f) => WEB_FORMATS[f]).filter((t) => t !== undefined));
      })
      .catch(() => live && setTypes([]));
    // Stops a late answer from setting state after the scanner has closed.
    return () => {
      live = false;
    };
  }, []);

  // False while the question is still open, so neither the message nor scanning starts early.
  const canRead = types !== undefined && types.length > 0;
  return (
    <View style={styles.screen} testID="checkin-scanner">
      <ScannerHeader onClose={onClose} />
      {types !== undefined && !canRead ? (
        <CustomText
          style={{ color: '#FFFFFF', padding: 20, textAlign: 'center', fontSize: 16 }}
          testID="scanner-no-reader"
        >
          This browser cannot read codes. Use the Android app to scan member ID cards.
        </CustomText>
      ) : null}
      <CameraView
        style={styles.camera}
        facing="back"
        barcodeScannerSettings={canRead ? { barcodeTypes: types } : undefined}
        onBarcodeScanned={
          canRead && !scanTaken
            ? (result: BarcodeScanningResult) => onScanned(result.data)
            : undefined
        }
      />
    </View>
  );
}
