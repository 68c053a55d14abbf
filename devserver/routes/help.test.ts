/*
 * Checks the help routes through `callRoute` and the PDF builder directly. The article id is taken
 * from the catalogue just fetched, so the test relies on the fixture having a detail, not on a
 * particular id.
 */
import { callRoute } from '../call_route';
import { Store } from '../store';
import { pdfDocument, routes } from './help';

const store = new Store();
const get = (path: string, query: Record<string, string>) =>
  callRoute(store, routes, 'GET', path, null, '10001', query);

it('serves the catalogue to the store builds and one article by its id', () => {
  const catalogue = get('help/category_and_details', { platform: 'google' }).json as {
    categories: unknown[];
    details: { help_detail_id: string }[];
  };
  expect(catalogue.categories.length).toBeGreaterThan(0);
  // Another platform gets empty lists in the same shape, not an error.
  expect(get('help/category_and_details', { platform: 'apple' }).json).toEqual({
    categories: [],
    details: [],
  });
  const id = catalogue.details[0]!.help_detail_id;
  expect(get('help/detail', { detail_id: id }).json).toMatchObject({ help_detail_id: id });
  expect(get('help/detail', { detail_id: 'none' }).status).toBe(404);
});

it('the guides are PDF documents', () => {
  const pdf = pdfDocument('guide (men)').toString('latin1');
  expect(pdf.startsWith('%PDF-1.4')).toBe(true);
  // The brackets around `men` are gone because the builder strips them from the text.
  expect(pdf).toContain('(guide men) Tj');
  expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
});
