/** @jest-environment node */
import { sampleHistories } from './data/history';
import { devServerForEachTest } from './testing';

// Course books: the signed link and the PDF it leads to.

const dev = devServerForEachTest();

/**
 * Only the JSON body is returned, so the tests judge the outcome by its status_code and not by the
 * HTTP status.
 */
async function getBook(course_id: unknown) {
  const res = await fetch(`${dev.url}/api/sb-storage/get-book`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ course_id }),
  });
  return (await res.json()) as { status_code: number; body: { signedUrl?: string } };
}

test.each([
  ['an attended class', 'CE21003'],
  ['an upcoming class of the schedule ("Class Book")', 'CE31004'],
  ['an event with material ("Event Material")', 'EV41005'],
])('%s gets a signed link to a twelve-page PDF', async (_l, id) => {
  const reply = await getBook(id);
  expect(reply.status_code).toBe(200);
  // If the link is missing, the empty string makes new URL throw, and the test stops here.
  const link = new URL(reply.body.signedUrl ?? '');
  expect(link.pathname).toBe(`/books/${id}.pdf`);
  expect(link.searchParams.get('token')).toMatch(/^[0-9a-f]{64}$/);
  const res = await fetch(link);
  expect(res.status).toBe(200);
  // latin1 turns each byte into one character, so binary parts of the PDF can't upset the text
  // searches below.
  const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
  expect(pdf.startsWith('%PDF-1.4')).toBe(true);
  expect(pdf).toContain('/Count 12');
  expect(pdf).toContain('(Page 12 of 12) Tj');
  expect(pdf).toContain(`(Course ${id}) Tj`);
});

test.each([
  ['an unknown course', 'CE99999'],
  ['a course whose book flag is the text "true"', 'CE25010'],
  ['no course id', ''],
])('%s gets no link', async (_l, id) => {
  const reply = await getBook(id);
  expect(reply.status_code).toBe(400);
  expect(reply.body.signedUrl).toBeUndefined();
});

// Each row spoils one part of a link that was valid. The last three keep the token as issued, so
// it must be bound to the course and the expiry: raising expires by a single unit is enough for a
// 403.
test.each([
  ['a wrong token', (u: URL) => u.searchParams.set('token', '0'.repeat(64))],
  ['a token for another course', (u: URL) => (u.pathname = '/books/CE23002.pdf')],
  [
    'a later expiry',
    (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 1)),
  ],
  ['an expired link', (u: URL) => u.searchParams.set('expires', '1000')],
])('%s is refused', async (_l, spoil) => {
  const link = new URL((await getBook('CE21003')).body.signedUrl ?? '');
  spoil(link);
  expect((await fetch(link)).status).toBe(403);
});

test('the staff sample holds the book list cases and 23 classes to evaluate', () => {
  // Months count from 0, so this is 28 December 2026, the day that appears as 20261228 below.
  // Passing a fixed day keeps the expected dates the same whenever the test runs.
  const today = new Date(2026, 11, 28);
  const h = sampleHistories(today).get(100005)!;
  const all = [...h.completedEvaluation, ...h.needsEvaluation, ...h.noRequiredEvaluation];
  const byId = (id: string) => all.find((c) => c.Event_ID === id)!;
  expect(h.needsEvaluation).toHaveLength(23);
  // Two classes must share a start date, so that the sample contains a tie.
  expect(byId('25004').Start_Date).toBe(byId('25005').Start_Date);
  expect([byId('25007').End_Date, byId('25007').End_Time]).toEqual(['20261228', '170000']);
  expect(byId('25009').End_Date).toBe('00000000');
  expect(byId('25010').Course_Has_Book).toBe('true');
  // The name may consist of blanks, so it is trimmed before it is compared with the empty text.
  expect(byId('25006').course.Course_Formal_Name.trim()).toBe('');
  expect(byId('25007').instructors).toHaveLength(2);
});
