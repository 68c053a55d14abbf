/*
 * Renders the fee terms and the held points row and checks the exact text a member sees, including
 * blank lines, full-width characters and the placeholder for a balance not yet there.
 */
import { screen } from '@testing-library/react-native';

import { renderWidget } from '@test/render';

import { FEE_TERMS_LINES, FeeTermsNotice, HeldPointsRow } from './round_offer_util';

it('the fee terms keep their blank lines, the eight spaces and their full-width characters', () => {
  renderWidget(<FeeTermsNotice />);
  // The first child of the notice's View is its Text element. Were it a plain string, the fallback
  // '' would split into a single line and fail the comparison.
  const text = screen.getByTestId('roundOffer.feeTerms').children[0];
  const lines = String(typeof text === 'object' ? text.props.children : '').split('\n');
  expect(lines).toEqual([...FEE_TERMS_LINES]);
  expect(lines).toHaveLength(11);
  expect([lines[3], lines[5], lines[7]]).toEqual(['        ', '', '']);
  expect(lines[2]).toContain('＝');
  expect(lines.slice(8).map((line) => line.match(/[８７４３]|　/g))).toEqual([
    ['８', '　'],
    ['７', '４', '　'],
    ['３', '　'],
  ]);
  expect(lines[10]).toContain('プレイ提供予定日');
});

it.each([
  ['before the balance arrives', null, '---'],
  ['for an empty balance', { point: 0, credit_card_registered: true }, '0 P'],
  ['for a balance', { point: 12000, credit_card_registered: false }, '12000 P'],
])('the held points %s', (_, status, shown) => {
  renderWidget(<HeldPointsRow pointStatus={status} />);
  expect(screen.getByTestId('roundOffer.heldPoints.value')).toHaveTextContent(shown);
});
