/*
 * Answers the help catalogue, single articles and two PDF guides. The routes ask for the fixture
 * through `catalogue` on each request, and the pages build their document anew through `pdf` and
 * `pdfDocument`, so this code holds no state.
 */
import { json, type Reply, type Route, type WebPage } from '../route';
import { loadFixture, type JsonObject } from '../store';

// The help catalogue of the store builds, and the two guides of the recruitment board that the
// service's web front serves as PDF documents.

interface Catalogue {
  categories: JsonObject[];
  details: JsonObject[];
}

const catalogue = () => loadFixture<Catalogue>('help');

/** A one-page PDF document whose page says `text` (plain ASCII). */
export function pdfDocument(text: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes in it, so all three are dropped:
  // `guide (men)` is written as `guide men`.
  const stream = `BT /F1 24 Tf 72 720 Td (${text.replace(/[()\\]/g, '')}) Tj ET`;
  // An object's number is its position plus one, and references such as `4 0 R` rely on it.
  // Inserting an entry in the middle means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (const [i, object] of objects.entries()) {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line. Character counts equal byte counts because latin1 writes
    // one byte per character.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  }
  const xref = body.length;
  // Entry 0 heads the free list, so five objects give `0 6`. Each entry must take exactly 20
  // bytes, hence the padding to ten digits and the space before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const pdf = (text: string): Reply => ({
  status: 200,
  bytes: pdfDocument(text),
  contentType: 'application/pdf',
});

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'help/category_and_details',
    handle: ({ query }) =>
      query.get('platform') === 'google'
        ? json(catalogue())
        : json({ categories: [], details: [] }),
  },
  {
    method: 'GET',
    path: 'help/detail',
    handle: ({ query }) => {
      const detail = catalogue().details.find(
        (entry) => entry.help_detail_id === query.get('detail_id'),
      );
      return detail === undefined ? json({ message: 'no such article' }, 404) : json(detail);
    },
  },
];

export const pages: WebPage[] = [
  {
    method: 'GET',
    path: '/help/help-man.pdf',
    handle: () => pdf('Fairmate recruitment guide (men)'),
  },
  {
    method: 'GET',
    path: '/help/help-woman.pdf',
    handle: () => pdf('Fairmate recruitment guide (women)'),
  },
];
