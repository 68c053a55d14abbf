/*
 * Pins the exact queries the recruitment board sends, for the open list and for each group of the
 * member's own rounds. Queries are compared as entry arrays, because comparing plain objects would
 * ignore the order of the keys.
 */
import { RecruitmentSearchCondition } from '@/model/search_condition';

import { MY_RECRUITMENT_GROUPS, myListQuery, openListQuery } from './recruitment_api';

/**
 * Assigning onto a real instance keeps its methods, which `openListQuery` needs for
 * `generateUrlParam`.
 */
const condition = (fields: Partial<RecruitmentSearchCondition>) =>
  Object.assign(new RecruitmentSearchCondition(), fields);

describe('the board’s queries', () => {
  // Months count from zero, so `new Date(2026, 4, 10)` gives 20260510. The unset second date adds
  // no key, and `play_fee` comes last although it is given before `prefecture`.
  it.each([
    [
      'nothing saved',
      {},
      [
        ['page', '0'],
        ['count', '300'],
        ['is_my_recruit', 'false'],
        ['filter_type', 'recruiting'],
      ],
    ],
    [
      'dates and codes',
      {
        date_first: new Date(2026, 4, 10),
        date_third: new Date(2026, 4, 12),
        play_fee: 'half',
        prefecture: '13',
        region: '3',
      },
      [
        ['page', '0'],
        ['count', '300'],
        ['is_my_recruit', 'false'],
        ['filter_type', 'recruiting'],
        ['date_first', '20260510'],
        ['date_third', '20260512'],
        ['prefecture', '13'],
        ['region', '3'],
        ['play_fee', 'half'],
      ],
    ],
  ])('the open list with %s, key by key and never an order', (_, fields, entries) => {
    const query = openListQuery(condition(fields));
    expect(Object.entries(query)).toEqual(entries);
    expect(query).not.toHaveProperty('order_by');
  });

  // The closed group has a null `isMyRecruit`, so its query has four entries instead of five.
  it.each([
    [
      'active',
      [
        ['page', '0'],
        ['count', '300'],
        ['filter_type', 'active'],
        ['is_my_recruit', 'true'],
        ['order_by', 'asc'],
      ],
    ],
    [
      'applying',
      [
        ['page', '0'],
        ['count', '300'],
        ['filter_type', 'applying'],
        ['is_my_recruit', 'false'],
        ['order_by', 'asc'],
      ],
    ],
    [
      'elected',
      [
        ['page', '0'],
        ['count', '300'],
        ['filter_type', 'elected'],
        ['is_my_recruit', 'false'],
        ['order_by', 'asc'],
      ],
    ],
    [
      'closed',
      [
        ['page', '0'],
        ['count', '300'],
        ['filter_type', 'closed'],
        ['order_by', 'desc'],
      ],
    ],
  ])('the group "%s", key by key', (group, entries) => {
    // Taking the row from the exported table tests its values along with the query; a group
    // missing there makes `myListQuery` throw.
    const row = MY_RECRUITMENT_GROUPS.find((entry) => entry.group === group)!;
    expect(Object.entries(myListQuery(row))).toEqual(entries);
  });
});
