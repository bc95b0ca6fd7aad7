import { toServerDate } from '../frame/dates';
import { apiRequest } from '../frame/api';
import { log } from '../frame/log';
import type { MemberProfile, ServerDate } from '../types';

// The three facts the renewal rules depend on: licence type (from the licence
// numbers), mode (post-licensing or continuing education) and the
// reduced-credits exemption. Mode and exemption are the member's licence
// settings, held by the API server.

/** What the server holds for a member; an absent flag reads as false. */
export type LicenseSettings = {
  is_first_year?: boolean;
  reduced_credits_exempt?: boolean;
};

export type LicenseMode = 'POST' | 'CE';

export type LicenseTypeCode = 'S' | 'PMS' | 'B' | 'BS' | 'PMB' | 'PMBS' | 'A' | 'IOS' | 'N/A';

type MaybeProfile = MemberProfile | null | undefined;

/** How one settings read ended; the public result and the save-back differ by it. */
type SettingsRead =
  | { kind: 'settings'; settings: LicenseSettings }
  | { kind: 'failed' }
  | { kind: 'unreadable' }
  | { kind: 'none'; statusCode: number };

const NOT_SET: ServerDate = '00000000';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readLicenseSettings(profile: MaybeProfile): Promise<SettingsRead> {
  if (!profile || typeof profile.first_name !== 'string' || typeof profile.last_name !== 'string') {
    log.error('Issue fetching license settings: the profile has no name');
    return { kind: 'failed' };
  }
  let failure: 'request' | 'reply' | undefined;
  const reply = await apiRequest<LicenseSettings>('/api/member/get-license-settings', {
    method: 'POST',
    body: {
      member_number: Number(profile.member_number),
      first_name: profile.first_name.trim(),
      last_name: profile.last_name.trim(),
    },
    what: 'fetching license settings',
    replyWhat: 'getLicenseSettings',
    onFailure: (f) => (failure = f),
  });
  if (reply === false) return failure === 'reply' ? { kind: 'unreadable' } : { kind: 'failed' };
  const data: unknown = reply.body?.data;
  if (data === undefined || data === null) return { kind: 'none', statusCode: reply.status_code };
  // A payload that is no record at all is as good as an unreadable reply.
  if (!isRecord(data)) return { kind: 'unreadable' };
  return { kind: 'settings', settings: data as LicenseSettings };
}

/**
 * The member's licence settings: the record the server holds, an empty record
 * when the request failed, false when the reply was unreadable, undefined when
 * the reply carries no data. Never throws.
 */
export async function getLicenseSettings(
  profile: MaybeProfile,
): Promise<LicenseSettings | false | undefined> {
  const read = await readLicenseSettings(profile);
  switch (read.kind) {
    case 'settings':
      return read.settings;
    case 'failed':
      return {};
    case 'unreadable':
      return false;
    case 'none':
      return undefined;
  }
}

/**
 * Saves the settings given; one passed as undefined is left out of the body,
 * so the server keeps it as it is. True when the server accepted them.
 */
export async function saveLicenseSettings(
  profile: MaybeProfile,
  is_first_year?: boolean | null,
  reduced_credits_exempt?: boolean | null,
): Promise<boolean> {
  if (!profile) {
    log.error('Issue saving license settings: no member profile');
    return false;
  }
  const body: Record<string, unknown> = {
    member_number: Number(profile.member_number),
    first_name: profile.first_name,
    last_name: profile.last_name,
  };
  if (is_first_year !== undefined && is_first_year !== null) body.is_first_year = is_first_year;
  if (reduced_credits_exempt !== undefined && reduced_credits_exempt !== null) {
    body.reduced_credits_exempt = reduced_credits_exempt;
  }
  const reply = await apiRequest('/api/member/save-license-settings', {
    method: 'POST',
    body,
    what: 'saving license settings',
    replyWhat: 'saveLicenseSettings',
  });
  return reply !== false && reply.status_code === 200;
}

function profileDate(profile: MemberProfile, key: string): ServerDate {
  const value: unknown = profile[key];
  if (typeof value === 'number') return String(value);
  // A missing date counts as not set rather than failing the sign-in.
  return typeof value === 'string' && value !== '' ? value : NOT_SET;
}

/** The same day one year later, by the year digits alone ("00000000" gives "10000"). */
function oneYearOn(date: ServerDate): string {
  return `${Number(date.slice(0, 4)) + 1}${date.slice(4, 8)}`;
}

/** The mode worked out from the profile's dates, for a member without settings. */
export function deriveLicenseMode(profile: MemberProfile, today: Date = new Date()): LicenseMode {
  // The first day of next month, one year on.
  const cutOff = toServerDate(new Date(today.getFullYear() + 1, today.getMonth() + 1, 1));
  const expiry = profileDate(profile, 'license_expire_date');
  if (expiry >= cutOff) return 'CE';
  const joined = ['member_join_date', 'member_nar_join_date', 'online_status_date', 'status_date'];
  if (joined.some((key) => expiry >= oneYearOn(profileDate(profile, key)))) return 'CE';
  return 'POST';
}

/**
 * "POST" or "CE". Read from the server's settings; when it holds none, worked
 * out from the profile's dates and saved back. A failed request gives "CE".
 */
export async function getPostOrCE(profile: MaybeProfile): Promise<LicenseMode> {
  if (!profile) throw new Error('getPostOrCE needs the member profile');
  let read: SettingsRead | undefined;
  try {
    read = await readLicenseSettings(profile);
  } catch (e) {
    log.warn('Issue getting postOrCE', e instanceof Error ? e.name : '');
  }
  if (read?.kind === 'settings') return read.settings.is_first_year === true ? 'POST' : 'CE';
  if (read?.kind === 'failed') return 'CE';

  const mode = deriveLicenseMode(profile);
  // Only a server that answered it holds no settings gets the derived mode:
  // after an unreadable or failed reply the member's own choice may be there.
  if (read?.kind === 'none' && read.statusCode === 200) {
    try {
      await saveLicenseSettings(profile, mode === 'POST');
    } catch (e) {
      log.warn('Issue saving is first year license settings', e instanceof Error ? e.name : '');
    }
  }
  return mode;
}

/** Whether the member holds the reduced-credits exemption; false on any failure. */
export async function getIsExempt(profile: MaybeProfile): Promise<boolean> {
  if (!profile) return false;
  try {
    const settings = await getLicenseSettings(profile);
    return settings ? settings.reduced_credits_exempt === true : false;
  } catch (e) {
    log.warn('Issue getting reduced credits exemption', e instanceof Error ? e.name : '');
    return false;
  }
}

function licencePrefix(licenseNumber: unknown): string | undefined {
  if (typeof licenseNumber !== 'string') return undefined;
  return licenseNumber.trim().split('.')[0]?.toLowerCase();
}

/**
 * The licence type from the licence number's prefix; a property-manager
 * licence among the additional licences (never the main one) adds "PM".
 */
export function getLicenseType(
  licenseNumber?: string | null,
  additionalLicenses?: unknown,
): LicenseTypeCode {
  const propertyManager =
    Array.isArray(additionalLicenses) &&
    additionalLicenses.some(
      (entry: unknown) => isRecord(entry) && licencePrefix(entry.License_Number) === 'pm',
    );
  switch (licencePrefix(licenseNumber)) {
    case 's':
      return propertyManager ? 'PMS' : 'S';
    case 'b':
      return propertyManager ? 'PMB' : 'B';
    case 'bs':
      return propertyManager ? 'PMBS' : 'BS';
    case 'a':
      return 'A';
    case 'ios':
      return 'IOS';
    default:
      return 'N/A';
  }
}

const licenseTypeNames = new Map<string, string>([
  ['B', 'Broker'],
  ['BS', 'Broker Salesperson'],
  ['PMB', 'Property Manager Broker'],
  ['PMBS', 'Property Manager Broker Salesperson'],
  ['S', 'Salesperson'],
  ['PMS', 'Property Manager Salesperson'],
]);

/** Full name of a licence type code; every other code is "REALTOR". */
export function decodeLicenseType(code: string): string {
  return licenseTypeNames.get(code) ?? 'REALTOR';
}
