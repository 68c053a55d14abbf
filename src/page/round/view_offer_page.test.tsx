/*
 * Opens the read-only proposal page over a blank one, with a proposal built from overrides, and
 * checks which rows are present and which are marked chosen. Row test IDs carry the candidate's
 * position, so a hidden candidate leaves a gap in the numbers.
 */
import { screen } from '@testing-library/react-native';

import { roundRequestJson } from '@test/fixtures/chat_room';
import { asJson, openOverBlank, serveRound } from '@test/fixtures/round_server';
import { tap } from '@test/render';

async function open(proposal: Record<string, unknown>) {
  serveRound();
  const page = await openOverBlank('ViewOfferPage', {
    targetAccountId: '10002',
    chatRoomId: 'room-1',
    roundRequest: asJson(roundRequestJson(proposal)),
  });
  await screen.findByTestId('viewOffer.back');
  return page;
}

/**
 * An absent row adds nothing, so a proposal settled on its second day reads as [[2, true]].
 */
const shown = (prefix: string) =>
  [1, 2, 3].flatMap((i) => {
    const row = screen.queryByTestId(`viewOffer.${prefix}.${i}`);
    return row === null ? [] : [[i, row.props.accessibilityState?.selected === true]];
  });

describe('the proposal, read only', () => {
  it('shows every offered day and area, none chosen, while it waits for its answer', async () => {
    // Days and areas are filtered separately: the third day, in the year 9999, gets no row, while
    // the third area still gets one.
    await open({ candidate_date_3: '9999/01/01', candidate_area_3: '27' });
    expect(shown('date')).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(shown('area')).toEqual([
      [1, false],
      [2, false],
      [3, false],
    ]);
    expect(screen.getByTestId('viewOffer.area.3')).toHaveTextContent('大阪府');
    expect(screen.getByTestId('viewOffer.playFee')).toHaveTextContent('各自支払う(割り勘)');
  });

  it('once settled shows only the chosen day and area, highlighted', async () => {
    await open({ selected_date: '2026/05/11', selected_area: '14', status: 'ACCEPTED' });
    expect(shown('date')).toEqual([[2, true]]);
    expect(shown('area')).toEqual([[2, true]]);
    expect(screen.getByTestId('viewOffer.date.2')).toHaveTextContent('2026/5/11');
  });

  it('"戻る" closes it', async () => {
    const { closed } = await open({});
    await tap('viewOffer.back');
    await expect(closed).resolves.toBeUndefined();
  });
});
