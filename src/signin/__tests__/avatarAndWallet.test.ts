/*
 * Checks the avatar lookup and the wallet pass flow against a stubbed fetch, without rendering a
 * screen. The avatar half shows that a failed photo request ends in initials and not in a
 * rejection. The wallet half goes from saveToWallet, which turns a reply into a link or undefined,
 * to openWallet, which opens that link and reports the outcome in one alert. Alerts and Linking
 * are replaced too, so each test sets the reply it needs before the call and reads the recorded
 * calls after it.
 */
import { Linking } from 'react-native';
import { showAlert } from '../../frame/alert';
import { log } from '../../frame/log';
import { settings } from '../../frame/settings';
import type { MemberSession } from '../../types';
import { getAvatarImageOrText, getImageOrText, initialsOf } from '../avatar';
import { openWallet, saveToWallet } from '../wallet';

jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));

const session = (profile: Record<string, unknown> = {}) =>
  ({
    status_code: 200,
    encodedToken: 't',
    profile: {
      member_number: 100001,
      full_name: 'Carol Evans',
      license_number: 'S.0012345',
      nrds_id: '901000001',
      member_image_file: '100001.png',
      ...profile,
    },
  }) as unknown as MemberSession;

const fetchMock = jest.spyOn(global, 'fetch');
/**
 * A minimal Response: ok is derived from the status as in a browser, and the body can be read
 * through text() only. The url defaults to empty, which the avatar code takes as no photo.
 */
const reply = (status: number, body: unknown, url = '') =>
  ({
    ok: status >= 200 && status < 300,
    status,
    url,
    text: async () => JSON.stringify(body),
  }) as Response;

// Resetting also drops the implementations, so a reply set in one test cannot answer a request in
// the next.
beforeEach(() => {
  fetchMock.mockReset();
  jest.mocked(showAlert).mockReset();
});

describe('initialsOf', () => {
  // The first two words count, not the first and last: "carol anne evans" gives "CA". Extra spaces
  // produce no empty initials, and a single word gives one letter.
  test.each([
    ['Carol Evans', 'CE'],
    ['carol anne evans', 'CA'],
    ['Cher', 'C'],
    ['  Carol   Evans ', 'CE'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('getAvatarImageOrText', () => {
  const photoUrl = `${settings.memberPortalUrl}/agentpics/100001.png`;

  // The result carries the reply's own address, here with ?v=2 added, and not the one requested. A
  // 200 reply with an empty address therefore counts as no photo.
  test.each([
    [
      'a photo',
      async () => reply(200, {}, `${photoUrl}?v=2`),
      { data: `${photoUrl}?v=2`, isImage: true },
    ],
    ['a missing photo', async () => reply(404, {}, photoUrl), { data: 'CE', isImage: false }],
    ['a forbidden photo', async () => reply(403, {}, photoUrl), { data: 'CE', isImage: false }],
    ['a server error', async () => reply(500, {}, photoUrl), { data: 'CE', isImage: false }],
    ['a reply without address', async () => reply(200, {}, ''), { data: 'CE', isImage: false }],
    [
      'a network failure',
      async () => {
        throw new TypeError('Network request failed');
      },
      { data: 'CE', isImage: false },
    ],
  ])('%s', async (_name, answer, expected) => {
    fetchMock.mockImplementation(answer);
    await expect(getAvatarImageOrText(session())).resolves.toEqual(expected);
    expect(fetchMock).toHaveBeenCalledWith(
      photoUrl,
      expect.objectContaining({ headers: expect.objectContaining({ Accept: 'application/json' }) }),
    );
  });

  // Without a file name there is nothing to ask for, so the initials come back at once, empty when
  // the name is missing too.
  test.each([
    ['no photo file', { member_image_file: '' }, 'CE'],
    ['no photo file and no name', { member_image_file: undefined, full_name: undefined }, ''],
  ])('%s gives initials without a request', async (_name, profile, data) => {
    await expect(getAvatarImageOrText(session(profile))).resolves.toEqual({ data, isImage: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('a file name cannot reach another path of the host', async () => {
    fetchMock.mockResolvedValue(reply(404, {}));
    await getAvatarImageOrText(session({ member_image_file: '../scripts/x?y#z' }));
    // The name is encoded as a single path segment: "/" becomes %2F, "?" becomes %3F and "#"
    // becomes %23, while the dots stay as they are. Without this the slashes would change the
    // path, and the rest would be read as query and fragment.
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${settings.memberPortalUrl}/agentpics/..%2Fscripts%2Fx%3Fy%23z`,
    );
  });

  test('gives up after 20 seconds', async () => {
    jest.useFakeTimers();
    // This request never settles by itself; it rejects only when its signal is aborted, so the
    // test depends on the lookup passing a signal to fetch.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init!.signal!.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    // Not awaited yet: the fake clock has to move first, or the promise would never settle.
    const pending = getAvatarImageOrText(session());
    jest.advanceTimersByTime(20000);
    await expect(pending).resolves.toEqual({ data: 'CE', isImage: false });
    jest.useRealTimers();
  });

  // The callback gets the same record that getAvatarImageOrText resolves to, fallback included.
  test('getImageOrText hands the record to the screen', async () => {
    fetchMock.mockResolvedValue(reply(404, {}));
    const setAvatar = jest.fn();
    await getImageOrText(session(), setAvatar);
    expect(setAvatar).toHaveBeenCalledWith({ data: 'CE', isImage: false });
  });
});

describe('saveToWallet', () => {
  test('posts the card fields and yields the pass link', async () => {
    fetchMock.mockResolvedValue(
      reply(200, { status_code: 200, body: { fileUrl: 'https://pay.example/save/abc' } }),
    );
    await expect(saveToWallet(session(), 'android')).resolves.toBe('https://pay.example/save/abc');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${settings.apiBaseUrl}/api/member/get-id-google-wallet`);
    expect(init!.method).toBe('POST');
    // Comparing the whole parsed body also proves that no other profile field, such as the image
    // file, is sent. The member number stays a number.
    expect(JSON.parse(init!.body as string)).toEqual({
      fullName: 'Carol Evans',
      licenseNumber: 'S.0012345',
      memberNumber: 100001,
      nrdsID: '901000001',
    });
  });

  // The platform argument changes the endpoint: 'ios' goes to the Apple path, 'android' to the
  // Google one.
  test('asks for the other pass on iOS', async () => {
    fetchMock.mockResolvedValue(reply(200, { status_code: 200, body: { fileUrl: 'https://x/y' } }));
    await saveToWallet(session(), 'ios');
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${settings.apiBaseUrl}/api/member/get-id-apple-wallet`,
    );
  });

  // Each failure resolves to undefined and does not reject, so callers need only check for a link.
  // The row named "a 500 reply" has HTTP status 200 and carries the 500 in its body, so
  // status_code has to be checked as well as the link.
  test.each([
    [
      'a 400 reply',
      async () => reply(400, { status_code: 400, body: { message: 'Member not found' } }),
    ],
    ['a 500 reply', async () => reply(200, { status_code: 500, body: {} })],
    ['a 200 reply without a link', async () => reply(200, { status_code: 200, body: {} })],
    [
      'an unreadable reply',
      async () => ({ ...reply(502, {}), text: async () => '<html>' }) as Response,
    ],
    [
      'a network failure',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('%s yields nothing', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    await expect(saveToWallet(session(), 'android')).resolves.toBeUndefined();
  });
});

describe('openWallet', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  const warn = jest.spyOn(log, 'warn');
  // The log spy is only cleared, which keeps the real log function behind it; openURL is reset, so
  // each test decides how opening ends.
  beforeEach(() => {
    openURL.mockReset();
    warn.mockClear();
  });

  // Title and message are kept as a pair, so the table can destructure them and the network test
  // can spread them into the expected call.
  const issue = ['Issue generating your pass', 'Please try again later or contact support'];

  // The replies all come with HTTP status 200, so what differs is the body and how opening ends.
  // The intent link fails although opening it would have succeeded, so the address itself is
  // checked first. In the row that cannot be opened, the error message contains the link, so
  // logging that message as it is would fail the last check.
  test.each([
    [
      'a pass link that opens',
      { status_code: 200, body: { fileUrl: 'https://pay.example/save/secret-pass' } },
      async () => true,
      [
        'Success',
        'The pass was successfully added to your wallet. If it was already saved, no changes were made.',
      ],
    ],
    [
      'a link that cannot be opened',
      { status_code: 200, body: { fileUrl: 'https://pay.example/save/secret-pass' } },
      async () => {
        throw new Error("Could not open URL 'https://pay.example/save/secret-pass'");
      },
      issue,
    ],
    ['a 400 reply', { status_code: 400, body: {} }, async () => true, issue],
    ['a 500 reply', { status_code: 500, body: {} }, async () => true, issue],
    [
      'a link that is not a web address',
      { status_code: 200, body: { fileUrl: 'intent://scan#Intent;end' } },
      async () => true,
      issue,
    ],
  ])('%s', async (_name, body, open, [title, message]) => {
    fetchMock.mockResolvedValue(reply(200, body));
    openURL.mockImplementation(open);
    await openWallet(session());
    // Exactly one alert per attempt: a failure must not be followed by the success message.
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(title, message, [{ text: 'Close' }]);
    // The link holds the signed pass: it never reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-pass');
  });

  test('a network failure ends in the pass issue alert', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await openWallet(session());
    expect(showAlert).toHaveBeenCalledWith(...issue, [{ text: 'Close' }]);
    // With no link there is nothing to open, so the flow stops before Linking.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('opens only the link it was given', async () => {
    fetchMock.mockResolvedValue(
      reply(200, { status_code: 200, body: { fileUrl: 'https://pay.example/p' } }),
    );
    openURL.mockResolvedValue(true);
    await openWallet(session());
    expect(openURL).toHaveBeenCalledWith('https://pay.example/p');
  });

  // Missing member data has a title of its own, which sets it apart from a failure to produce the
  // pass.
  test('without member data asks to try again, without a request', async () => {
    await openWallet(undefined);
    expect(showAlert).toHaveBeenCalledWith(
      'Issue with your user data',
      'Please try again later or contact support',
      [{ text: 'Close' }],
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
