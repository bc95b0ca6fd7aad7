/*
 * Pins down the portal addresses built for a member: which service part a class or event record
 * leads to, how login name and password are placed in the log-in address, and when no address is
 * given at all. Some tests compare whole strings, because key order and layout matter; others
 * parse the address back to show that a value survives decoding. The tests share constants but no
 * changing state, so they can run in any order.
 */
import { settings } from '../../frame/settings';
import type { ClassOrEventRecord, MemberSession } from '../../types';
import {
  duesServicePart,
  encodePortalValue,
  getMemberPortalUrl,
  getRegistrationServicePart,
  originOf,
  portalAddressFor,
} from '../memberPortal';

/**
 * The given fields come last and win over the defaults. A field passed as undefined also wins,
 * which is how a row can take Convention_ID away instead of leaving it blank.
 */
const record = (fields: Partial<ClassOrEventRecord>) =>
  ({
    Event_ID: '5001',
    Event_Billing_Group: 'EDU',
    Convention_ID: '',
    ...fields,
  }) as ClassOrEventRecord;

const base = `${settings.memberPortalUrl}/scripts/mgrqispi.dll`;

describe('getRegistrationServicePart', () => {
  // Type E selects the event services and anything else here is treated as a class. An event with
  // a convention ID goes to REGC and sends ConvID in place of EventID, while a class ignores the
  // convention. An ID of two blanks still counts as given and is sent as %20%20.
  test.each([
    ['a class', { Record_Type: 'S' }, '&ServiceName=REGE&BillingGroup=EDU&ClassID=5001'],
    [
      'a class that carries a convention',
      { Record_Type: 'S', Convention_ID: 'CONV9' },
      '&ServiceName=REGE&BillingGroup=EDU&ClassID=5001',
    ],
    ['a record without a type', {}, '&ServiceName=REGE&BillingGroup=EDU&ClassID=5001'],
    ['an event', { Record_Type: 'E' }, '&ServiceName=REGV&BillingGroup=EDU&EventID=5001'],
    [
      'an event without Convention_ID',
      { Record_Type: 'E', Convention_ID: undefined },
      '&ServiceName=REGV&BillingGroup=EDU&EventID=5001',
    ],
    [
      'an event of a convention',
      { Record_Type: 'E', Convention_ID: 'CONV9' },
      '&ServiceName=REGC&BillingGroup=EDU&ConvID=CONV9',
    ],
    [
      'a convention id of blanks',
      { Record_Type: 'E', Convention_ID: '  ' },
      '&ServiceName=REGC&BillingGroup=EDU&ConvID=%20%20',
    ],
    [
      'a billing group as it is',
      { Record_Type: 'E', Event_Billing_Group: 'GALA-2025_x' },
      '&ServiceName=REGV&BillingGroup=GALA-2025_x&EventID=5001',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(getRegistrationServicePart(record(fields))).toBe(expected);
  });

  test('record fields cannot add keys to the query', () => {
    const part = getRegistrationServicePart(
      record({ Record_Type: 'E', Event_ID: '1&SessionType=X', Event_Billing_Group: 'A#b' }),
    );
    // The part starts with an ampersand, so the first character is cut off before parsing. Parsing
    // shows that the & in the event ID was encoded: left raw, it would end the value at 1 and make
    // SessionType a key of its own.
    const params = new URLSearchParams(part.slice(1));
    expect(params.get('EventID')).toBe('1&SessionType=X');
    expect(params.get('BillingGroup')).toBe('A#b');
    expect(params.has('SessionType')).toBe(false);
  });
});

describe('getMemberPortalUrl', () => {
  test('keeps the key order and layout of the log-in script', () => {
    expect(getMemberPortalUrl('ce.member', 'Secret1', duesServicePart)).toBe(
      `${base}?APPNAME=IMS&PRGNAME=IMSMemberLogin&ARGUMENTS=-ATSBN,-Ace.member,-ASecret1,-LF` +
        '&SessionType=M&ServiceName=AR&BillingGroup=TSBN&EventID=undefined',
    );
  });

  test('the dues address ends with EventID=undefined and carries the association code', () => {
    expect(duesServicePart).toBe('&ServiceName=AR&BillingGroup=TSBN&EventID=undefined');
    expect(getMemberPortalUrl('a', 'b', duesServicePart).endsWith('&EventID=undefined')).toBe(true);
  });

  test('two members differ only in the second and third log-in arguments', () => {
    const one = getMemberPortalUrl('ce.member', 'pw1', duesServicePart);
    const two = getMemberPortalUrl('post.member', 'pw2', duesServicePart);
    // Each member's own arguments are replaced by the same X, so whatever remains must be
    // identical, including the order of the keys.
    expect(one.replace('-Ace.member,-Apw1', 'X')).toBe(two.replace('-Apost.member,-Apw2', 'X'));
  });

  test('unreserved characters reach the portal unchanged', () => {
    const url = getMemberPortalUrl('Ab9-._~', 'Zz0~_.-', duesServicePart);
    expect(url).toContain('ARGUMENTS=-ATSBN,-AAb9-._~,-AZz0~_.-,-LF&');
  });

  test.each([
    ['&', 'a&b'],
    ['#', 'a#b'],
    ['%', '100%sure'],
    ['+', 'a+b'],
    ['a blank', 'a b'],
    ['a comma', 'a,b'],
    ['all of them', "p&s#w%r+d !'()*,="],
    ['non-ASCII', 'pässwörd'],
  ])('a password with %s arrives intact when the query is decoded', (_name, password) => {
    const url = new URL(getMemberPortalUrl('ce.member', password, duesServicePart));
    // A raw # in the password would push the rest of the query into the hash, and a raw & would
    // start an additional key. The empty hash and the exact key list rule out both.
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual([
      'APPNAME',
      'PRGNAME',
      'ARGUMENTS',
      'SessionType',
      'ServiceName',
      'BillingGroup',
      'EventID',
    ]);
    const args = url.searchParams.get('ARGUMENTS')!;
    // searchParams turns a raw + into a blank, so a+b comes back as typed only if the plus sign
    // was sent as %2B.
    expect(args).toBe(`-ATSBN,-Ace.member,-A${password},-LF`);
  });

  test('a login name with reserved characters is encoded too', () => {
    const url = new URL(getMemberPortalUrl('o&Brien+1', 'pw', duesServicePart));
    expect(url.searchParams.get('ARGUMENTS')).toBe('-ATSBN,-Ao&Brien+1,-Apw,-LF');
  });
});

describe('encodePortalValue', () => {
  // encodeURIComponent leaves ! ' ( ) and * as they are, so these five need a step of their own.
  // Null and undefined become an empty string rather than the words null or undefined.
  test.each([
    [undefined, ''],
    [null, ''],
    [12, '12'],
    ["!'()*", '%21%27%28%29%2A'],
  ])('%p gives %p', (value, expected) => {
    expect(encodePortalValue(value)).toBe(expected);
  });
});

describe('portalAddressFor', () => {
  const session = { profile: { ims_login: 'ce.member' } } as MemberSession;

  // Without a login name the result is guest even though a password is present. Null and the empty
  // string both count as no password.
  test.each([
    ['a guest', undefined, 'pw', { kind: 'guest' }],
    ['a profile without login name', { profile: {} } as MemberSession, 'pw', { kind: 'guest' }],
    ['a missing password', session, null, { kind: 'noPassword' }],
    ['an empty password', session, '', { kind: 'noPassword' }],
  ])('%s gets no address', (_name, who, password, expected) => {
    expect(portalAddressFor(who, password, duesServicePart)).toEqual(expected);
  });

  test('a member with a password gets the signed-in address', () => {
    expect(portalAddressFor(session, 'pw', duesServicePart)).toEqual({
      kind: 'ready',
      url: getMemberPortalUrl('ce.member', 'pw', duesServicePart),
    });
  });
});

// The origin comes out with a lower-case host and without path or default port: 443 is dropped for
// https and 80 for http, while 8787 stays. Text that cannot be parsed gives an empty string
// instead of an exception.
test.each([
  ['https://Portal.Example.com/', 'https://portal.example.com'],
  ['https://portal.example.com:443/x', 'https://portal.example.com'],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ['http://host:80', 'http://host'],
  ['not an address', ''],
])('originOf(%p) is %p', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});
