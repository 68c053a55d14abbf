/*
 * Renders the legal document page against a fake HTTP layer and checks the request, the order of
 * the sections, and recovery from a failed load. An answer is queued before the page opens,
 * because the page loads as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LegalDocumentPageProps } from '@/navigation/page_params';
import { screenViews } from '@test/fakes/analytics';
import { fakeHttp } from '@test/fakes/http';
import { fakeLegalDocumentJson } from '@test/fixtures/notice';
import { renderPage } from '@test/render';
import { shownToasts } from '@test/toast_message';

const PROPS: LegalDocumentPageProps = {
  title: 'キャンセルポリシー',
  text: '',
  documentType: 'cancel_policy',
};

async function openDocument(props: LegalDocumentPageProps = PROPS): Promise<void> {
  renderPage('LegalDocumentPage', props);
  // The empty async act lets the pending answer arrive and be rendered before the caller looks at
  // the screen.
  await act(async () => {});
}

const sections = () =>
  screen.queryAllByTestId('legalDocument.section').map((section) => section.props.children);

it('asks for its type without credentials and shows every body in the order of the answer', async () => {
  // The numbers come as 2, 1, 1 and one entry lacks subNumber. A page that sorted, merged equal
  // numbers or required subNumber would fail here.
  fakeHttp.answer(200, [
    fakeLegalDocumentJson({ number: 2, body: '二番目' }),
    fakeLegalDocumentJson({ number: 1, body: '一番目', subNumber: 3 }),
    fakeLegalDocumentJson({ number: 1, body: '同じ番号' }),
    { ...fakeLegalDocumentJson({ body: '枝番なし' }), subNumber: undefined },
  ]);
  await openDocument({
    title: '特定商取引法に基づく表示',
    text: 'はじめに',
    documentType: 'transaction',
  });

  // The whole list is compared, so a second request or an added authorization header would fail
  // the test.
  expect(fakeHttp.sent).toEqual([
    {
      method: 'GET',
      uri: 'https://api.test.fairmate/api/legal_document/documents?document_type=transaction',
      headers: { 'content-type': 'application/json' },
    },
  ]);
  expect(sections()).toEqual(['二番目', '一番目', '同じ番号', '枝番なし']);
  expect(screen.getByText('はじめに')).toBeOnTheScreen();
  expect(screen.queryByText('第1条（適用）')).toBeNull();
  expect(screen.getByTestId('appBar.title')).toHaveTextContent('特定商取引法に基づく表示');
  expect(screen.queryByTestId('progressIndicator')).toBeNull();
  expect(screenViews.map((view) => view.screenName)).toEqual(['legalDocument']);
});

it('an empty list shows no sections and no spinner', async () => {
  fakeHttp.answer(200, []);
  await openDocument();
  // An empty list is not null, so the page treats it as loaded.
  expect(sections()).toEqual([]);
  expect(screen.queryByTestId('progressIndicator')).toBeNull();
});

// The faults are functions so that each is set up inside its own test. The last four answer 200,
// so the status alone does not make an answer acceptable; its shape is checked too.
it.each([
  ['an HTTP error', () => fakeHttp.answer(500, { message: 'error' }), 'エラーが発生しました'],
  ['a lost connection', () => fakeHttp.fail(), '通信に失敗しました'],
  ['a body that is not JSON', () => fakeHttp.answer(200, '<html>'), 'エラーが発生しました'],
  [
    'a body that is not a list',
    () => fakeHttp.answer(200, { body: '本文' }),
    'エラーが発生しました',
  ],
  [
    'an entry without its title',
    () => fakeHttp.answer(200, [fakeLegalDocumentJson({ title: undefined })]),
    'エラーが発生しました',
  ],
  [
    'a number that is a text',
    () => fakeHttp.answer(200, [fakeLegalDocumentJson({ number: '1' })]),
    'エラーが発生しました',
  ],
])('%s tells the member, who can load it again', async (_, fault, message) => {
  fault();
  await openDocument();
  expect(screen.queryByTestId('progressIndicator')).toBeNull();
  expect(sections()).toEqual([]);
  expect(shownToasts.map((toast) => toast.text1)).toEqual([message]);

  // The good answer is prepared only now, so it is the retry that receives it.
  fakeHttp.answer(200, [fakeLegalDocumentJson({ body: '本文' })]);
  await act(async () => {
    fireEvent.press(screen.getByTestId('legalDocument.loadFailed.retry'));
  });
  expect(sections()).toEqual(['本文']);
  expect(screen.queryByTestId('legalDocument.loadFailed')).toBeNull();
});
