import { z } from 'zod';
import { recordReaders } from './record_readers';

const text = z.string().nullish();

/** A partner company of the coupons ("company/list", "company/list_all"). */
export const CompanySchema = z.object({
  company_id: text,
  name: text,
  ec_site_url: text,
  description: text,
  company_image_url: text,
  icon_image_url: text,
});
export type Company = z.infer<typeof CompanySchema>;

export const Company = {
  ...recordReaders(CompanySchema),
  /** The first company with that id; a coupon without a company id has none. */
  findById: (companies: readonly Company[], id: string | null | undefined): Company | null =>
    id == null ? null : (companies.find((company) => company.company_id === id) ?? null),
};
