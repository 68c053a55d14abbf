/*
 * Drives the two evaluation pages and the thanks page through taps against a fake server, then
 * reads back the requests it recorded. The helpers at the top open the professional's page, list
 * its rows, answer them and turn each request body into ordered pairs. The cases cover what is
 * sent and in which order, double taps, refusals and lost connections, and the way back, both to
 * the evaluation page and to the home screen.
 */
import { act, screen } from '@testing-library/react-native';

import { push } from '@/navigation/navigator';
import { homeStore } from '@/service/home_store';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { bodyOf, doubleTap, openOverBlank, serveRound } from '@test/fixtures/round_server';
import type { ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { findToast, pressBack, renderPage, tap } from '@test/render';
import { shownToasts } from '@test/toast_message';

/**
 * Only the category varies, because it alone decides whether the advice row appears.
 */
const pro = (pro_category: string) =>
  fakeAccountJson({
    account_id: '10004',
    nickname: 'みさき',
    gender: 'woman',
    account_type: 'pro',
    pro_category,
  });
/**
 * The accepting answer: code 1 counts as success, while the refusal further down also has status
 * 200 but code 0.
 */
const SENT = { 'evaluation/send_evaluation': [200, { code: 1 }] as ShellAnswer };

/**
 * Accepts a fixed answer or a function, so a case can also let the connection fail. It returns
 * once the "次へ" button is there, so callers can tap right away.
 */
async function openPro(
  category: string,
  answer: ShellAnswer | (() => Promise<ShellAnswer>) = SENT['evaluation/send_evaluation'],
) {
  const shell = serveRound({ more: { 'evaluation/send_evaluation': answer } });
  await openOverBlank('EvaluationForProPage', {
    targetAccount: pro(category),
    chatRoomId: 'room-2',
  });
  await screen.findByTestId('evaluationForPro.next');
  return shell;
}

/**
 * The pattern allows no further dot after the key: 'evaluationForPro.item.total' matches, while
 * the button 'evaluationForPro.item.total.good' does not. That leaves one id per row, in screen
 * order.
 */
const rows = () =>
  screen
    .getAllByTestId(/^evaluationForPro\.item\.[a-z_]+$/)
    .map((row) => row.props.testID as string);
/**
 * The last part of the row's testID is the key handed to the callback, for example 'total'. The
 * taps are awaited one by one, so each answer is stored before the next press.
 */
const answerAll = async (choice: (key: string, i: number) => 'good' | 'bad') => {
  for (const [i, id] of rows().entries()) await tap(`${id}.${choice(id.split('.').at(-1)!, i)}`);
};
/**
 * Pairs instead of objects, because toEqual ignores the key order of objects but not the order of
 * an array.
 */
const sentBodies = (shell: ReturnType<typeof serveRound>) =>
  shell
    .calls('evaluation/send_evaluation')
    .map((request) => Object.entries(bodyOf(request) as object));

describe('the evaluation of a professional', () => {
  it.each([
    ['a lesson pro', 'lesson', ['go_again', 'total', 'clearness', 'manner', 'kindness', 'advice']],
    ['a teaching pro', 'teaching', ['go_again', 'total', 'clearness', 'manner', 'kindness']],
  ])(
    'for %s asks one row per point and sends 1 and 0 in that order, the room last',
    async (_, category, keys) => {
      const shell = await openPro(category);
      expect(rows()).toEqual(keys.map((key) => `evaluationForPro.item.${key}`));
      // The normalizer returns the text untouched; the default one collapses whitespace, and the
      // line break in the question could not be checked.
      expect(screen.getByTestId('evaluation.question')).toHaveTextContent(
        'みさきさんとの\nラウンドはいかがでしたか？',
        { normalizer: (text: string) => text },
      );
      // Alternating answers show that each value lands on its own key: the six rows of a lesson
      // pro give 1, 0, 1, 0, 1, 0 and the five of a teaching pro 1, 0, 1, 0, 1.
      await answerAll((_, i) => (i % 2 === 0 ? 'good' : 'bad'));
      await tap('evaluationForPro.next');

      expect(sentBodies(shell)).toEqual([
        [...keys.map((key, i) => [key, i % 2 === 0 ? 1 : 0]), ['chat_room_id', 'room-2']],
      ]);
      expect(await screen.findByTestId('evaluationThanks')).toBeOnTheScreen();
    },
  );

  it('sends one evaluation for a double tap on "次へ"', async () => {
    const shell = await openPro('lesson');
    await answerAll(() => 'good');
    // A second tap could do harm twice, so both are counted below: the requests that went out and
    // the thanks pages that were opened.
    await doubleTap('evaluationForPro.next');
    expect(await screen.findByTestId('evaluationThanks')).toBeOnTheScreen();
    expect(shell.calls('evaluation/send_evaluation')).toHaveLength(1);
    expect(screen.queryAllByTestId('evaluationThanks')).toHaveLength(1);
  });

  it('an answer can be changed but not cleared, and every row must be answered', async () => {
    const shell = await openPro('tour');
    // Only this one of the five rows gets an answer, first bad and then good, so the later tap on
    // "次へ" still meets four open points.
    await tap('evaluationForPro.item.total.bad');
    await tap('evaluationForPro.item.total.good');
    expect(screen.getByTestId('evaluationForPro.item.total.good')).toBeSelected();
    expect(screen.getByTestId('evaluationForPro.item.total.bad')).not.toBeSelected();
    await tap('evaluationForPro.next');
    await findToast('全ての項目を選択して下さい');
    expect(shell.calls('evaluation/send_evaluation')).toHaveLength(0);
  });

  // The refusal is told in the server's own words. The rejected request carries no message for the
  // member, so the app's general text is expected.
  it.each<[string, ShellAnswer | (() => Promise<ShellAnswer>), string]>([
    [
      'refused',
      [200, { code: 0, message: 'ラウンドの後に評価できます' }],
      'ラウンドの後に評価できます',
    ],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])(
    'an evaluation that is %s is told, opens no thanks page and keeps the answers',
    async (_, answer, told) => {
      const shell = await openPro('tour', answer);
      await answerAll(() => 'good');
      await tap('evaluationForPro.next');
      await findToast(told);
      expect(screen.queryByTestId('evaluationThanks')).toBeNull();
      expect(screen.getByTestId('evaluationForPro.item.kindness.good')).toBeSelected();
      expect(screen.queryByTestId('busyOverlay')).toBeNull();
      // A failed send must leave the evaluation unsent and the page unlocked; otherwise this tap
      // would open the thanks page or do nothing, and the second request would be missing.
      await tap('evaluationForPro.next');
      expect(shell.calls('evaluation/send_evaluation')).toHaveLength(2);
    },
  );
});

describe('the evaluation of an amateur', () => {
  it.each([
    ['また行きたい', 'good', '1'],
    ['行きたくない', 'bad', '0'],
  ])(
    '"%s" sends the room first and the answer as text, once for a double tap',
    async (_, choice, value) => {
      const shell = serveRound({ more: SENT });
      await openOverBlank('EvaluationForAmaPage', {
        targetAccount: fakeWomanJson(),
        chatRoomId: 'room-1',
      });
      await doubleTap(`evaluationForAma.${choice}`);
      // The expected list holds a single body, so it checks the content, the key order and that
      // the double tap sent once.
      expect(sentBodies(shell)).toEqual([
        [
          ['chat_room_id', 'room-1'],
          ['go_again', value],
        ],
      ]);
      expect(await screen.findByTestId('evaluationThanks')).toBeOnTheScreen();
    },
  );

  it('back from the thanks page, a tap shows the thanks again without sending a second time', async () => {
    const shell = serveRound({ more: SENT });
    await openOverBlank('EvaluationForAmaPage', {
      targetAccount: fakeWomanJson(),
      chatRoomId: 'room-1',
    });
    await tap('evaluationForAma.good');
    await screen.findByTestId('evaluationThanks');
    pressBack();
    // The other answer is tapped on purpose. The evaluation page stayed mounted below the thanks
    // page and remembers its success, so 'bad' is not sent and the first answer stands.
    await tap('evaluationForAma.bad');
    expect(await screen.findByTestId('evaluationThanks')).toBeOnTheScreen();
    expect(shell.calls('evaluation/send_evaluation')).toHaveLength(1);
    expect(shownToasts).toEqual([]);
  });
});

it('the thanks page leads back to the one home screen, on the tab it showed', async () => {
  serveRound({ more: SENT });
  const Home = () => <BlankPage label="home" />;
  const Chat = () => <BlankPage label="chat" />;
  renderPage('HomePage', {}, { pages: { HomePage: Home, ChatPage: Chat } });
  // The tab is chosen before anything is pushed, so the last line can tell whether the way home
  // preserved it.
  act(() => homeStore.setPage(4));
  await act(async () => {
    void push('ChatPage', { targetAccountId: '10002', chatRoomId: 'room-1' });
  });
  await act(async () => {
    // Pushed in an act of its own after the chat, so the stack is home, chat, evaluation when the
    // answer is tapped.
    void push('EvaluationForAmaPage', { targetAccount: fakeWomanJson(), chatRoomId: 'room-1' });
  });
  await tap('evaluationForAma.good');
  await screen.findByTestId('evaluationThanks.next');
  await tap('evaluationThanks.next');

  // Going back one page would reveal the evaluation again, so the test asks for the home page and
  // for the absence of all three pages above it.
  expect(screen.getByTestId('page.home')).toBeOnTheScreen();
  expect(screen.queryByTestId('evaluationThanks')).toBeNull();
  expect(screen.queryByTestId('evaluationForAma')).toBeNull();
  expect(screen.queryByTestId('page.chat')).toBeNull();
  expect(homeStore.getSnapshot().currentIndex).toBe(4);
});
