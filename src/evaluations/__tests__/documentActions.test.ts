/*
 * Checks downloading, saving and printing a document with the Expo modules replaced by mocks, so
 * no file or dialog is touched. A download is kept only if its status and its first bytes are
 * right. Saving goes through Android's folder picker and falls back to the share sheet. Failed
 * downloads and prints come back as a plain result instead of an error.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { downloadDocument, printDocument, saveFile } from '../documentActions';

jest.mock('expo-print', () => ({ printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  downloadAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
  deleteAsync: jest.fn(),
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(),
  },
}));

/**
 * Gives the mocked functions their mock type, which the module's own types do not have.
 */
const fs = FileSystem as unknown as {
  downloadAsync: jest.Mock;
  readAsStringAsync: jest.Mock;
  writeAsStringAsync: jest.Mock;
  deleteAsync: jest.Mock;
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.Mock;
    createFileAsync: jest.Mock;
  };
};
const share = Sharing.shareAsync as jest.Mock;

beforeEach(() => {
  // Keeps the implementations and clears only the calls; the defaults below are what the tests
  // rely on when they set nothing else.
  jest.clearAllMocks();
  fs.deleteAsync.mockResolvedValue(undefined);
  fs.writeAsStringAsync.mockResolvedValue(undefined);
  share.mockResolvedValue(undefined);
});

describe('downloadDocument', () => {
  it.each([
    ['a PDF with status 200', 200, 'JVBERg==', true],
    ['a 404 page', 404, 'PCFET0', false],
    ['a 200 reply that is no PDF', 200, 'PCFET0', false],
  ])('%s', async (_l, status, head, kept) => {
    // All three cases claim to be a PDF in the Content-Type header, so the header alone cannot
    // decide. The last case also has status 200 and differs only in what is read from the file.
    fs.downloadAsync.mockResolvedValue({
      uri: 'file:///cache/a.pdf',
      status,
      headers: { 'Content-Type': 'application/pdf' },
    });
    fs.readAsStringAsync.mockResolvedValue(head);
    const got = await downloadDocument('http://site/cert', 'a.pdf');
    expect(fs.downloadAsync).toHaveBeenCalledWith('http://site/cert', 'file:///cache/a.pdf');
    expect(got).toEqual(
      kept ? { uri: 'file:///cache/a.pdf', mimeType: 'application/pdf' } : undefined,
    );
    // A rejected file is deleted, so an error page does not stay in the cache under a PDF name.
    expect(fs.deleteAsync).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('gives nothing when the download fails', async () => {
    fs.downloadAsync.mockRejectedValue(new Error('offline'));
    // Callers get undefined for a failed download just as for a rejected file, and need no catch.
    expect(await downloadDocument('http://site/cert', 'a.pdf')).toBeUndefined();
  });
});

describe('saveFile', () => {
  it('writes the file into the granted folder under its name', async () => {
    // Saving takes four steps, each using the one before: ask for a folder, create an empty file
    // in it, read the source as base64, and write that text to the new file.
    fs.StorageAccessFramework.requestDirectoryPermissionsAsync.mockResolvedValue({
      granted: true,
      directoryUri: 'content://folder',
    });
    fs.StorageAccessFramework.createFileAsync.mockResolvedValue('content://folder/a.pdf');
    fs.readAsStringAsync.mockResolvedValue('QUJD');
    await saveFile('file:///cache/a.pdf', '100001-Law-certificate.pdf', 'application/pdf');
    expect(fs.StorageAccessFramework.createFileAsync).toHaveBeenCalledWith(
      'content://folder',
      '100001-Law-certificate.pdf',
      'application/pdf',
    );
    // The encoding must be named, or the base64 text itself would be written in place of the bytes
    // it stands for.
    expect(fs.writeAsStringAsync).toHaveBeenCalledWith('content://folder/a.pdf', 'QUJD', {
      encoding: 'base64',
    });
    // Sharing is the fallback only, so a file that was saved is not offered a second time.
    expect(share).not.toHaveBeenCalled();
  });

  it('hands the file to the share sheet when the folder is refused', async () => {
    // A refusal carries no folder address, so there is nowhere to create the file.
    fs.StorageAccessFramework.requestDirectoryPermissionsAsync.mockResolvedValue({
      granted: false,
    });
    await saveFile('file:///cache/a.pdf', 'a.pdf', 'application/pdf');
    expect(share).toHaveBeenCalledWith('file:///cache/a.pdf', { mimeType: 'application/pdf' });
  });
});

// The outcomes are functions so that the rejected promise is created only when printing is called;
// made in the table, it would be rejected with nobody handling it.
it.each([
  ['succeeds', () => Promise.resolve(), true],
  ['fails', () => Promise.reject(new Error('cancelled')), false],
])('printing that %s reports it', async (_l, outcome, ok) => {
  (Print.printAsync as jest.Mock).mockImplementation(outcome);
  // A rejected print, such as a cancelled one, becomes false, which lets the print flow carry on
  // and allow another attempt.
  expect(await printDocument('http://site/cert')).toBe(ok);
  expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'http://site/cert' });
});
