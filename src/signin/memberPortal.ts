import { settings } from '../frame/settings';
import type { ClassOrEventRecord, MemberSession } from '../types';

// Addresses of the member portal's log-in script, which signs the member in
// from the query and goes straight to one service page. The key order and
// layout are the portal's wire format. The result carries the member's
// password: never log it or store it.

const LOGIN_SCRIPT = '/scripts/mgrqispi.dll';

/**
 * Percent-encodes a value for the portal query. Letters, digits and
 * "-", ".", "_", "~" stay as they are; everything else (also the "!'()*" that
 * encodeURIComponent leaves alone) is encoded, so a value can neither end its
 * pair nor add keys.
 */
export function encodePortalValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The service part (ServiceName, BillingGroup, page id) of a registration page. */
export function getRegistrationServicePart(record: ClassOrEventRecord): string {
  const billingGroup = encodePortalValue(record.Event_Billing_Group);
  if (record.Record_Type === 'E') {
    const conventionId = record.Convention_ID;
    // Not trimmed: a convention id of blanks still names a convention.
    if (typeof conventionId === 'string' && conventionId !== '') {
      return `&ServiceName=REGC&BillingGroup=${billingGroup}&ConvID=${encodePortalValue(conventionId)}`;
    }
    return `&ServiceName=REGV&BillingGroup=${billingGroup}&EventID=${encodePortalValue(record.Event_ID)}`;
  }
  return `&ServiceName=REGE&BillingGroup=${billingGroup}&ClassID=${encodePortalValue(record.Event_ID)}`;
}

/** The dues page; its billing group is the association's own code. */
export const duesServicePart = `&ServiceName=AR&BillingGroup=${encodePortalValue(
  settings.association.portalCode,
)}&EventID=undefined`;

/** The whole signed-in address of one portal page. */
export function getMemberPortalUrl(
  loginName: string,
  password: string,
  servicePart: string,
): string {
  const args = [
    `-A${encodePortalValue(settings.association.portalCode)}`,
    `-A${encodePortalValue(loginName)}`,
    `-A${encodePortalValue(password)}`,
    '-LF',
  ].join(',');
  return (
    `${settings.memberPortalUrl}${LOGIN_SCRIPT}?APPNAME=IMS&PRGNAME=IMSMemberLogin` +
    `&ARGUMENTS=${args}&SessionType=M${servicePart}`
  );
}

export type PortalAddress =
  | { kind: 'ready'; url: string }
  /** No member is signed in. */
  | { kind: 'guest' }
  /** A member is signed in but the secure store gave no password. */
  | { kind: 'noPassword' };

/**
 * The signed-in address for the member in the store, or why there is none:
 * a guest or a missing password never gets an address with empty credentials.
 */
export function portalAddressFor(
  session: MemberSession | undefined,
  password: string | null | undefined,
  servicePart: string,
): PortalAddress {
  const loginName = session?.profile?.ims_login;
  if (typeof loginName !== 'string' || loginName === '') return { kind: 'guest' };
  if (typeof password !== 'string' || password === '') return { kind: 'noPassword' };
  return { kind: 'ready', url: getMemberPortalUrl(loginName, password, servicePart) };
}

/**
 * The origin of a base address as a page reports it (location.origin):
 * scheme and host in lower case, the scheme's default port left out.
 */
export function originOf(address: string): string {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(address);
  if (!m) return '';
  const scheme = m[1].toLowerCase();
  const host = m[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
}

/** The portal's origin: the page scripts act only on pages of it. */
export const memberPortalOrigin = originOf(settings.memberPortalUrl);
