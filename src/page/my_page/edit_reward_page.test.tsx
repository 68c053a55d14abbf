/*
 * Exercises the reward page through its rendered tiers and the bodies that reach a fake server.
 * The opener serves a profile with a given rank and a stored reward, then waits for the save
 * button, which appears once both loads are done. From there the tests check which tiers the rank
 * opens, what a tap changes and what a save sends, including a refusal.
 */
import { screen } from '@testing-library/react-native';

import { serveProfileEdit } from '@test/fixtures/profile_edit_server';
import { findToast, renderPage, signIn, tap } from '@test/render';

beforeEach(() => signIn('10002'));

/**
 * Entries in extra are spread last, so a test can add or replace a server answer, such as a
 * refusal of the update.
 */
async function open(rank: number | null, reward: number | null, extra = {}) {
  const server = serveProfileEdit(
    { account_id: '10002', gender: 'woman', rank },
    { 'profile/my_reward': [200, { reward }], ...extra },
  );
  renderPage('EditRewardPage', {});
  await screen.findByTestId('editReward.save');
  return server;
}

const TIERS = ['6000', '10000', '14000', '18000', '24000', '30000', '50000'];
const tier = (code: string) => screen.getByTestId(`editReward.tier.${code}`);
/**
 * Filtering TIERS keeps its order, so the result can be compared with a plain list.
 */
const openTiers = () => TIERS.filter((code) => !tier(code).props.accessibilityState.disabled);

it.each([
  [3, ['6000', '10000', '14000', '18000'], 3],
  [5, TIERS, 5],
  [null, [], 0],
])('at rank %p the open tiers are %j and %i stars are filled', async (rank, open_, stars) => {
  await open(rank, 6000);
  expect(openTiers()).toEqual(open_);
  expect(screen.queryAllByTestId('star.active')).toHaveLength(stars);
});

it('a stored tier above the rank shows chosen; choosing an open one sends it', async () => {
  const server = await open(3, 24000);
  expect(tier('24000').props.accessibilityState.checked).toBe(true);
  // Rank 3 leaves this tier disabled, so the tap must not move the choice away from 24000.
  await tap('editReward.tier.50000');
  expect(tier('24000').props.accessibilityState.checked).toBe(true);
  await tap('editReward.tier.14000');
  await tap('editReward.save');
  expect(server.bodies('profile/update_reward_price')).toEqual([{ reward_price: '14000' }]);
  await findToast('更新しました');
});

// The page does not compare the choice with the stored tier, so an untouched 18000 is still
// posted.
it('saving unchanged sends the current tier again', async () => {
  const server = await open(4, 18000);
  await tap('editReward.save');
  expect(server.bodies('profile/update_reward_price')).toEqual([{ reward_price: '18000' }]);
});

it('without a reward chosen "更新" does nothing', async () => {
  const server = await open(4, null);
  expect(TIERS.some((code) => tier(code).props.accessibilityState.checked)).toBe(false);
  await tap('editReward.save');
  expect(server.calls('profile/update_reward_price')).toHaveLength(0);
});

it('a refusal keeps the page with the choice as made', async () => {
  // The refusal arrives with HTTP status 200; the code 0 in the body marks it.
  await open(4, 6000, {
    'profile/update_reward_price': [200, { code: 0, message: '1週間は変更できません' }],
  });
  await tap('editReward.tier.10000');
  await tap('editReward.save');
  await findToast('1週間は変更できません');
  expect(tier('10000').props.accessibilityState.checked).toBe(true);
  expect(screen.queryByTestId('busyOverlay')).toBeNull();
});
