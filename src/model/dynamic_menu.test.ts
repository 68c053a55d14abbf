/*
 * Checks how server banners are read and what a tap on each one leads to. Fixture JSON goes
 * through fromJson or fromListJson, and the record that comes out is handed to isDefinedAction and
 * onClick, which only return values, so no page or network is needed here.
 */
import { fakeDynamicMenuJson } from '@test/fixtures/my_page';
import { describeReader } from '@test/reader_properties';

import { DynamicMenu } from './dynamic_menu';

describe('DynamicMenu', () => {
  it('opens the item page, does nothing, or opens the VIP page by action id', () => {
    const read = DynamicMenu.fromListJson([
      fakeDynamicMenuJson({ action_id: 'item_purchase2' }),
      fakeDynamicMenuJson({ action_id: 'coupon' }),
      fakeDynamicMenuJson({ action_id: 'vip_plan' }),
    ]);
    const menus = read.data!;
    expect(menus).toHaveLength(3);
    // An id outside the fixed list, here "coupon", still reads without error because the schema
    // takes any string; it counts as undefined and its tap gives null.
    expect(menus.map(DynamicMenu.isDefinedAction)).toEqual([true, false, true]);
    expect(menus.map(DynamicMenu.onClick)).toEqual([
      { kind: 'open_page', page: 'ItemPurchasePage' },
      null,
      { kind: 'open_page', page: 'VipInstructionPage' },
    ]);
  });

  it('logs an external link before opening it', () => {
    const menu = DynamicMenu.fromJson(
      fakeDynamicMenuJson({ action_id: 'external_link', external_url: 'https://golf.test/x' }),
    ).data!;
    expect(DynamicMenu.onClick(menu)).toEqual({
      kind: 'external_link',
      url: 'https://golf.test/x',
      logPath: 'external_access/save_log',
      logBody: { url: 'https://golf.test/x' },
    });
  });

  it.each([
    ['a link without an address', { action_id: 'external_link', external_url: null }],
    ['no action id', { action_id: null }],
  ])('does nothing on a tap of %s', (_, overrides) => {
    const menu = DynamicMenu.fromJson(fakeDynamicMenuJson(overrides)).data!;
    expect(DynamicMenu.onClick(menu)).toBeNull();
  });

  it('checks target and display_order but does not keep them', () => {
    // A number or nothing is required, so the text "1" fails the whole banner, although the
    // transform would have dropped the field anyway.
    expect(DynamicMenu.fromJson(fakeDynamicMenuJson({ display_order: '1' })).success).toBe(false);
    expect(DynamicMenu.fromJson(fakeDynamicMenuJson()).data).not.toHaveProperty('target');
  });
});

describeReader('DynamicMenu', DynamicMenu.fromJson, [fakeDynamicMenuJson(), {}]);
describeReader('DynamicMenu list', DynamicMenu.fromListJson, [[fakeDynamicMenuJson()], []]);
