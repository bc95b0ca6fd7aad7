import { showAlert } from '../frame/alert';
import { PHONE_APP_ONLY, printDocument } from './documentActions';

/** Shows the print outcome the same way on both documents. */
export async function runPrint(
  url: string,
  pending: { current: boolean },
  onPhoneOnly: () => void,
): Promise<void> {
  if (PHONE_APP_ONLY) {
    onPhoneOnly();
    return;
  }
  if (pending.current) {
    showAlert('Print Setup In Progress');
    return;
  }
  pending.current = true;
  const ok = await printDocument(url);
  pending.current = false;
  if (ok) {
    showAlert(
      'Print job was sent',
      'It may take a moment to complete.',
      [{ text: 'Ok', style: 'cancel' }],
      {
        cancelable: true,
      },
    );
  }
}

/** What the browser build says where the phone's print, save and share would be. */
export const PHONE_ONLY_TEXT = 'Printing, saving and sharing work in the phone app.';
