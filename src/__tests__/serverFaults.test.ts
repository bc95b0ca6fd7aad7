import { CONTENT_TOKEN, REALTIME_KEY } from '../../test-utils/secretSettings';
import { inspect } from 'util';
import { Alert } from 'react-native';
import {
  formatDataForSaving,
  getCheckInEventCall,
  getCheckinCall,
  postAttendedStatus,
  postEventDonation,
  readCheckedInRows,
} from '../checkin/checkin';
import { getClassesCall } from '../classes/classes';
import { getEvaluationsDataFetch, postEvaluationsDataFetch } from '../classes/classHistory';
import { getLicenseSettings, saveLicenseSettings } from '../classes/licenseSettings';
import { getBook } from '../evaluations/books';
import { downloadDocument } from '../evaluations/documentActions';
import { getCertificateFileName, getCertificateUrl } from '../evaluations/documentRules';
import { getAlbum, getEventAlbumsList } from '../events/albums';
import { getCommitteeMeetingDataFetch } from '../events/committees';
import { getEventsCall } from '../events/events';
import {
  getVolunteerEventCall,
  getVolunteerSignupCall,
  postVolunteerSignupCall,
} from '../events/volunteer';
import { buildSignupRequest } from '../events/volunteerRules';
import { INTERMITTENT_ISSUE_TEXT, REQUEST_TIMEOUT_MS } from '../frame/api';
import { settings } from '../frame/settings';
import { getFeaturedAdData } from '../home/featuredAd';
import { getNewsCall } from '../home/news';
import { getUpcomingClassesAndEvents } from '../home/schedule';
import { getVideoData } from '../home/videos';
import { signInCall } from '../signin/auth';
import {
  forgotRequestBody,
  resetBody,
  resetPassword,
  sendVerificationCode,
} from '../signin/passwordReset';
import {
  getNotificationBannerData,
  removePushNotificationToken,
  savePushNotificationToken,
} from '../signin/push';
import { getAvatarImageOrText } from '../signin/avatar';
import { saveToWallet } from '../signin/wallet';
import type { MemberProfile, MemberSession } from '../types';

// Every server call of the app under the faults a real network and server
// give, through the real request path: only the transport at the bottom
// (fetch, and the file system's downloader for the certificate) is faked.
// Each call must resolve (never reject), yield its failure value, and keep
// secrets, personal data and reply bodies out of the log.

// --- what the member typed or holds; none of it may reach the log ---------
const PASSWORD = 'Pw-9f!kq2Secret';
const PUSH_TOKEN = 'ExponentPushToken[x7Gk2LmQ9pR4sT1v]';
const SIGN_IN_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjQxMDI0NDQ4MDB9.c2lnbmVkLXNlc3Npb24';
const EMAIL = 'jane.doe@example.com';
const PHONE = '5550100199';

const PROFILE = {
  member_number: 100001,
  ims_login: 'jane.doe',
  nrds_id: '123456789',
  first_name: 'Jane',
  last_name: 'Doe',
  full_name: 'Jane Doe',
  license_number: 'S.0012345',
  member_e_mail_address: EMAIL,
  contact_phone_1: PHONE,
  member_image_file: 'jdoe.jpg',
} as unknown as MemberProfile;
const SESSION: MemberSession = { status_code: 200, encodedToken: SIGN_IN_TOKEN, profile: PROFILE };

// --- what the faulty server says; none of it may reach the log either -----
const SERVER_ERROR = 'Internal Server Error at db-7f3a';
const REFUSAL = `No account matches ${EMAIL} / 555-010-0199`;
const HTML =
  '<!doctype html><html><head><title>Gateway</title></head><body>cf-ray 8a1b9c</body></html>';
const NO_STATUS = JSON.stringify({ body: { data: [], message: 'upstream said ok-4d2e' } });

type Kind = 'noReply' | 'unreadable' | 'rejected';
type Answer = { status: number; body: string } | 'hang' | 'refuse';

const FAULTS: { fault: string; kind: Kind; answer: Answer }[] = [
  {
    fault: '500',
    kind: 'rejected',
    answer: {
      status: 500,
      body: JSON.stringify({ status_code: 500, body: { message: SERVER_ERROR } }),
    },
  },
  {
    fault: '400 with a message',
    kind: 'rejected',
    answer: { status: 400, body: JSON.stringify({ status_code: 400, body: { message: REFUSAL } }) },
  },
  { fault: 'an HTML body', kind: 'unreadable', answer: { status: 200, body: HTML } },
  {
    fault: 'JSON without status_code',
    kind: 'unreadable',
    answer: { status: 200, body: NO_STATUS },
  },
  { fault: 'no reply for more than 20 s', kind: 'noReply', answer: 'hang' },
  { fault: 'refused', kind: 'noReply', answer: 'refuse' },
];

const NEVER_LOGGED = [
  PASSWORD,
  PUSH_TOKEN,
  SIGN_IN_TOKEN,
  CONTENT_TOKEN,
  REALTIME_KEY,
  PHONE,
  '010-0199',
  SERVER_ERROR,
  'No account matches',
  'cf-ray',
  '<html',
  'ok-4d2e',
];
const AN_EMAIL = /[\w.+-]+@[\w-]+\.[a-z]{2,}/i;

// The reply the server sent, handed back unchanged by the calls that return it.
const REPLY = Symbol('the reply as sent');

type Row = {
  call: string;
  run: () => Promise<unknown>;
  /** The result when no reply came (refused, or aborted after 20 s). */
  noReply: unknown;
  /** The result when the reply is not the server's JSON. */
  unreadable: unknown;
  /** The result when the server refused (status_code 500 or 400). */
  rejected: unknown;
  /** The "Error" alert the call shows itself (online), and on which faults. */
  alert?: { message: string; on: readonly Kind[] };
};

const INTERMITTENT = {
  message: INTERMITTENT_ISSUE_TEXT,
  on: ['noReply', 'unreadable', 'rejected'],
} as const;

const checkinEvent = { Event_ID: 'E2001', Event_Name: 'Gala', Record_Type: 'E' };
const registrant = {
  key: '100001-0-678',
  Member_Number: 100001,
  First_Name: 'Jane',
  Last_Name: 'Doe',
  Registration_ID: 678,
  Guest_Number: 0,
  Member_E_Mail_Address: EMAIL,
};

const ROWS: Row[] = [
  {
    call: 'signInCall',
    run: () => signInCall('jane.doe', PASSWORD),
    noReply: false,
    unreadable: false,
    rejected: REPLY,
  },
  {
    call: 'sendVerificationCode',
    run: () =>
      sendVerificationCode(
        forgotRequestBody({
          way: 'email',
          digits: '',
          email: EMAIL,
          userName: 'jane.doe',
          nrdsId: '',
          memberId: '',
        }),
      ),
    noReply: false,
    unreadable: false,
    rejected: REPLY,
  },
  {
    call: 'resetPassword',
    run: () =>
      resetPassword(
        resetBody(
          { identifier: PHONE, verificationType: 'phone', imsLogin: '', nrdsId: '', memberId: '' },
          '4821',
          PASSWORD,
        ),
      ),
    noReply: false,
    unreadable: false,
    rejected: REPLY,
  },
  {
    call: 'savePushNotificationToken',
    run: () => savePushNotificationToken(PUSH_TOKEN, 100001),
    noReply: false,
    unreadable: false,
    rejected: false,
  },
  {
    call: 'removePushNotificationToken',
    run: () => removePushNotificationToken(PUSH_TOKEN, 100001),
    noReply: false,
    unreadable: false,
    rejected: false,
  },
  {
    call: 'getNotificationBannerData',
    run: () => getNotificationBannerData(),
    noReply: false,
    unreadable: [],
    rejected: undefined,
  },
  {
    // A photo address answered with a page still counts as the photo: only
    // a failure status gives the initials.
    call: 'getAvatarImageOrText',
    run: () => getAvatarImageOrText(SESSION),
    noReply: { data: 'JD', isImage: false },
    unreadable: { data: `${settings.memberPortalUrl}/agentpics/jdoe.jpg`, isImage: true },
    rejected: { data: 'JD', isImage: false },
  },
  {
    call: 'saveToWallet',
    run: () => saveToWallet(SESSION, 'android'),
    noReply: undefined,
    unreadable: undefined,
    rejected: undefined,
  },
  {
    call: 'getLicenseSettings',
    run: () => getLicenseSettings(PROFILE),
    noReply: {},
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'saveLicenseSettings',
    run: () => saveLicenseSettings(PROFILE, true),
    noReply: false,
    unreadable: false,
    rejected: false,
  },
  {
    call: 'getEvaluationsDataFetch',
    run: () => getEvaluationsDataFetch('100001'),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'postEvaluationsDataFetch',
    run: () =>
      postEvaluationsDataFetch([{ Event_ID: '21007', comment: `Call me on ${PHONE} or ${EMAIL}` }]),
    noReply: undefined,
    unreadable: false,
    rejected: false,
    alert: INTERMITTENT,
  },
  {
    call: 'getClassesCall',
    run: () => getClassesCall(),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getEventsCall',
    run: () => getEventsCall(),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getEventAlbumsList',
    run: () => getEventAlbumsList(),
    noReply: false,
    unreadable: false,
    rejected: false,
  },
  {
    call: 'getAlbum',
    run: () => getAlbum('app-2024-05-17 - Spring Gala'),
    noReply: {},
    unreadable: false,
    rejected: {},
    alert: INTERMITTENT,
  },
  {
    call: 'getCommitteeMeetingDataFetch',
    run: () => getCommitteeMeetingDataFetch(),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getVolunteerEventCall',
    run: () => getVolunteerEventCall(),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getVolunteerSignupCall',
    run: () => getVolunteerSignupCall(100001, 7),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'postVolunteerSignupCall',
    run: () => postVolunteerSignupCall(buildSignupRequest(PROFILE, 3, { id: 7 })),
    noReply: false,
    unreadable: false,
    rejected: REPLY,
  },
  {
    call: 'getUpcomingClassesAndEvents',
    run: () => getUpcomingClassesAndEvents(100001, 20),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getFeaturedAdData',
    run: () => getFeaturedAdData(new Date().toISOString()),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getVideoData',
    run: () => getVideoData(),
    noReply: false,
    unreadable: [],
    rejected: undefined,
  },
  {
    call: 'getBook',
    run: () => getBook('CE21007'),
    noReply: {},
    unreadable: false,
    rejected: undefined,
    alert: { message: INTERMITTENT_ISSUE_TEXT, on: ['noReply', 'unreadable'] },
  },
  {
    call: 'getCheckInEventCall',
    run: () => getCheckInEventCall(),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getCheckinCall (event registrants)',
    run: () => getCheckinCall({ event_id: 'E2001', event_category: '' }),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'getCheckinCall (committee members)',
    run: () => getCheckinCall({ event_id: 'ETH', event_category: 'committee' }),
    noReply: false,
    unreadable: false,
    rejected: undefined,
  },
  {
    call: 'postAttendedStatus',
    run: () =>
      postAttendedStatus(
        formatDataForSaving({ checkinEventData: checkinEvent, userData: registrant }),
      ),
    noReply: false,
    unreadable: false,
    rejected: REPLY,
  },
  {
    call: 'postEventDonation',
    run: () =>
      postEventDonation({
        event_id: 'E2001',
        member_number: 100001,
        guest_name: null,
        donation_amount: 35,
        donate_to: 'Cresswin Fund (CWF)',
        is_donating: true,
      }),
    noReply: false,
    unreadable: false,
    rejected: REPLY,
  },
  {
    call: 'getNewsCall (content store)',
    run: () => getNewsCall(),
    noReply: false,
    unreadable: false,
    rejected: false,
  },
  {
    call: 'readCheckedInRows (realtime database)',
    run: () => readCheckedInRows('E2001'),
    noReply: false,
    unreadable: false,
    rejected: false,
  },
  {
    call: 'downloadDocument (certificate)',
    run: () =>
      downloadDocument(
        getCertificateUrl({ Event_ID: '21007' }, 100001),
        getCertificateFileName(100001, 'Nevada Law Update'),
      ),
    noReply: undefined,
    unreadable: undefined,
    rejected: undefined,
  },
];

// --- the transport ------------------------------------------------------------
let answer: Answer = 'refuse';

function abortError(): Error {
  return Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
}

// Installed once: the realtime client keeps the fetch it finds when it is made.
globalThis.fetch = ((input: unknown, init?: RequestInit) => {
  const a = answer;
  if (a === 'refuse') return Promise.reject(new TypeError('Network request failed'));
  if (a === 'hang') {
    return new Promise((_resolve, reject) => {
      const signal = init?.signal;
      if (signal?.aborted) reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()));
    });
  }
  const response = new Response(a.body, {
    status: a.status,
    headers: { 'Content-Type': a.body.startsWith('<') ? 'text/html' : 'application/json' },
  });
  // A real reply knows the address it came from.
  Object.defineProperty(response, 'url', { value: String(input) });
  return Promise.resolve(response);
}) as typeof fetch;

// The certificate is downloaded by the platform's file system into a file.
// The test preset swaps the whole file-system module for a bare stand-in; here
// the module runs as it is, over a native side that answers as the faulty
// server does.
jest.mock('expo-file-system/legacy', () => jest.requireActual('expo-file-system/legacy'));
jest.mock('../../node_modules/expo-file-system/src/legacy/ExponentFileSystem', () => ({
  __esModule: true,
  default: {
    cacheDirectory: 'file:///cache/',
    downloadAsync: jest.fn(),
    readAsStringAsync: jest.fn(),
    deleteAsync: jest.fn(),
  },
}));
type NativeFs = Record<'downloadAsync' | 'readAsStringAsync' | 'deleteAsync', jest.Mock>;
const nativeFs = jest.requireMock<{ default: NativeFs }>(
  '../../node_modules/expo-file-system/src/legacy/ExponentFileSystem',
).default;
const files = new Map<string, string>();

function fakeDownloader(): void {
  files.clear();
  nativeFs.downloadAsync.mockImplementation(async (_url: string, fileUri: string) => {
    const a = answer;
    if (a === 'refuse') throw new Error('Unable to resolve host');
    if (a === 'hang') return new Promise(() => undefined);
    files.set(fileUri, a.body);
    return { uri: fileUri, status: a.status, headers: { 'Content-Type': 'text/html' } };
  });
  nativeFs.readAsStringAsync.mockImplementation(
    async (uri: string, options: { position?: number; length?: number } = {}) => {
      const bytes = Buffer.from(files.get(uri) ?? '');
      const start = options.position ?? 0;
      return bytes
        .subarray(start, options.length ? start + options.length : undefined)
        .toString('base64');
    },
  );
  nativeFs.deleteAsync.mockImplementation(async (uri: string) => void files.delete(uri));
}

// --- log and alerts ---------------------------------------------------------
const logged: string[] = [];
let alerts: jest.SpyInstance;

beforeEach(() => {
  answer = 'refuse';
  logged.length = 0;
  process.env.SHOW_APP_LOGS = '1';
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(
        args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 6 }))).join(' '),
      );
    });
  }
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fakeDownloader();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete process.env.SHOW_APP_LOGS;
});

type Outcome =
  | { state: 'pending' }
  | { state: 'resolved'; value: unknown }
  | { state: 'rejected'; error: unknown };

/** Watches a promise without ever letting it reject unhandled. */
function watch(promise: Promise<unknown>): () => Outcome {
  let outcome: Outcome = { state: 'pending' };
  promise.then(
    (value) => (outcome = { state: 'resolved', value }),
    (error) => (outcome = { state: 'rejected', error }),
  );
  return () => outcome;
}

/** Runs the fake clock in small steps until the call has settled or `untilMs` is reached. */
async function runClock(outcome: () => Outcome, fromMs: number, untilMs: number): Promise<void> {
  for (let t = fromMs; outcome().state === 'pending' && t < untilMs; t += 100) {
    await jest.advanceTimersByTimeAsync(Math.min(100, untilMs - t));
  }
}

describe.each(ROWS)('$call', (row) => {
  test.each(FAULTS)('under $fault', async ({ kind, answer: given }) => {
    answer = given;
    const outcome = watch(row.run());
    if (given === 'hang') {
      // Still waiting just before the abort, settled soon after it.
      await runClock(outcome, 0, REQUEST_TIMEOUT_MS - 1);
      expect(outcome().state).toBe('pending');
      await runClock(outcome, REQUEST_TIMEOUT_MS - 1, REQUEST_TIMEOUT_MS + 1000);
    } else {
      await runClock(outcome, 0, REQUEST_TIMEOUT_MS - 1);
    }

    const expected = row[kind];
    const value =
      expected === REPLY && typeof given === 'object' ? JSON.parse(given.body) : expected;
    expect(outcome()).toEqual({ state: 'resolved', value });

    const shown = alerts.mock.calls.map(([title, message]) => [title, message]);
    expect(shown).toEqual(row.alert?.on.includes(kind) ? [['Error', row.alert.message]] : []);

    const log = logged.join('\n');
    for (const secret of NEVER_LOGGED) expect(log).not.toContain(secret);
    expect(log).not.toMatch(AN_EMAIL);
  });
});
