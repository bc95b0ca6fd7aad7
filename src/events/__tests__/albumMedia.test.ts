/*
 * Checks how one picture is saved to the photo library or handed to the share sheet, with the
 * alert, file system, library and sharing modules replaced by mocks. Saving runs through
 * permission, download into the cache folder and creation of a library asset, and each group of
 * tests breaks one of those stages and looks at what the user is told and what is not reached.
 * Sharing downloads in the same way but skips the permission and ends at the share sheet. The
 * mocks are shared by all tests, so their default success replies are set again before each one.
 */
import { File } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import * as Sharing from 'expo-sharing';
import { showAlert } from '../../frame/alert';
import { log } from '../../frame/log';
import { downloadMedia, saveMediaFile, shareMediaFile } from '../albumMedia';

jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
// babel-jest lifts jest.mock calls above the imports, so the class has to be built inside the
// factory.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

const download = File.downloadFileAsync as unknown as jest.Mock;
const createAsset = Asset.create as unknown as jest.Mock;
const askPermission = requestPermissionsAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * setImmediate fires after the pending promise callbacks, so awaiting this lets a rejection nobody
 * awaits reach its handler.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the lines below must restore the success
  // replies that an earlier test may have replaced with a failure.
  jest.clearAllMocks();
  askPermission.mockResolvedValue({ granted: true, status: 'granted' });
  // Echoes the destination back as the downloaded file, so later expectations can follow the cache
  // path through to the asset id or the share sheet.
  download.mockImplementation(async (_url: string, dest: { uri: string }) => ({ uri: dest.uri }));
  createAsset.mockImplementation(async (uri: string) => ({ id: `asset:${uri}` }));
  share.mockResolvedValue(undefined);
});

describe('saving', () => {
  test('asks for reading and writing photos, downloads into the cache folder, overwriting, and adds the file', async () => {
    // The folder part 'Gala 2025/' is dropped from the name, and the id shows that the asset was
    // created from the downloaded file's uri.
    expect(await saveMediaFile('https://x.test/a/1.png', 'Gala 2025/IMG_0042.png')).toEqual({
      id: 'asset:file:///cache/IMG_0042.png',
    });
    // The false is the write-only flag: read access is requested too, limited to photos.
    expect(askPermission).toHaveBeenCalledWith(false, ['photo']);
    expect(download).toHaveBeenCalledWith(
      'https://x.test/a/1.png',
      expect.objectContaining({ uri: 'file:///cache/IMG_0042.png' }),
      { idempotent: true },
    );
    expect(alert).not.toHaveBeenCalled();
  });

  test('the same picture saved twice writes the same path both times', async () => {
    await saveMediaFile('https://x.test/1.png', 'IMG_1.png');
    await saveMediaFile('https://x.test/1.png', 'IMG_1.png');
    // c[1] is the destination file and c[2] the options. Without idempotent, expo-file-system
    // rejects a download whose destination already exists, so a second save would fail.
    expect(download.mock.calls.map((c) => [c[1].uri, c[2]])).toEqual([
      ['file:///cache/IMG_1.png', { idempotent: true }],
      ['file:///cache/IMG_1.png', { idempotent: true }],
    ]);
  });

  // Each arrange runs inside the test, after beforeEach, so its reply overrides the granted
  // default. A permission request that throws is treated like a refusal.
  test.each<[string, () => void]>([
    ['refused', () => askPermission.mockResolvedValue({ granted: false, status: 'denied' })],
    ['unreadable', () => askPermission.mockRejectedValue(new Error('no module'))],
  ])('photo permission %s: the alert, nothing downloaded', async (_name, arrange) => {
    arrange();
    expect(await saveMediaFile('https://x.test/1.png', 'IMG_1.png')).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'Permission required',
      'Photos or Videos permission is needed to download files.',
    );
    expect(download).not.toHaveBeenCalled();
  });

  // The last two names are not empty, but nothing usable as a file name remains once the path part
  // is removed.
  test.each<[string, string]>([
    ['', 'IMG_1.png'],
    ['https://x.test/1.png', ''],
    ['https://x.test/1.png', '../'],
    ['https://x.test/1.png', '..'],
  ])('address %p and name %p: "Warning", nothing downloaded', async (url, name) => {
    expect(await saveMediaFile(url, name)).toBe(false);
    expect(alert).toHaveBeenCalledWith('Warning', 'Unable to save file, please try again later');
    expect(download).not.toHaveBeenCalled();
  });

  // Both failures come after the permission was granted, and the caller learns of them through the
  // false result, not through an alert.
  test.each<[string, () => void]>([
    ['download', () => download.mockRejectedValue(new Error('UnableToDownload 404'))],
    ['library entry', () => createAsset.mockRejectedValue(new Error('no file'))],
  ])('a failed %s is only logged', async (_name, arrange) => {
    arrange();
    expect(await saveMediaFile('https://x.test/1.png', 'IMG_1.png')).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  test('downloadMedia saves the address less its query part under the file name', async () => {
    // downloadMedia turns the saved asset into true, where saveMediaFile hands back the asset
    // itself.
    expect(
      await downloadMedia({
        thumbUrl: 't',
        url: 'https://x.test/a/6.png?h=1600',
        originalFilename: 'IMG_0006.png',
      }),
    ).toBe(true);
    expect(download).toHaveBeenCalledWith(
      'https://x.test/a/6.png',
      expect.objectContaining({ uri: 'file:///cache/IMG_0006.png' }),
      { idempotent: true },
    );
  });

  test('downloadMedia is false when the picture did not reach the library', async () => {
    download.mockRejectedValue(new Error('offline'));
    expect(
      await downloadMedia({
        thumbUrl: 't',
        url: 'https://x.test/1.png',
        originalFilename: 'a.png',
      }),
    ).toBe(false);
  });
});

describe('sharing', () => {
  test('downloads into the cache folder and opens the share sheet on the file', async () => {
    await shareMediaFile('https://x.test/1.png', '../files/x.png');
    // '../files/x.png' is cut to its last segment, so the download stays inside the cache folder.
    expect(download.mock.calls[0]?.[1].uri).toBe('file:///cache/x.png');
    expect(share).toHaveBeenCalledWith('file:///cache/x.png');
    expect(askPermission).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('does not wait for the share sheet', async () => {
    // This promise never settles, so the test would time out if shareMediaFile awaited the sheet.
    share.mockReturnValue(new Promise(() => undefined));
    await expect(shareMediaFile('https://x.test/1.png', 'a.png')).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledTimes(1);
  });

  test('a failing share sheet is caught and logged', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    share.mockReturnValue(Promise.reject(new Error('no activity')));
    await shareMediaFile('https://x.test/1.png', 'a.png');
    // shareMediaFile may resolve before the rejection is handled, so the log is checked after a
    // flush.
    await flush();
    // The second argument is the error's name; its message, 'no activity', is not logged.
    expect(error).toHaveBeenCalledWith('Issue opening the share sheet:', 'Error');
    expect(alert).not.toHaveBeenCalled();
    // clearAllMocks would leave this spy in place and keep log.error silent for later tests.
    error.mockRestore();
  });

  test('a failed download alerts "Unable to share file"', async () => {
    download.mockRejectedValue(new Error('offline'));
    await shareMediaFile('https://x.test/1.png', 'a.png');
    expect(alert).toHaveBeenCalledWith(
      'Unable to share file',
      'Unable to share media file at this time',
    );
    expect(share).not.toHaveBeenCalled();
  });

  test.each<[string, string]>([
    ['', 'a.png'],
    ['https://x.test/1.png', ''],
  ])('address %p and name %p: "Warning"', async (url, name) => {
    await shareMediaFile(url, name);
    expect(alert).toHaveBeenCalledWith('Warning', 'Unable to share file, please try again later');
    expect(download).not.toHaveBeenCalled();
  });
});
