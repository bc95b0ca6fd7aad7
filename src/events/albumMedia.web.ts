import type { AlbumImage } from '../types';

// A browser has no photo library, app file system or dependable share sheet:
// the viewer shows saving and sharing as unavailable, and nothing is touched.

export const canSaveOrShareMedia = false;

export async function saveMediaFile(_url: string, _fileName: string): Promise<false> {
  return false;
}

export async function shareMediaFile(_url: string, _fileName: string): Promise<false> {
  return false;
}

export async function downloadMedia(_picture: AlbumImage | undefined | null): Promise<boolean> {
  return false;
}
