import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Env } from '../env';
import { apiFail, apiOk, binary, html, isRecord, text, type Ctx, type Route } from '../http';
import { pagesPdf } from '../site/pdf';
import type { EvaluationHistoryEntry } from '../types';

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

/** The classes that come with a book (the flag true, not the text "true"). */
function bookClasses(env: Env): Map<string, EvaluationHistoryEntry> {
  const found = new Map<string, EvaluationHistoryEntry>();
  for (const h of env.state().histories.values()) {
    for (const c of [...h.completedEvaluation, ...h.needsEvaluation, ...h.noRequiredEvaluation]) {
      if (c.Course_Has_Book === true && !found.has(c.Course_ID)) found.set(c.Course_ID, c);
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
    if (!bookClasses(env).has(courseId)) return apiFail(400, 'No book found for this course');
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
    const course = bookClasses(env).get(courseId);
    if (!course) return html(404, '<!DOCTYPE html><html><body><h1>No such book</h1></body></html>');
    const title = course.course.Course_Formal_Name.trim() || course.Event_Name;
    const pages = Array.from({ length: BOOK_PAGES }, (_, i) => [
      { text: title, size: 26, bold: true, y: 470 },
      { text: `Course ${course.Course_ID}`, size: 14, y: 430 },
      { text: `Page ${i + 1} of ${BOOK_PAGES}`, size: 18, y: 300 },
      { text: 'Tesbani Association of Realtors - Course Book', size: 12, y: 100 },
    ]);
    return binary(200, 'application/pdf', pagesPdf(pages), {
      'Content-Disposition': `inline; filename="${course.Course_ID.replace(/[^\w-]/g, '')}-book.pdf"`,
      'Cache-Control': 'private, no-store',
    });
  };

  return [
    { methods: ['POST'], path: '/api/sb-storage/get-book', handler: getBook },
    { methods: ['GET', 'HEAD'], path: /^\/books\/([^/]+)\.pdf$/, handler: bookFile },
  ];
}
