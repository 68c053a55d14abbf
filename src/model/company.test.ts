/*
 * Checks that companies read with all fields missing or null, and that lookup by id picks the
 * right one.
 */
import { describeReader } from '@test/reader_properties';
import { companyJson } from '@test/fixtures/payout';

import { Company } from './company';

describeReader('Company', Company.fromJson, [companyJson(), {}]);
describeReader('Company list', Company.fromListJson, [[], [companyJson(), companyJson()]]);

describe('Company', () => {
  const companies = [
    { ...Company.fromJson(companyJson({ company_id: null, name: '名無し' })).data! },
    { ...Company.fromJson(companyJson({ name: '一番目' })).data! },
    { ...Company.fromJson(companyJson({ name: '二番目' })).data! },
  ];

  // Both named companies carry the fixture's id, so list order decides.
  it('finds the first company with the coupon company id', () => {
    expect(Company.findById(companies, 'co-1')?.name).toBe('一番目');
  });

  // The list holds a company whose id is null; findById returns before searching, so no id does
  // not match it.
  it.each([
    ['an unknown id', 'co-9'],
    ['no id', null],
  ])('finds none for %s', (_, id) => {
    expect(Company.findById(companies, id)).toBeNull();
  });

  it('fails on a name of another type', () => {
    expect(Company.fromJson(companyJson({ name: 1 })).success).toBe(false);
  });
});
