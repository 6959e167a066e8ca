/**
 * Writes a small, valid PDF of `pageCount` A6 pages, each with a large page number and a title, and on
 * the first page a link to `linkUrl` when one is given. Made for tests, demos and benchmarks, so no PDF
 * has to be downloaded or checked in.
 */
export function samplePdf(
  pageCount: number,
  { title = 'Sample', linkUrl }: { title?: string; linkUrl?: string } = {},
): Uint8Array {
  const width = 298;
  const height = 420;
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 2; // object numbers from 3: 1 is the catalogue, 2 the page tree
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const pageIds: number[] = [];
  for (let index = 0; index < pageCount; index++) {
    const text = `BT /F1 96 Tf 100 200 Td (${index + 1}) Tj ET BT /F1 18 Tf 30 380 Td (${escapePdfText(title)}) Tj ET`;
    const stream = add(`<< /Length ${text.length} >>\nstream\n${text}\nendstream`);
    const link =
      index === 0 && linkUrl !== undefined
        ? add(
            `<< /Type /Annot /Subtype /Link /Rect [30 30 268 80] /Border [0 0 0] /A << /S /URI /URI (${escapePdfText(linkUrl)}) >> >>`,
          )
        : undefined;
    const annotations = link === undefined ? '' : ` /Annots [${link} 0 R]`;
    pageIds.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${stream} 0 R${annotations} >>`,
      ),
    );
  }
  const all = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    ...objects,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  all.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${all.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${all.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character written is ASCII, so character offsets are byte offsets.
  return new TextEncoder().encode(text);
}

function escapePdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}
