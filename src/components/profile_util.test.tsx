/*
 * Renders the rank-and-points panel for different kinds of account and checks which point columns
 * appear, which field fills them, and what stands in for missing values.
 */
import { screen } from '@testing-library/react-native';

import type { AccountInfo } from '@/model/account_info';
import { fakeAccount } from '@test/fixtures/account';
import { renderWidget } from '@test/render';

import { PointRow } from './profile_util';

/**
 * Each amount differs, so the text drawn shows which field it came from: 3400 can only be
 * money_inventory, 12000 only remain_point.
 */
const POINTS = { rank: 4, remain_point: 12000, money_inventory: 3400, total_point: 56000 };

describe('the point row', () => {
  // The last two columns are the owned and total texts; null means that the column must not be
  // drawn at all.
  it.each<[string, Partial<AccountInfo>, string | null, string | null]>([
    [
      'an amateur man holds his round points',
      { gender: 'man', account_type: 'ama' },
      '12000',
      null,
    ],
    [
      'an amateur woman holds and has earned',
      { gender: 'woman', account_type: 'ama' },
      '3400',
      '56000',
    ],
    ['a pro man holds and has earned', { gender: 'man', account_type: 'pro' }, '3400', '56000'],
    ['a store-review account sees no points', { account_id: 'review-1' }, null, null],
  ])('%s', (_, overrides, owned, total) => {
    renderWidget(
      <PointRow account={fakeAccount({ ...POINTS, ...overrides })} inventory={{ count: 7 }} />,
    );
    expect(screen.getAllByTestId('star.active')).toHaveLength(4);
    // A column that is absent gives null through the query. The raw child is compared, so the
    // value must be the plain string without digit grouping.
    expect(screen.queryByTestId('pointRow.owned.value')?.props.children ?? null).toBe(owned);
    expect(screen.queryByTestId('pointRow.total.value')?.props.children ?? null).toBe(total);
    // Every account, store-review ones included, sees the approaches it has left.
    expect(screen.getByTestId('pointRow.inventory')).toHaveTextContent('アプローチ残回数：7 回');
  });

  // A null amount becomes 0, while a null inventory means still loading and so must not read as 0.
  it('shows a missing value as none held and a loading inventory as a dash', () => {
    renderWidget(
      <PointRow
        account={fakeAccount({ gender: 'woman', rank: null, money_inventory: null })}
        inventory={null}
      />,
    );
    expect(screen.queryAllByTestId('star.active')).toHaveLength(0);
    expect(screen.getByTestId('pointRow.owned.value')).toHaveTextContent('0');
    expect(screen.getByTestId('pointRow.inventory')).toHaveTextContent('アプローチ残回数：- 回');
  });
});
