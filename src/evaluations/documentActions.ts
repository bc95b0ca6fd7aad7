import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  EncodingType,
  readAsStringAsync,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { REQUEST_TIMEOUT_MS } from '../frame/api';
import { log } from '../frame/log';
import { isPdfDownload } from './documentRules';

// Printing, downloading and saving a document on the phone.

/** Whether these work only in the phone app (false here). */
export const PHONE_APP_ONLY = false;

/** Hands the address to the print service; true once it reports success. */
export async function printDocument(url: string): Promise<boolean> {
  try {
    await Print.printAsync({ uri: url });
    return true;
  } catch (e) {
    log.warn('Print did not complete:', e instanceof Error ? e.name : 'failed');
    return false;
  }
}

export type Downloaded = { uri: string; mimeType: string };

/**
 * Downloads into the cache folder. Only a reply of status 200 that is a PDF
 * file counts: anything else is logged and its cached copy removed. Gives up
 * after 20 s, as the API calls do, so the share button comes back.
 */
export async function downloadDocument(
  url: string,
  fileName: string,
): Promise<Downloaded | undefined> {
  const target = `${cacheDirectory ?? ''}${fileName}`;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), REQUEST_TIMEOUT_MS);
  });
  try {
    const result = await Promise.race([downloadAsync(url, target), timedOut]);
    if (result === 'timed out') {
      log.error('Issue downloading certificate: request timed out');
      return undefined;
    }
    const head = await readAsStringAsync(result.uri, {
      encoding: EncodingType.Base64,
      position: 0,
      length: 4,
    }).catch(() => '');
    if (!isPdfDownload(result.status, head)) {
      log.error('Issue downloading certificate: not a PDF file, HTTP', result.status);
      await deleteAsync(result.uri, { idempotent: true }).catch(() => undefined);
      return undefined;
    }
    const type = result.headers?.['Content-Type'] ?? result.headers?.['content-type'];
    return { uri: result.uri, mimeType: type || 'application/pdf' };
  } catch (e) {
    log.error('Issue downloading certificate:', e instanceof Error ? e.name : 'failed');
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Writes the file into a folder the user grants, or hands it to the share sheet. */
export async function saveFile(uri: string, fileName: string, mimeType: string): Promise<void> {
  let granted: { granted: boolean; directoryUri?: string };
  try {
    granted = await StorageAccessFramework.requestDirectoryPermissionsAsync();
  } catch {
    granted = { granted: false };
  }
  if (granted.granted && granted.directoryUri) {
    try {
      const content = await readAsStringAsync(uri, { encoding: EncodingType.Base64 });
      const created = await StorageAccessFramework.createFileAsync(
        granted.directoryUri,
        fileName,
        mimeType,
      );
      await writeAsStringAsync(created, content, { encoding: EncodingType.Base64 });
    } catch (e) {
      log.error('Issue saving certificate:', e instanceof Error ? e.name : 'failed');
    }
    return;
  }
  try {
    await Sharing.shareAsync(uri, { mimeType });
  } catch (e) {
    log.error('Issue sharing certificate:', e instanceof Error ? e.name : 'failed');
  }
}
