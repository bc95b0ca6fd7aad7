import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Env } from '../env';
import { apiFail, apiOk, binary, html, isRecord, text, type Ctx, type Route } from '../http';
import { scheduleRow } from '../data/schedule';
import { pagesPdf } from '../site/pdf';

// Course books: the API hands out a signed address, good for an hour, and the
// book itself is served only at an address whose token and expiry check out.

export const BOOK_LINK_SECONDS = 3600;
export const BOOK_PAGES = 12;

function signature(secret: string, courseId: string, expires: number): string {
  return createHmac('sha256', secret).update(`book:${courseId}:${expires}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * The courses that come with a book (the flag true, not the text "true"), with
 * the title printed on it: attended classes, and the calendar's classes and
 * event material as the member's schedule lists them, whose "Class Book" and
 * "Event Material" buttons open the same viewer.
 */
function bookCourses(env: Env): Map<string, string> {
  const found = new Map<string, string>();
  const state = env.state();
  for (const h of state.histories.values()) {
    for (const c of [...h.completedEvaluation, ...h.needsEvaluation, ...h.noRequiredEvaluation]) {
      if (c.Course_Has_Book === true && c.Course_ID && !found.has(c.Course_ID)) {
        found.set(c.Course_ID, c.course.Course_Formal_Name.trim() || c.Event_Name);
      }
    }
  }
  for (const item of state.calendar()) {
    const r = scheduleRow(item.record);
    if (r.Course_Has_Book === true && r.Course_ID && !found.has(r.Course_ID)) {
      found.set(r.Course_ID, r.Event_Name);
    }
  }
  return found;
}

export function bookRoutes(env: Env): Route[] {
  const getBook = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const courseId = text(b.course_id).trim();
    if (!courseId) return apiFail(400, 'course_id is required');
    if (!bookCourses(env).has(courseId)) return apiFail(400, 'No book found for this course');
    const expires = Math.floor(Date.now() / 1000) + BOOK_LINK_SECONDS;
    const token = signature(env.config.jwtSecret, courseId, expires);
    const signedUrl = `${ctx.origin}/books/${encodeURIComponent(courseId)}.pdf?expires=${expires}&token=${token}`;
    return apiOk({ signedUrl });
  };

  const bookFile = (ctx: Ctx) => {
    const courseId = decodeURIComponent(ctx.params[0]);
    const expires = Number(ctx.url.searchParams.get('expires'));
    const token = ctx.url.searchParams.get('token') ?? '';
    const valid =
      Number.isInteger(expires) &&
      expires * 1000 > Date.now() &&
      sameText(token, signature(env.config.jwtSecret, courseId, expires));
    if (!valid) {
      return html(
        403,
        '<!DOCTYPE html><html><body><h1>Link not valid or expired</h1></body></html>',
      );
    }
    const title = bookCourses(env).get(courseId);
    if (title === undefined) {
      return html(404, '<!DOCTYPE html><html><body><h1>No such book</h1></body></html>');
    }
    const pages = Array.from({ length: BOOK_PAGES }, (_, i) => [
      { text: title, size: 26, bold: true, y: 470 },
      { text: `Course ${courseId}`, size: 14, y: 430 },
      { text: `Page ${i + 1} of ${BOOK_PAGES}`, size: 18, y: 300 },
      { text: 'Tesbani Association of Realtors - Course Book', size: 12, y: 100 },
    ]);
    return binary(200, 'application/pdf', pagesPdf(pages), {
      'Content-Disposition': `inline; filename="${courseId.replace(/[^\w-]/g, '')}-book.pdf"`,
      'Cache-Control': 'private, no-store',
    });
  };

  return [
    { methods: ['POST'], path: '/api/sb-storage/get-book', handler: getBook },
    { methods: ['GET', 'HEAD'], path: /^\/books\/([^/]+)\.pdf$/, handler: bookFile },
  ];
}
