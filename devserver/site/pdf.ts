// A minimal PDF 1.4 writer: pages of centred text lines in the two standard
// Helvetica faces, enough for an attendance certificate or a course book.

export type PdfLine = { text: string; size: number; bold?: boolean; y: number };

/** Text of a PDF string literal: Latin-1 only, with \, ( and ) escaped. */
function pdfString(text: string): string {
  const latin1 = [...text].map((ch) => (ch.charCodeAt(0) < 256 ? ch : '?')).join('');
  return latin1.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[\r\n]+/g, ' ');
}

export function onePagePdf(lines: PdfLine[], width = 792, height = 612): Buffer {
  return pagesPdf([lines], width, height);
}

/** A document of several pages of centred text, each with the same border. */
export function pagesPdf(pages: PdfLine[][], width = 792, height = 612): Buffer {
  const n = pages.length;
  // Objects: 1 catalog, 2 pages, 3 and 4 fonts, then a page and its content per page.
  const pageRef = (i: number) => 5 + 2 * i;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageRef(i)} 0 R`).join(' ')}] /Count ${n} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  pages.forEach((lines, i) => {
    const ops: string[] = [
      // Gold border.
      '0.706 0.592 0.353 RG 4 w',
      `24 24 ${width - 48} ${height - 48} re S`,
      '0.051 0.157 0.373 rg',
    ];
    for (const line of lines) {
      // Helvetica's average advance is about half the size: close enough to centre.
      const x = Math.max(36, (width - line.text.length * line.size * (line.bold ? 0.56 : 0.5)) / 2);
      ops.push(
        `BT /${line.bold ? 'F2' : 'F1'} ${line.size} Tf ${x.toFixed(1)} ${line.y} Td (${pdfString(line.text)}) Tj ET`,
      );
    }
    const content = ops.join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageRef(i) + 1} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
  });
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
