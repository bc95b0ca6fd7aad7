// The browser build has no print service, folder picker or share sheet for
// these documents: the screens say so on screen instead.

export const PHONE_APP_ONLY = true;

export type Downloaded = { uri: string; mimeType: string };

export async function printDocument(_url: string): Promise<boolean> {
  return false;
}

export async function downloadDocument(
  _url: string,
  _fileName: string,
): Promise<Downloaded | undefined> {
  return undefined;
}

export async function saveFile(_uri: string, _fileName: string, _mimeType: string): Promise<void> {
  return undefined;
}
