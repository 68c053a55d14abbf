import { z } from 'zod';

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

const listSchema = z.array(CompanySchema);

export const Company = {
  fromJson: (json: unknown) => CompanySchema.safeParse(json),
  fromListJson: (json: unknown) => listSchema.safeParse(json),
  /** The first company with that id; a coupon without a company id has none. */
  findById: (companies: readonly Company[], id: string | null | undefined): Company | null =>
    id == null ? null : (companies.find((company) => company.company_id === id) ?? null),
};
