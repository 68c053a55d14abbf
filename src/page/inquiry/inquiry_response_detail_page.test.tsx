/*
 * These tests open the answer page from a blank page against a fake server and check both what is
 * sent and what is shown. The shared opener returns the server once the inquiry text is on screen,
 * so each test starts with the detail loaded. The reply endpoint is the part that varies:
 * accepted, refused, lost or held back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { fakeInquiryResponseJson, fakeInquiryWithContentsJson } from '@test/fixtures/notice';
import { bodyOf } from '@test/fixtures/profile_edit_server';
import { deferred, serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { doubleTap, findToast, renderPage, signIn, tap } from '@test/render';

beforeEach(() => signIn());

/**
 * By default the reply is accepted. A test passes its own function to refuse it, reject it or keep
 * it waiting.
 */
async function openReply(
  reply: () => ShellAnswer | Promise<ShellAnswer> = () => [200, { code: 1 }],
) {
  const server = serveShell({
    'inquiry_response/mark_as_opened': [200, { code: 1 }],
    'inquiry_response/detail': [200, fakeInquiryWithContentsJson()],
    'inquiry/send_inquiry_without_email': reply,
  });
  renderPage('BlankPage' as PageName, { label: 'notices' } as never, { pages: { BlankPage } });
  await act(async () => {
    void push('InquiryResponseDetailPage', { inquiryResponse: fakeInquiryResponseJson() });
  });
  await screen.findByTestId('inquiryResponse.contents');
  return server;
}

it('marks the answer as read and shows the inquiry and the answer', async () => {
  const server = await openReply();
  // The order is part of the check: the mark request has to go out ahead of the detail request.
  expect(server.paths().slice(0, 2)).toEqual([
    'inquiry_response/mark_as_opened',
    'inquiry_response/detail',
  ]);
  expect(server.calls('inquiry_response/mark_as_opened').map(bodyOf)).toEqual([
    { inquiry_response_id: 'ir-1' },
  ]);
  expect(screen.getByTestId('inquiryResponse.contents')).toHaveTextContent(
    'ポイントについて教えてください',
  );
  expect(screen.getByTestId('inquiryResponse.body')).toHaveTextContent(
    'ご連絡ありがとうございます。',
  );
});

it('an empty reply is sent as it is; success closes the page with the toast', async () => {
  const server = await openReply();
  await tap('inquiryResponse.send');
  // The page does no check of its own on the text, so an untouched field goes out as an empty
  // string.
  expect(server.calls('inquiry/send_inquiry_without_email').map(bodyOf)).toEqual([
    { body: '', category: 'response' },
  ]);
  await findToast('お問い合わせを受け付けました');
  expect(screen.getByTestId('page.notices')).toBeOnTheScreen();
});

// A refusal arrives as status 200 with code 0 and brings its own message, while a rejected request
// ends in the general connection message.
it.each([
  ['refused', () => [200, { code: 0, message: '送信できません' }] as ShellAnswer, '送信できません'],
  ['lost', () => Promise.reject(new Error('offline')), '通信に失敗しました'],
])('a reply %s keeps the page with its text', async (_, answer, message) => {
  await openReply(answer as () => ShellAnswer);
  fireEvent.changeText(screen.getByTestId('inquiryResponse.reply'), 'まだ解決しません');
  await tap('inquiryResponse.send');
  await findToast(message);
  expect(screen.getByTestId('inquiryResponse.reply').props.value).toBe('まだ解決しません');
  // The overlay must be gone after a failure too, or the member could not try again.
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
});

it('a second press during a reply sends nothing more', async () => {
  // Holding the answer keeps the first request open while the second press arrives. With an
  // instant answer the page might already be closing, and the test would prove little.
  const held = deferred<ShellAnswer>();
  const server = await openReply(() => held.promise);
  doubleTap('inquiryResponse.send');
  await act(async () => held.resolve([200, { code: 1 }]));
  expect(server.calls('inquiry/send_inquiry_without_email')).toHaveLength(1);
});
