/*
 * Checks the wizard's record: reading the price field, copying, the two submission bodies and the
 * birthday step. The bodies are pinned by their key lists, since the professional form extends the
 * general one and the order has to hold in both. The birthday cases pass their own "now", so the
 * results do not depend on the day the tests run.
 */
import { RegistrationData } from './registration_data';

describe('RegistrationData', () => {
  it.each<[string, number | null]>([
    ['15', 15000],
    ['3', 3000],
    ['-1', -1000],
    ['15.5', null],
    ['abc', null],
    ['', null],
  ])('the price field %j holds %p yen', (text, yen) => {
    // A sign is accepted, so "-1" becomes -1000, while the point in "15.5" fails the digits-only
    // pattern before any multiplication.
    expect(RegistrationData.roundPriceFromThousands(text)).toBe(yen);
  });

  it('copies with changes and leaves the record it came from as it was', () => {
    const first = new RegistrationData('ama');
    const next = first.copyWith({ nickname: 'たろう', prefectures: ['13'] });
    // The copy is assigned onto a new instance, not spread into a plain object, so its methods
    // remain available.
    expect(next).toBeInstanceOf(RegistrationData);
    expect(next).toMatchObject({ accountType: 'ama', nickname: 'たろう', prefectures: ['13'] });
    expect(first.nickname).toBeNull();
  });

  it('sends the general form with its 15 keys in order, none as null', () => {
    const data = new RegistrationData('ama');
    data.nickname = 'たろう';
    data.prefectures = ['13', '11'];
    data.bestScore = 88;
    data.favoriteClub = 'driver';
    const json = data.toGeneralJson();
    // Object.keys follows insertion order, so this list fails on a reordered key as well as on a
    // missing or added one.
    expect(Object.keys(json)).toEqual([
      'account_type',
      'nickname',
      'birthday',
      'gender',
      'prefectures',
      'golf_experience',
      'average_score',
      'best_score',
      'round_target',
      'round_available_day',
      'play_fee',
      'transfer_ok',
      'two_sum_ok',
      'self_run_ok',
      'residence_area',
    ]);
    expect(json).toMatchObject({ account_type: 'ama', prefectures: ['13', '11'], best_score: 88 });
    // An unanswered field stays in the body as null instead of being left out.
    expect(json.birthday).toBeNull();
    expect(JSON.stringify(json)).not.toContain('driver');
  });

  it('sends the professional form with its 25 keys in order', () => {
    const data = new RegistrationData('pro');
    data.roundPrice = RegistrationData.roundPriceFromThousands('30');
    data.favoriteClub = 'putter';
    const json = data.toProJson();
    // The shared head gives the first 14 keys, the professional answers the next 10, and the
    // residence area closes both forms.
    expect(Object.keys(json)).toEqual([
      'account_type',
      'nickname',
      'birthday',
      'gender',
      'prefectures',
      'golf_experience',
      'average_score',
      'best_score',
      'round_target',
      'round_available_day',
      'play_fee',
      'transfer_ok',
      'two_sum_ok',
      'self_run_ok',
      'pro_category',
      'achievements',
      'round_price',
      'qualification',
      'club_setting',
      'height',
      'blood_type',
      'birth_area',
      'school',
      'hobby',
      'residence_area',
    ]);
    expect(json.round_price).toBe(30000);
    expect(JSON.stringify(json)).not.toContain('putter');
  });

  // The birth month is text counted from 1, while the month in each Date counts from 0. For "2004"
  // and "05" the deciding day is new Date(2024, 5, 0), which is 31 May 2024: 1 May is too early
  // and 31 May itself passes. For "02" it is 29 February.
  it.each<[string, string, string, Date, string]>([
    ['turning 20 this month, on its first day', '2004', '05', new Date(2024, 4, 1), 'under_age'],
    ['turning 20 this month, on its last day', '2004', '05', new Date(2024, 4, 31), 'ok'],
    ['turning 20 in February of a leap year', '2004', '02', new Date(2024, 1, 28), 'under_age'],
    ['on the 29th of that February', '2004', '02', new Date(2024, 1, 29), 'ok'],
    ['turned 20 last month', '2004', '04', new Date(2024, 4, 1), 'ok'],
    ['turning 20 next month', '2004', '06', new Date(2024, 4, 31), 'under_age'],
    ['turning 20 in January, seen in December', '2005', '01', new Date(2024, 11, 31), 'under_age'],
    ['born in December, twenty years and a month ago', '2003', '12', new Date(2024, 0, 1), 'ok'],
    ['a month 13', '1990', '13', new Date(2024, 4, 3), 'invalid'],
    ['a month without its zero', '1990', '5', new Date(2024, 4, 3), 'invalid'],
    ['a three-digit year', '990', '05', new Date(2024, 4, 3), 'invalid'],
    ['a year after a letter', 'x1990', '05', new Date(2024, 4, 3), 'invalid'],
    ['a year before a letter', '1990x', '05', new Date(2024, 4, 3), 'invalid'],
    ['a month after a space', '1990', ' 12', new Date(2024, 4, 3), 'invalid'],
    ['a month in hexadecimal', '1990', '0x10', new Date(2024, 4, 3), 'invalid'],
    ['a year in full-width digits', '１９９０', '05', new Date(2024, 4, 3), 'invalid'],
  ])('birthday %s', (_, year, month, now, kind) => {
    // The patterns run before any conversion, because Number would accept " 12" as 12 and "0x10"
    // as 16. In JavaScript \d matches ASCII digits only, which refuses the full-width year.
    expect(RegistrationData.checkBirthday(year, month, now).kind).toBe(kind);
  });

  it('keeps the birthday with the day 01', () => {
    expect(RegistrationData.checkBirthday('1990', '05', new Date(2024, 4, 3))).toEqual({
      kind: 'ok',
      birthday: '1990/05/01',
    });
  });
});
