import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { showAlert } from '../frame/alert';
import { mediumImpact } from '../frame/haptics';
import { log } from '../frame/log';
import type { AlbumImage } from '../types';
import { addressWithoutQuery, getCacheFileName } from './albumRules';

// Saving an album picture to the photo library and handing it to the share
// sheet, by way of the app's cache folder.

/** The phone can save and share pictures (a browser cannot). */
export const canSaveOrShareMedia = true;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'failed';
}

// A second download of a picture writes the same path, which the file system
// refuses unless told to overwrite.
async function downloadToCache(url: string, fileName: string): Promise<File> {
  return File.downloadFileAsync(url, new File(Paths.cache, fileName), { idempotent: true });
}

/** Saves a picture to the photo library; the new entry, or false. */
export async function saveMediaFile(url: string, fileName: string): Promise<Asset | false> {
  let granted = false;
  try {
    granted = (await requestPermissionsAsync(false, ['photo'])).granted;
  } catch (e) {
    log.warn('Issue asking for the photo permission:', errorName(e));
  }
  if (!granted) {
    showAlert('Permission required', 'Photos or Videos permission is needed to download files.');
    return false;
  }
  const name = getCacheFileName(fileName);
  if (!url || !name) {
    showAlert('Warning', 'Unable to save file, please try again later');
    return false;
  }
  try {
    const file = await downloadToCache(url, name);
    return await Asset.create(file.uri);
  } catch (e) {
    log.error('Issue saving album picture:', errorName(e));
    return false;
  }
}

/** Downloads a picture and opens the share sheet on it, without waiting for the sheet. */
export async function shareMediaFile(url: string, fileName: string): Promise<void> {
  mediumImpact();
  const name = getCacheFileName(fileName);
  if (!url || !name) {
    showAlert('Warning', 'Unable to share file, please try again later');
    return;
  }
  let file: File;
  try {
    file = await downloadToCache(url, name);
  } catch (e) {
    log.error('Issue downloading album picture to share:', errorName(e));
    showAlert('Unable to share file', 'Unable to share media file at this time');
    return;
  }
  Sharing.shareAsync(file.uri).catch((e: unknown) =>
    log.error('Issue opening the share sheet:', errorName(e)),
  );
}

/** Saves the picture the viewer shows; true when it reached the photo library. */
export async function downloadMedia(picture: AlbumImage | undefined | null): Promise<boolean> {
  const saved = await saveMediaFile(
    addressWithoutQuery(picture?.url),
    picture?.originalFilename ?? '',
  );
  return saved !== false;
}
