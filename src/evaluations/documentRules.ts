import { settings } from '../frame/settings';
import type { EvaluationHistoryEntry } from '../types';

// Rules shared by the certificate and the book viewer: zoom, turns, the page
// box, addresses and file names.

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 3;
export const ZOOM_STEP = 0.2;
/** How long the PDF view reuses its cached copy, in seconds. */
export const PDF_CACHE_SECONDS = 3000000;

/** One menu step of 0.2, kept between 1 and 3 (rounded so ten steps land on 3). */
export function stepZoom(zoom: number, direction: 'in' | 'out'): number {
  const next = Math.round((zoom + (direction === 'in' ? ZOOM_STEP : -ZOOM_STEP)) * 1000) / 1000;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, next));
}

export type Turn = 0 | 90 | 180 | 270;

/** A quarter turn left (counter-clockwise) or right. */
export function nextTurn(turn: Turn, left: boolean): Turn {
  return ((turn + (left ? 270 : 90)) % 360) as Turn;
}

/** Whether the page box takes this text: empty, or a page of the file. */
export function acceptPageText(text: string, pageCount: number): boolean {
  if (text === '') return true;
  if (!/^\d+$/.test(text)) return false;
  const n = Number(text);
  return n > 0 && n <= pageCount;
}

/** The page to jump to when the box's editing ends. */
export function pageJumpTarget(text: string, pageCount: number): number {
  const n = Number(text);
  return text !== '' && Number.isInteger(n) && n > 0 && n <= pageCount ? n : 1;
}

/** The book viewer's PDF view size and the page area's top margin at a turn. */
export function bookViewLayout(
  turn: Turn,
  frame: { width: number; height: number },
  insets: { top: number; bottom: number },
): { width: number; height: number; marginTop: number } {
  const tall = frame.height - insets.top - insets.bottom - 20;
  if (turn === 0 || turn === 180) return { width: frame.width, height: tall, marginTop: 0 };
  return {
    width: tall,
    height: frame.width,
    marginTop: insets.top + insets.bottom + (turn === 90 ? -80 : 315),
  };
}

/** The certificate's page view: a landscape letter page across the frame less 40. */
export function certificateViewSize(frameWidth: number): { width: number; height: number } {
  const width = frameWidth - 40;
  return { width, height: (width * 17) / 22 };
}

/** The certificate document of a class for a member. */
export function getCertificateUrl(
  classInfo: Pick<EvaluationHistoryEntry, 'Event_ID'> | undefined,
  memberNumber: string | number | undefined,
): string {
  // Both values are encoded so neither can add to the query.
  const cls = encodeURIComponent(String(classInfo?.Event_ID ?? ''));
  const member = encodeURIComponent(String(memberNumber ?? ''));
  return `${settings.memberSiteUrl}/pdf/certificates/class-attendance.php?class=${cls}&member=${member}&download`;
}

// Characters a file name cannot hold on common file systems, and control characters.
const UNSAFE_NAME = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A single file name: no path separator or other unsafe character survives. */
export function safeFileName(name: string): string {
  return name.replace(UNSAFE_NAME, '').replace(/^\.+/, '');
}

export function getCertificateFileName(
  memberNumber: string | number | undefined,
  eventName: string | undefined,
): string {
  const name = typeof eventName === 'string' ? eventName.trim() : '';
  return safeFileName(`${memberNumber ?? ''}-${name}-certificate.pdf`);
}

export const certificateCacheName = (
  memberNumber: string | number | undefined,
  eventId: unknown,
): string => safeFileName(`${memberNumber ?? ''}-${String(eventId ?? '')}-cert-cached`);

export const bookCacheName = (bookID: string): string => safeFileName(`${bookID}-cached`);

/** The first four bytes of a PDF file, as base64. */
export const PDF_MAGIC_BASE64 = 'JVBERg==';

/** A download counts only when the server said 200 and sent a PDF file. */
export function isPdfDownload(status: number | undefined, headBase64: string | undefined): boolean {
  return status === 200 && headBase64 === PDF_MAGIC_BASE64;
}

/**
 * Only a web address may reach the PDF view, print and the browser: the
 * browser build shows it in a frame of the app's own page, where a
 * javascript: address would run as the app.
 */
export function usableBookAddress(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\/\S/i.test(value.trim()) ? value : undefined;
}
