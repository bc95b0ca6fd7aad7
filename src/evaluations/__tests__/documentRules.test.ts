/*
 * Feeds literal values to the zoom, turn, page box, address and file name rules of the two
 * document viewers and compares what comes back. The functions are pure, so each case stands
 * alone; the zoom and turn cases feed each result into the next call. The certificate address case
 * also depends on the configured member site address, which has to be the local one written in the
 * expectation.
 */
import {
  acceptPageText,
  bookViewLayout,
  certificateViewSize,
  getCertificateFileName,
  getCertificateUrl,
  isPdfDownload,
  nextTurn,
  pageJumpTarget,
  stepZoom,
  usableBookAddress,
  type Turn,
} from '../documentRules';

describe('zoom and turns', () => {
  it('steps from 1 to 3 in ten presses and stays within the bounds', () => {
    let z = 1;
    const seen: number[] = [];
    // Ten presses of 0.2 lead from 1 to 3, so index 9 holds the first 3 and the eleventh press is
    // held there. Exact equality works because each step is rounded to thousandths.
    for (let i = 0; i < 11; i += 1) seen.push((z = stepZoom(z, 'in')));
    expect(seen.slice(9)).toEqual([3, 3]);
    expect(seen[0]).toBe(1.2);
    expect(stepZoom(1, 'out')).toBe(1);
    expect(stepZoom(2.03, 'in')).toBeCloseTo(2.23);
  });

  it.each([
    [false, [90, 180, 270, 0]],
    [true, [270, 180, 90, 0]],
  ])('four turns (left %p) come back to 0', (left, seen) => {
    let t: Turn = 0;
    const out: number[] = [];
    for (let i = 0; i < 4; i += 1) out.push((t = nextTurn(t, left)));
    expect(out).toEqual(seen);
  });

  it.each([
    [0, { width: 400, height: 700, marginTop: 0 }],
    [90, { width: 700, height: 400, marginTop: 0 }],
    [270, { width: 700, height: 400, marginTop: 395 }],
  ])('the book view at %i degrees', (turn, layout) => {
    // The free height is 800 - 50 - 30 - 20 = 700, and a sideways turn swaps it with the width.
    // The margin is 50 + 30 - 80 = 0 at 90 degrees and 50 + 30 + 315 = 395 at 270.
    expect(
      bookViewLayout(turn as Turn, { width: 400, height: 800 }, { top: 50, bottom: 30 }),
    ).toEqual(layout);
  });

  it('fits the certificate as a landscape letter page', () => {
    const size = certificateViewSize(400);
    expect(size.width).toBe(360);
    expect(size.height).toBeCloseTo(278.18, 2);
  });
});

describe('page box', () => {
  it.each([
    ['', 12, true],
    ['12', 12, true],
    ['13', 12, false],
    ['0', 12, false],
    ['1.5', 12, false],
    ['-1', 12, false],
    ['1', 0, false],
  ])('text %p with %i pages accepted: %p', (text, pages, ok) => {
    expect(acceptPageText(text, pages)).toBe(ok);
  });

  it.each([
    ['12', 12, 12],
    ['', 12, 1],
    ['3', 0, 1],
  ])('done on %p with %i pages jumps to %i', (text, pages, target) => {
    expect(pageJumpTarget(text, pages)).toBe(target);
  });
});

describe('addresses and files', () => {
  it('builds the certificate address with encoded values', () => {
    expect(getCertificateUrl({ Event_ID: '21001' }, 100001)).toBe(
      'http://127.0.0.1:8787/pdf/certificates/class-attendance.php?class=21001&member=100001&download',
    );
    expect(getCertificateUrl({ Event_ID: '1&member=2' }, 100001)).toContain(
      'class=1%26member%3D2&member=100001',
    );
  });

  it.each([
    [100001, ' Ethics in Practice ', '100001-Ethics in Practice-certificate.pdf'],
    [100001, 'Buyers/Sellers: \\ Law', '100001-BuyersSellers  Law-certificate.pdf'],
    [100001, undefined, '100001--certificate.pdf'],
    [100001, '../../etc', '100001-....etc-certificate.pdf'],
  ])('certificate file name of %p and %p', (member, name, file) => {
    const built = getCertificateFileName(member, name);
    expect(built).toBe(file);
    // Dots may stay inside the name, since leading ones are stripped and the member number comes
    // first; separators may not.
    expect(built).not.toMatch(/[/\\]/);
  });

  it.each([
    [200, 'JVBERg==', true],
    [404, 'JVBERg==', false],
    [200, 'PCFET0', false],
    [undefined, undefined, false],
  ])('a download with status %p and head %p is a PDF: %p', (status, head, ok) => {
    expect(isPdfDownload(status, head)).toBe(ok);
  });

  it.each([
    ['http://x/book.pdf', 'http://x/book.pdf'],
    ['HTTPS://x/book.pdf?token=t', 'HTTPS://x/book.pdf?token=t'],
    ['javascript:alert(document.cookie)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///data/book.pdf', undefined],
    ['https://', undefined],
    ['', undefined],
    [' ', undefined],
    [{}, undefined],
    [false, undefined],
    [undefined, undefined],
  ])('book address %p is usable as %p', (value, usable) => {
    // A usable address comes back unchanged, whatever the case of its scheme.
    expect(usableBookAddress(value)).toBe(usable);
  });
});
