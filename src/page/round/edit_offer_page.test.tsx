/*
 * Drives the page that answers a round proposal against a fake server and a small payment page.
 * The tests open it over a blank page, tap rows by their test ids, and then check the confirm
 * control, the dialogs, the recorded server calls or whether the page closed. Unless a test passes
 * other accounts, an amateur man answers a woman's proposal. The first group covers the control's
 * label and state, the second the options of the dialogs, the third what is sent and what happens
 * after success, refusal or a lost connection.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pop } from '@/navigation/navigator';

import { fakeDatePicker } from '@test/fakes/date_picker';
import { fakeAccountJson, fakeWomanJson } from '@test/fixtures/account';
import { roundRequestJson } from '@test/fixtures/chat_room';
import {
  asJson,
  bodyOf,
  doubleTap,
  openOverBlank,
  proposedRoomJson,
  serveRound,
  type RoundServer,
} from '@test/fixtures/round_server';
import type { ShellAnswer } from '@test/fixtures/shell_server';
import { findToast, tap } from '@test/render';

// Her proposal: 1 man, 1 woman, 10 or 11 May, Tokyo or Kanagawa, meeting there, fees halved.
const PROPOSAL = asJson(roundRequestJson({ sender_account_id: '10002' }));
/**
 * The target is the same account as the proposal's sender, because an answer goes back to the one
 * who proposed.
 */
const PARAMS = { targetAccountId: '10002', chatRoomId: 'room-1', roundRequest: PROPOSAL };
// The man's payment page, closing as paid or without paying.
function PayManStandIn(props: object) {
  // The props are printed as JSON so that a test can read back what the page was opened with. The
  // paid button pops with 'complete_purchase', the result on which the answer page closes too; the
  // other one pops with no result.
  return (
    <View testID="page.payMan">
      <Text testID="page.payMan.params">{JSON.stringify(props)}</Text>
      <Pressable testID="page.payMan.paid" onPress={() => pop('complete_purchase')} />
      <Pressable testID="page.payMan.left" onPress={() => pop()} />
    </View>
  );
}
const PAGES = { PayRoundPointManPage: PayManStandIn };

/**
 * Code 1 stands for an accepted request; the refusals further down use code 0 with a message, also
 * under HTTP status 200.
 */
const ACCEPTED = { code: 1 } as const;
const paths = [
  'round_request/accept_request',
  'round_request/validate_request',
  'round_request/update_request',
];

async function open(server: RoundServer = {}, params = PARAMS) {
  const answers = Object.fromEntries(
    paths.map((path): [string, ShellAnswer] => [path, [200, ACCEPTED]]),
  );
  // server.more is spread last, so a test's own answer replaces the default for that path while
  // the other paths go on accepting.
  const shell = serveRound({ ...server, more: { ...answers, ...server.more } });
  const page = await openOverBlank('EditOfferPage', params, PAGES);
  // The confirm control is rendered once the page data has been read, so waiting for it lets the
  // tests tap rows straight away.
  await screen.findByTestId('editOffer.confirm');
  return { shell, ...page };
}

/** Picks the offered value of every point. */
async function pickOffered() {
  // The second day and the first area are picked, so the bodies checked below must hold 20260511
  // and 13. A page that sent the first candidate of each would fail on the day.
  for (const row of [
    'men.offered',
    'women.offered',
    'date.2',
    'area.1',
    'rendezvous.offered',
    'playFee.offered',
  ]) {
    await tap(`editOffer.${row}`);
  }
}

/**
 * Opens the point's NG dialog, marks the option with this code and submits. The option is awaited
 * because the dialog appears only after the tap.
 */
async function chooseOwn(row: string, code: string) {
  await tap(`editOffer.${row}.ng`);
  fireEvent.press(await screen.findByTestId(`optionDialog.option.${code}`));
  await tap('dialog.submit');
}

const confirm = () => screen.getByTestId('editOffer.confirm');
const sent = (shell: ReturnType<typeof serveRound>, path: string) => shell.calls(path);

describe('the answer control', () => {
  it.each<[string, () => Promise<void>, string, boolean]>([
    ['nothing is picked', async () => {}, '提案を承諾', false],
    [
      'one point is left',
      async () => {
        // Five of the six points are answered and the play fee is left out, which is enough to
        // keep the control disabled.
        for (const row of [
          'men.offered',
          'women.offered',
          'date.1',
          'area.2',
          'rendezvous.offered',
        ]) {
          await tap(`editOffer.${row}`);
        }
      },
      '提案を承諾',
      false,
    ],
    ['every offered value is picked', pickOffered, '提案を承諾', true],
    [
      'a count of her own is proposed',
      async () => {
        // The offered count is 1, so choosing 2 turns the acceptance into a counter-proposal.
        await pickOffered();
        await chooseOwn('men', '2');
      },
      '変更を提案',
      true,
    ],
    [
      'the offered count is picked again',
      async () => {
        await pickOffered();
        await chooseOwn('women', '3');
        // Going back from 3 to the offered 1 brings the acceptance back: the value now selected
        // decides, not that another one was proposed before.
        await tap('editOffer.women.offered');
      },
      '提案を承諾',
      true,
    ],
    [
      'a day of his own is proposed',
      async () => {
        await pickOffered();
        // Months count from 0 in a Date, so 4 is May. The answer must be set before the tap, since
        // the tap is what opens the picker.
        fakeDatePicker.answerWith(new Date(2026, 4, 20));
        await tap('editOffer.date.ng');
      },
      '変更を提案',
      true,
    ],
    [
      'an offered day is picked through the calendar',
      async () => {
        await pickOffered();
        // 10 May is the first offered day, so choosing it through the calendar still counts as
        // accepting the offer.
        fakeDatePicker.answerWith(new Date(2026, 4, 10));
        await tap('editOffer.date.ng');
      },
      '提案を承諾',
      true,
    ],
  ])('when %s, the control follows', async (_, steps, label, enabled) => {
    await open();
    await steps();
    expect(confirm()).toHaveTextContent(label);
    if (enabled) expect(confirm()).toBeEnabled();
    else expect(confirm()).toBeDisabled();
  });

  it('does nothing before every point is answered', async () => {
    const { shell } = await open();
    await tap('editOffer.confirm');
    // The calls to all three paths are gathered into one list, so an empty list proves that none
    // of them was used.
    expect(paths.flatMap((path) => sent(shell, path))).toEqual([]);
  });

  it('a day of his own becomes a fourth row, chosen; a day on an offered one adds none', async () => {
    await open();
    // 11 May equals the second offered day, so that row becomes checked. 20 May, picked
    // afterwards, equals none, so it gets its own row and takes the selection away from the second
    // one.
    fakeDatePicker.answerWith(new Date(2026, 4, 11));
    await tap('editOffer.date.ng');
    expect(screen.queryByTestId('editOffer.date.own')).toBeNull();
    expect(screen.getByTestId('editOffer.date.2')).toBeChecked();

    fakeDatePicker.answerWith(new Date(2026, 4, 20));
    await tap('editOffer.date.ng');
    expect(screen.getByTestId('editOffer.date.own')).toHaveTextContent('2026/5/20');
    expect(screen.getByTestId('editOffer.date.own')).toBeChecked();
    expect(screen.getByTestId('editOffer.date.2')).not.toBeChecked();
  });

  it('shows no row for a day in the year 9999', async () => {
    const proposal = roundRequestJson({
      sender_account_id: '10002',
      candidate_date_2: '9999/12/31',
    });
    await open({}, { ...PARAMS, roundRequest: asJson(proposal) });
    // The first day is checked as well, to show that the day rows are drawn and that the second is
    // missing because of its year.
    expect(screen.getByTestId('editOffer.date.1')).toHaveTextContent('2026/5/10');
    expect(screen.queryByTestId('editOffer.date.2')).toBeNull();
  });
});

describe('the NG choices', () => {
  // Each entry holds the point, codes that its dialog must offer, and the code already in the
  // proposal, which must be absent.
  it.each([
    ['men', ['0', '2', '3', '4'], '1'],
    ['women', ['0', '2', '3', '4'], '1'],
    ['area', ['1', '12', '15', '47'], '13'],
    ['rendezvous', ['pickup'], 'local'],
    ['playFee', ['all', 'none', 'consult'], 'half'],
  ])('of %s offer every value but those offered', async (row, offeredHere, offered) => {
    await open();
    await tap(`editOffer.${row}.ng`);
    const dialog = await screen.findByTestId('optionDialog');
    for (const code of offeredHere) {
      expect(within(dialog).getByTestId(`optionDialog.option.${code}`)).toBeOnTheScreen();
    }
    expect(within(dialog).queryByTestId(`optionDialog.option.${offered}`)).toBeNull();
    // The proposal names two areas, 13 and 14, and the table can hold just one of them. With both
    // left out, 47 prefectures leave 47 - 2 = 45 options.
    if (row === 'area') {
      expect(within(dialog).queryByTestId('optionDialog.option.14')).toBeNull();
      expect(within(dialog).getAllByTestId(/^optionDialog\.option\.\d+$/)).toHaveLength(45);
    }
  });
});

describe('answering', () => {
  it('a woman accepts directly with the picked values and the page closes', async () => {
    const man = fakeAccountJson();
    const proposal = roundRequestJson();
    // The roles are turned round here: the woman is the one answering, and the man's account 10001
    // becomes the target.
    const { shell, closed } = await open(
      {
        own: fakeWomanJson(),
        partner: man,
        room: proposedRoomJson({ round_request_list: [proposal] }),
      },
      { targetAccountId: '10001', chatRoomId: 'room-1', roundRequest: asJson(proposal) },
    );
    await pickOffered();
    await tap('editOffer.confirm');

    // Comparing entries instead of the object also pins the order of the keys, which toEqual
    // ignores on plain objects. The day goes out as digits alone, 11 May 2026 as 20260511.
    expect(
      Object.entries(bodyOf(sent(shell, 'round_request/accept_request')[0]) as object),
    ).toEqual([
      ['round_request_id', 'rr-1'],
      ['chat_room_id', 'room-1'],
      ['man_count', '1'],
      ['woman_count', '1'],
      ['play_fee', 'half'],
      ['selected_date', '20260511'],
      ['selected_area', '13'],
      ['rendezvous_type', 'local'],
      ['rendezvous_point', null],
    ]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a professional man accepts directly too', async () => {
    const { shell } = await open({
      own: fakeAccountJson({ account_id: '10003', account_type: 'pro' }),
    });
    await pickOffered();
    await tap('editOffer.confirm');
    expect(sent(shell, 'round_request/accept_request')).toHaveLength(1);
    // Being a man is not enough for the check: a professional's answer goes straight to
    // accept_request, as a woman's does.
    expect(sent(shell, 'round_request/validate_request')).toHaveLength(0);
  });

  it.each([
    ['paid there, both pages close', 'paid', true],
    ['left unpaid, the answer page stays', 'left', false],
  ])(
    'an amateur man has his acceptance checked and pays it on his page: %s',
    async (_, how, closes) => {
      const { shell, closed } = await open();
      await pickOffered();
      // Accepting unchanged shows no notice about automatic payment; that belongs to his
      // counter-proposal.
      expect(screen.queryByTestId('roundOffer.autoPayment')).toBeNull();
      await tap('editOffer.confirm');

      // This page never sends the acceptance itself for him. It hands the very body that was
      // checked to the payment page.
      expect(sent(shell, 'round_request/accept_request')).toHaveLength(0);
      const checked = bodyOf(sent(shell, 'round_request/validate_request')[0]);
      const params = JSON.parse(String(screen.getByTestId('page.payMan.params').props.children));
      expect(params).toMatchObject({
        accountId: '10001',
        targetAccountId: '10002',
        chatRoom: { chat_room_id: 'room-1' },
        acceptance: checked,
      });
      // If the answer page stays, closed does not settle and awaiting it would hang the test. A
      // flag set on closing can be read in both cases.
      let done = false;
      void closed.then(() => (done = true));
      await tap(`page.payMan.${how}`);
      expect(done).toBe(closes);
      expect(screen.queryByTestId('page.payMan')).toBeNull();
    },
  );

  it('a refused check opens no payment page', async () => {
    await open({
      more: {
        'round_request/validate_request': [200, { code: 0, message: '提案内容と異なります' }],
      },
    });
    await pickOffered();
    await tap('editOffer.confirm');
    await findToast('提案内容と異なります');
    expect(screen.queryByTestId('page.payMan')).toBeNull();
  });

  it('his counter-proposal carries the picked day and area alone, paid automatically, with both notices', async () => {
    const { shell, closed } = await open();
    await pickOffered();
    fakeDatePicker.answerWith(new Date(2026, 4, 20));
    await tap('editOffer.date.ng');
    expect(screen.getByTestId('roundOffer.autoPayment')).toBeOnTheScreen();
    expect(screen.getByTestId('roundOffer.feeTerms')).toBeOnTheScreen();
    await tap('editOffer.confirm');

    // The picked 20 May replaces the 11 May chosen before it and goes out as candidate 1. The
    // offered days and the second area are not sent along.
    expect(
      Object.entries(bodyOf(sent(shell, 'round_request/update_request')[0]) as object),
    ).toEqual([
      ['chat_room_id', 'room-1'],
      ['man_count', '1'],
      ['woman_count', '1'],
      ['play_fee', 'half'],
      ['candidate_date_1', '20260520'],
      ['candidate_area_1', '13'],
      ['rendezvous_type', 'local'],
      ['rendezvous_point', null],
      ['is_auto_payment', true],
    ]);
    await expect(closed).resolves.toBeUndefined();
  });

  // The columns are the name, the server's accounts, parameters laid over PARAMS, whether a value
  // of their own makes it a counter-proposal, and the one path expected.
  it.each<[string, RoundServer, Record<string, unknown>, boolean, string]>([
    [
      "a woman's acceptance",
      { own: fakeWomanJson(), partner: fakeAccountJson() },
      { targetAccountId: '10001', roundRequest: asJson(roundRequestJson()) },
      false,
      'round_request/accept_request',
    ],
    ["an amateur man's check before his payment", {}, {}, false, 'round_request/validate_request'],
    ['a counter-proposal', {}, {}, true, 'round_request/update_request'],
  ])('%s is sent once for a double tap', async (_, server, params, own, path) => {
    const { shell } = await open(server, { ...PARAMS, ...params });
    await pickOffered();
    if (own) await chooseOwn('playFee', 'all');
    await doubleTap('editOffer.confirm');
    // Each recorded call adds its path once, so both a repeated call and a call to another path
    // would break the comparison.
    expect(paths.flatMap((sentPath) => sent(shell, sentPath).map(() => sentPath))).toEqual([path]);
    expect(screen.queryAllByTestId('page.payMan')).toHaveLength(
      path === 'round_request/validate_request' ? 1 : 0,
    );
  });

  // The lost answer is a function, so the rejected promise comes into being when the request is
  // made. Built together with the table, it would reject before anything could handle it.
  it.each<[string, ShellAnswer | (() => Promise<ShellAnswer>), string]>([
    ['refused', [200, { code: 0, message: '提案できません' }], '提案できません'],
    ['lost', () => Promise.reject(new TypeError('offline')), '通信に失敗しました'],
  ])('a counter-proposal that is %s is told and the answer stays', async (_, answer, told) => {
    await open({ more: { 'round_request/update_request': answer } });
    await pickOffered();
    await chooseOwn('playFee', 'all');
    await tap('editOffer.confirm');
    await findToast(told);
    // With the overlay gone and the own fee still checked, the member can send the same answer
    // again.
    expect(screen.queryByTestId('busyOverlay')).toBeNull();
    expect(screen.getByTestId('editOffer.playFee.own')).toBeChecked();
  });
});
