/*
 * Lists companies and coupon offers from a fixture, sells coupons for points, and answers what
 * each member holds. A purchase looks up the offer, checks the balance, spends the points and then
 * puts the new coupon into the store, where the member's coupon and company lists read it. Dates
 * come from the store's clock through the payout helpers, so the quoted and the issued expiry are
 * worked out the same way.
 */
import { absolute } from './account';
import { isoDateTime, jstNow, pointsOf, spendPoints } from './payout';
import { bodyField, failure, json, success, type ControlRoute, type Route } from '../route';
import { loadFixture, type Json, type Store } from '../store';

// The partner companies, the coupons they offer, and the coupons each member has taken for
// points (newest first). Issuing takes the coupon's price from the member's reward points.

interface CompanyFixture {
  company_id: string;
  name: string;
  description: string | null;
  company_image_url: string | null;
  icon_image_url: string | null;
  ec_site_url: string | null;
}

interface MasterFixture {
  coupon_master_id: string;
  company_id: string;
  title: string;
  description: string | null;
  amount: number;
  selling_price: number;
}

interface CouponsFixture {
  companies: CompanyFixture[];
  masters: MasterFixture[];
  valid_days: number;
}

export interface HeldCoupon {
  purchased_date: string;
  expiry: string;
  amount: number;
  selling_price: number;
  coupon_external_id: string;
  coupon_company_id: string;
  coupon_name: string;
}

interface Coupons {
  /**
   * Keyed by account id; a member without an entry holds no coupons.
   */
  held: Map<string, HeldCoupon[]>;
  /**
   * Counts issued coupons across all members, so the numbers in the external ids do not restart
   * for each member.
   */
  lastNumber: number;
}

/**
 * Loaded on first use and kept for the module's lifetime, outside the store. Handlers must treat
 * it as read-only, because a change would carry over to other stores.
 */
let fixture: CouponsFixture | null = null;
const catalogue = (): CouponsFixture => (fixture ??= loadFixture<CouponsFixture>('coupons'));

export const coupons = (store: Store) =>
  store.slot<Coupons>('coupons', () => ({ held: new Map(), lastNumber: 0 }));

const companyAnswer = (company: CompanyFixture, origin: string) => ({
  ...company,
  company_image_url: absolute(company.company_image_url, origin),
  icon_image_url: absolute(company.icon_image_url, origin),
});

/**
 * Adds whole days in milliseconds and keeps the time of day: 30 valid days would add 2,592,000,000
 * ms.
 */
const expiryFrom = (issued: Date) =>
  new Date(issued.getTime() + catalogue().valid_days * 24 * 3600_000);

/**
 * The comparison is strict, so an id that is absent or not text matches no offer and gives null.
 */
const masterOf = (id: Json | undefined) =>
  catalogue().masters.find((master) => master.coupon_master_id === id) ?? null;

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'company/list_all',
    handle: ({ origin }) => json(catalogue().companies.map((c) => companyAnswer(c, origin))),
  },
  {
    // The companies of the member's coupons.
    method: 'GET',
    path: 'company/list',
    handle: ({ store, accountId, origin }) => {
      // The set folds several coupons of one company into one id. Filtering the catalogue by it
      // gives the companies in catalogue order, not in order of purchase.
      const ids = new Set(
        (coupons(store).held.get(accountId ?? '') ?? []).map((c) => c.coupon_company_id),
      );
      return json(
        catalogue()
          .companies.filter((c) => ids.has(c.company_id))
          .map((c) => companyAnswer(c, origin)),
      );
    },
  },
  {
    method: 'GET',
    path: 'coupon/master_list',
    handle: () => json(catalogue().masters),
  },
  {
    method: 'GET',
    path: 'coupon/coupon_expiry',
    // Quotes the expiry a coupon would get if issued now; buying it later moves the date on.
    handle: ({ store, query }) =>
      masterOf(query.get('coupon_master_id')) === null
        ? json({ success: 0, expiry: null })
        : json({ success: 1, expiry: isoDateTime(expiryFrom(jstNow(store))) }),
  },
  {
    method: 'POST',
    path: 'coupon/purchase',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const master = masterOf(bodyField(body, 'coupon_master_id'));
      if (master === null) return failure('クーポンが見つかりません');
      // A balance equal to the price is enough: with a price of 500, 500 points pass and 499 are
      // refused.
      if (pointsOf(store, member) < master.selling_price)
        return failure('ポイントが不足しています');
      // Comes after both refusals, so a failed purchase costs no points.
      spendPoints(store, member, master.selling_price);
      const state = coupons(store);
      // Raised before use, so the first coupon is number 1. With a master id ending in "ab12" its
      // external id is "FM-0001-AB12"; numbers above 9999 simply grow longer.
      state.lastNumber += 1;
      // Read once, so that the purchase date and the expiry start from the same moment.
      const issued = jstNow(store);
      const coupon: HeldCoupon = {
        purchased_date: isoDateTime(issued),
        expiry: isoDateTime(expiryFrom(issued)),
        amount: master.amount,
        selling_price: master.selling_price,
        coupon_external_id: `FM-${String(state.lastNumber).padStart(4, '0')}-${master.coupon_master_id.slice(-4).toUpperCase()}`,
        coupon_company_id: master.company_id,
        coupon_name: master.title,
      };
      // Prepending keeps the newest coupon first, the order in which the list routes return them.
      state.held.set(member, [coupon, ...(state.held.get(member) ?? [])]);
      return success();
    },
  },
  {
    method: 'GET',
    path: 'coupon/my_coupon_list',
    handle: ({ store, accountId }) => json(coupons(store).held.get(accountId ?? '') ?? []),
  },
];

export const controls: ControlRoute[] = [
  {
    method: 'GET',
    path: 'coupon/held',
    handle: ({ store, query }) =>
      json(coupons(store).held.get(query.get('account_id') ?? '') ?? []),
  },
];
