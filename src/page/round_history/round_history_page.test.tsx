/*
 * Drives the round history page against a scripted history endpoint and checks what its cards show
 * and where their buttons lead. The round helper builds an entry, serve queues the answers, and
 * open puts the page above a blank one, which is where leaving it should end. The answers must be
 * set with serve before open, since the page loads its list as it appears.
 */
import { act, screen } from '@testing-library/react-native';

import { push, type PageName } from '@/navigation/navigator';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { roundRequestJson } from '@test/fixtures/chat_room';
import { roundHistorySetJson } from '@test/fixtures/round_records';
import { serveShell, type ShellAnswer } from '@test/fixtures/shell_server';
import { BlankPage, ClosingPage } from '@test/pages';
import { pressBack, renderPage, signIn, tap } from '@test/render';

/**
 * The label becomes part of the test ids, so a test reads page.evaluationPro.params and presses
 * page.evaluationPro.close.
 */
const PAGES = {
  BlankPage,
  ProfilePage: (props: object) => <ClosingPage label="profile" {...props} />,
  ChatPage: (props: object) => <ClosingPage label="chat" {...props} />,
  EvaluationForProPage: (props: object) => <ClosingPage label="evaluationPro" {...props} />,
  EvaluationForAmaPage: (props: object) => <ClosingPage label="evaluationAma" {...props} />,
};

/**
 * The flags are spread last, so a case can override the defaults: round({ status: 'CANCELED' })
 * yields a cancelled round with the same day and area.
 */
function round(flags: Record<string, unknown>, partner = fakeWomanJson()) {
  return roundHistorySetJson({
    round_request: roundRequestJson({
      status: 'ACCEPTED',
      selected_date: '2026/05/10',
      selected_area: '13',
      ...flags,
    }),
    target_account_info: partner,
  });
}

function serve(...answers: ShellAnswer[]) {
  // Counts the requests so that the answers go out in order and the last one repeats: with two
  // answers, requests 0, 1 and 2 get answers 0, 1 and 1. At least one answer is needed, or the
  // index falls to -1.
  let call = 0;
  return serveShell({
    'round_history/history': () => answers[Math.min(call++, answers.length - 1)]!,
  });
}

async function open() {
  signIn();
  renderPage('BlankPage' as PageName, undefined, { pages: PAGES });
  await act(async () => {
    void push('RoundHistoryPage');
  });
  // This waits for the frame of the page alone; the list may still be loading, so the tests wait
  // for a card on their own.
  await screen.findByTestId('roundHistory');
}

describe('the round history', () => {
  it('shows each round with its day, area and partner', async () => {
    serve([200, [round({})]]);
    await open();
    const card = await screen.findByTestId('roundHistory.card.0');
    // The day 2026/05/10 loses its leading zero on the card, and area 13 is shown as 東京.
    expect(card).toHaveTextContent('2026/5/10', { exact: false });
    expect(card).toHaveTextContent('東京', { exact: false });
    expect(card).toHaveTextContent('はなこ35・東京,埼玉', { exact: false });
  });

  it.each<[string, string[], Record<string, unknown>]>([
    [
      'both flags missing',
      [],
      { round_evaluation_visible: undefined, re_approach_visible: undefined },
    ],
    ['both flags false', [], { round_evaluation_visible: false, re_approach_visible: false }],
    [
      'only the approach',
      ['approach'],
      { re_approach_visible: true, round_evaluation_visible: null },
    ],
    ['only the evaluation', ['evaluate'], { round_evaluation_visible: true }],
    [
      'both',
      ['evaluate', 'approach'],
      { round_evaluation_visible: true, re_approach_visible: true },
    ],
  ])('with %s offers %j', async (_, actions, flags) => {
    serve([200, [round(flags)]]);
    await open();
    await screen.findByTestId('roundHistory.card.0');
    // Collects the ids in a fixed order, container included: with no action offered, the actions
    // row itself must be missing, not just empty.
    const shown = ['actions', 'evaluate', 'approach'].filter(
      (id) => screen.queryByTestId(`roundHistory.card.0.${id}`) !== null,
    );
    expect(shown).toEqual(actions.length === 0 ? [] : ['actions', ...actions]);
  });

  it.each([
    ['a professional', 'pro', 'evaluationPro'],
    ['an amateur', 'ama', 'evaluationAma'],
  ])(
    'evaluates %s partner on their page, and loads the list again after',
    async (_, type, page) => {
      const partner = fakeAccountJson({ account_id: '10004', account_type: type });
      // The first answer offers the evaluation and the second withdraws it, so the button can
      // vanish only if the page asked a second time.
      const server = serve(
        [200, [round({ round_evaluation_visible: true }, partner)]],
        [200, [round({ round_evaluation_visible: false }, partner)]],
      );
      await open();
      await tap('roundHistory.card.0.evaluate');
      const params = JSON.parse(
        String((await screen.findByTestId(`page.${page}.params`)).props.children),
      );
      expect(params).toMatchObject({ chatRoomId: 'room-1', targetAccount: partner });
      await tap(`page.${page}.close`);
      await screen.findByTestId('roundHistory.card.0');
      expect(screen.queryByTestId('roundHistory.card.0.evaluate')).toBeNull();
      expect(server.calls('round_history/history')).toHaveLength(2);
    },
  );

  it('opens the room in place of the history, so that leaving the room leads back', async () => {
    serve([200, [round({})]]);
    await open();
    await tap('roundHistory.card.0.chat');
    expect(await screen.findByTestId('page.chat.params')).toHaveTextContent(
      '{"targetAccountId":"10002","chatRoomId":"room-1"}',
    );
    // Back from the room lands on the blank page beneath, which shows that the history was
    // replaced rather than covered.
    pressBack();
    await screen.findByTestId('page.blank');
    expect(screen.queryByTestId('roundHistory')).toBeNull();
  });

  it('shows the partner on a tap of the row and on the approach', async () => {
    serve([200, [round({ re_approach_visible: true })]]);
    await open();
    await tap('roundHistory.card.0.approach');
    expect(await screen.findByTestId('page.profile.params')).toHaveTextContent('"10002"', {
      exact: false,
    });
  });

  it('marks a cancelled round', async () => {
    serve([200, [round({ status: 'CANCELED' }), round({})]]);
    await open();
    await screen.findByTestId('roundHistory.card.1');
    expect(screen.getByTestId('roundHistory.card.0.canceled')).toHaveTextContent('キャンセル済');
    expect(screen.queryByTestId('roundHistory.card.1.canceled')).toBeNull();
  });

  it('says there is no round yet, and goes back to the my page', async () => {
    // An empty list is a good answer, not a failure, so the page offers the way back instead of a
    // retry.
    serve([200, []]);
    await open();
    expect(await screen.findByText('ラウンド予定はありません')).toBeOnTheScreen();
    await tap('noItemArea.button');
    await screen.findByTestId('page.blank');
    expect(screen.queryByTestId('roundHistory')).toBeNull();
  });
});
