import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { z } from 'zod';

import { population } from '../../devserver/population';

import { AccountInfo } from './account_info';
import { ChatMessageSchema } from './active_chat_room';
import { BadgeCountSchema } from './badge_count';
import { BankBranchSchema, BankSchema } from './bank';
import { CompanySchema } from './company';
import { CouponMasterSchema } from './coupon';
import { CommunityBannerSchema, CommunitySetSchema, CommunityTopBannerSchema } from './community';
import { HelpContents } from './help_detail';
import { DynamicMenuSchema } from './dynamic_menu';
import { InquiryResponse } from './inquiry_response';
import { Job } from './job';
import { LegalDocument } from './legal_document';
import { MyReward } from './my_reward';
import { AppNotification } from './notification';
import { NotificationEventSchema } from './notification_event';
import { NotificationSettingSchema } from './notification_setting';
import { OptionItem, OptionItemSchema, type OptionItem as Option } from './option_item';
import { Prefecture } from './prefecture';
import { RoundRequestSchema } from './round_request';
import { PointStatusSchema } from './round_point';

const FIXTURES = join(__dirname, '../../devserver/fixtures');

type Reader = (json: unknown) => { success: boolean; error?: unknown };

// The double's own tables, which the app never reads.
const MemberTable = z.array(
  z.strictObject({
    account_id: z.string(),
    email: z.string().nullable(),
    facebook_id: z.string().nullable(),
    api_key: z.string(),
    api_secret: z.string(),
  }),
);
const FavoriteTable = z.record(z.string(), z.array(z.string()));
// Each member's badge list as "badge/count" answers it, and whom each member blocked or hid.
const BadgeTable = z.record(z.string(), z.array(BadgeCountSchema));
// The communities with their groups, the banner of each community that has one, and the search
// tab's banner.
const CommunityTable = z.strictObject({
  groups: z.array(CommunitySetSchema),
  banners: z.record(z.string(), CommunityBannerSchema),
  top_banner: CommunityTopBannerSchema.nullable(),
});
const BlockTable = z.record(
  z.string(),
  z.strictObject({ blocked: z.array(z.string()), hidden: z.array(z.string()) }),
);

// The seeded chat rooms: the pair, the room's fields, its proposals and messages as the app reads
// them.
const ChatRoomTable = z.array(
  z.object({
    chat_room_id: z.string(),
    members: z.tuple([z.string(), z.string()]),
    chat_room_status: z.string(),
    round_request_list: z.array(RoundRequestSchema).optional(),
    messages: z.array(ChatMessageSchema.extend({ created_date: z.iso.datetime({ offset: true }) })),
  }),
);

// Approaches between members, the tickets and round prices of the seed, and the texts members
// introduce themselves with.
const MatchingTable = z.strictObject({
  approaches: z.array(
    z.strictObject({
      from: z.string(),
      to: z.string(),
      additional_fee: z.number().int().nonnegative(),
      is_skipped: z.number().int().optional(),
    }),
  ),
  approach_tickets: z.record(z.string(), z.number().int().nonnegative()),
  default_approach_tickets: z.number().int().nonnegative(),
  round_price_by_rank: z.record(z.string(), z.number().int().positive()),
  self_introductions: z.record(z.string(), z.string()),
  self_introduction_lines: z.array(z.string()).min(2),
});

// Each member's round points as "round_point/current_point" answers them, what each extra woman
// costs, and how many status reads a card purchase waits.
const RoundPointTable = z.strictObject({
  balances: z.record(z.string(), PointStatusSchema),
  point_per_extra_woman: z.number().int(),
  pending_polls: z.number().int().nonnegative(),
});

// The bank directory as the bank search and the branch lookup answer it, the transfer fee, and
// the accounts registered in the seed; the partner companies and their coupons.
const BankTable = z.strictObject({
  main_bank_codes: z.array(z.string()),
  banks: z.array(
    z.looseObject({
      ...BankSchema.in.shape,
      branches: z.array(BankBranchSchema.in.omit({ bank_code: true })),
    }),
  ),
  transfer_fee: z.number().int().nonnegative(),
  bank_accounts: z.record(
    z.string(),
    z.strictObject({
      bank_code: z.string(),
      branch_code: z.string(),
      account_number: z.string().regex(/^\d{7}$/),
      bank_account_type: z.enum(['hutuu', 'touza']),
      last_name_kana: z.string(),
      first_name_kana: z.string(),
    }),
  ),
});
const CouponTable = z.strictObject({
  companies: z.array(CompanySchema),
  masters: z.array(CouponMasterSchema.in.extend({ company_id: z.string() })),
  valid_days: z.number().int().positive(),
});

// The profile editor's choices: the job list as the app reads it, and what the double accepts.
const ProfileOptionsTable = z.strictObject({
  jobs: z.array(z.unknown()).refine((jobs) => Job.fromListJsonAsOptionItem(jobs).success),
  choices: z.record(z.string(), z.array(z.string())),
  text_limits: z.record(z.string(), z.number().int().positive()),
  reward_tiers: z.record(z.string(), z.number().int().min(1).max(5)),
  self_introduction_limit: z.number().int().positive(),
  golf_course_limit: z.number().int().positive(),
});

// The my page's seed: the events of both notification lists, members' stored settings, the report
// categories and the banners (each for "all", "man" or "woman").
const MyPageTable = z.strictObject({
  push_events: z.array(NotificationEventSchema),
  mail_events: z.array(NotificationEventSchema),
  settings: z.record(z.string(), z.array(NotificationSettingSchema)),
  report_categories: z.array(OptionItemSchema),
  menus: z.array(DynamicMenuSchema),
});

// Every fixture file of the local API double and the reader its answers must pass. A new file
// without an entry here fails, so the double cannot drift from the records.
const READERS: Record<string, Reader> = {
  'accounts.json': AccountInfo.fromListJson,
  'legal_documents.json': LegalDocument.fromListJson,
  'members.json': (json) => MemberTable.safeParse(json),
  'favorites.json': (json) => FavoriteTable.safeParse(json),
  'badge_counts.json': (json) => BadgeTable.safeParse(json),
  'blocked_and_hidden.json': (json) => BlockTable.safeParse(json),
  'communities.json': (json) => CommunityTable.safeParse(json),
  'chat_rooms.json': (json) => ChatRoomTable.safeParse(json),
  'matching.json': (json) => MatchingTable.safeParse(json),
  'round_points.json': (json) => RoundPointTable.safeParse(json),
  'banks.json': (json) => BankTable.safeParse(json),
  'coupons.json': (json) => CouponTable.safeParse(json),
  'notifications.json': AppNotification.fromListJson,
  // Each reply also names the member it answers, which the double keeps to itself.
  'inquiry_responses.json': InquiryResponse.fromListJson,
  'trouble_report_categories.json': OptionItem.fromListJson,
  'profile_options.json': (json) => ProfileOptionsTable.safeParse(json),
  'help.json': HelpContents.fromJson,
  'my_page.json': (json) => MyPageTable.safeParse(json),
};

const files = readdirSync(FIXTURES).filter((name) => name.endsWith('.json'));

describe('devserver fixtures', () => {
  it('every fixture file has a reader', () => {
    expect(files.filter((name) => !(name in READERS))).toEqual([]);
  });

  it('every reader has its fixture file', () => {
    expect(Object.keys(READERS).filter((name) => !files.includes(name))).toEqual([]);
  });

  it.each(files)('%s reads with its reader', (name) => {
    const read = READERS[name];
    if (read === undefined) return; // reported by the test above
    const result = read(JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')));
    expect(result.error).toBeUndefined();
    expect(result.success).toBe(true);
  });

  it('every member credential belongs to an account, and every favourite to members', () => {
    const accounts = AccountInfo.fromListJson(
      JSON.parse(readFileSync(join(FIXTURES, 'accounts.json'), 'utf8')),
    );
    const members = MemberTable.parse(
      JSON.parse(readFileSync(join(FIXTURES, 'members.json'), 'utf8')),
    );
    const favorites = FavoriteTable.parse(
      JSON.parse(readFileSync(join(FIXTURES, 'favorites.json'), 'utf8')),
    );
    const ids = new Set(accounts.data?.map((account) => account.account_id));
    expect(members.filter((m) => !ids.has(m.account_id))).toEqual([]);
    const favoriteIds = Object.entries(favorites).flatMap(([from, to]) => [from, ...to]);
    expect(favoriteIds.filter((id) => !ids.has(id))).toEqual([]);
  });

  it('every badge list and every blocked or hidden member belongs to an account', () => {
    const read = (name: string): unknown => JSON.parse(readFileSync(join(FIXTURES, name), 'utf8'));
    const accounts = AccountInfo.fromListJson(read('accounts.json'));
    const ids = new Set(accounts.data?.map((account) => account.account_id));
    const badges = Object.keys(BadgeTable.parse(read('badge_counts.json')));
    const blocks = Object.entries(BlockTable.parse(read('blocked_and_hidden.json'))).flatMap(
      ([from, { blocked, hidden }]) => [from, ...blocked, ...hidden],
    );
    expect([...badges, ...blocks].filter((id) => !ids.has(id))).toEqual([]);
  });
});

// The double's accounts use the codes of the app's tables, so that its screens show real names.
const CODED: [keyof AccountInfo, () => Option[]][] = [
  ['round_target', OptionItem.getRoundTarget],
  ['golf_experience', OptionItem.getGolfExperience],
  ['average_score', OptionItem.getAverageScore],
  ['transfer_ok', OptionItem.getTransferOK],
  ['self_run_ok', OptionItem.getSelfRunOK],
  ['two_sum_ok', OptionItem.getTwoSumOK],
  ['play_fee', OptionItem.getPlayFee],
  ['round_available_day', OptionItem.getRoundAvailableDay],
  ['favorite_golf_club', OptionItem.getGolfClub],
  ['blood_type', OptionItem.getBloodType],
  ['body_style', OptionItem.getBodyStyleAll],
  ['smoking', OptionItem.getSmoking],
  ['pro_category', OptionItem.getProType],
  ['income', OptionItem.getIncome],
  ['birth_area', Prefecture.optionItems],
  ['residence_area', Prefecture.optionItems],
];

const generated = AccountInfo.fromListJson(population().map((member) => member.account));

it('every generated member of the double reads as an account', () => {
  expect(generated.error).toBeUndefined();
});

describe.each([
  [
    'devserver accounts',
    AccountInfo.fromListJson(JSON.parse(readFileSync(join(FIXTURES, 'accounts.json'), 'utf8')))
      .data ?? [],
  ],
  ['generated members', generated.data ?? []],
])('%s', (_, accounts) => {
  it.each(CODED)('hold only known codes in %s', (key, table) => {
    const unknown = accounts
      .map((account) => account[key])
      .filter((value) => value !== null && value !== undefined)
      .filter((value) => OptionItem.getText(table(), String(value)) === '');
    expect(unknown).toEqual([]);
  });

  it('play only in known prefectures', () => {
    const unknown = accounts
      .flatMap((account) => account.play_area_list)
      .filter((code) => Prefecture.getName(code) === '');
    expect(unknown).toEqual([]);
  });
});

// The double refuses the profile editor's choices by its own table, which must be the app's.
it.each([
  ['golf_experience', OptionItem.getGolfExperience],
  ['average_score', OptionItem.getAverageScore],
  ['round_available_day', OptionItem.getRoundAvailableDay],
  ['round_target', OptionItem.getRoundTarget],
  ['play_fee', OptionItem.getPlayFee],
  ['transfer_ok', OptionItem.getTransferOK],
  ['two_sum_ok', OptionItem.getTwoSumOK],
  ['self_run_ok', OptionItem.getSelfRunOK],
  ['pro_category', OptionItem.getProType],
  ['income', OptionItem.getIncome],
  ['blood_type', OptionItem.getBloodType],
  ['favorite_golf_club', OptionItem.getGolfClub],
  ['body_style', OptionItem.getBodyStyleAll],
  ['smoking', OptionItem.getSmoking],
  ['is_hidden', OptionItem.getVisibleOption],
  ['is_hide_footprint', OptionItem.getVisibleOption],
  ['reward_tiers', OptionItem.getRewardItems],
] as const)('the double takes for "%s" exactly the codes of the app', (key, table) => {
  const options = JSON.parse(readFileSync(join(FIXTURES, 'profile_options.json'), 'utf8')) as {
    choices: Record<string, string[]>;
    reward_tiers: Record<string, number>;
  };
  const codes = key === 'reward_tiers' ? Object.keys(options.reward_tiers) : options.choices[key];
  expect(codes).toEqual(table().map((item) => item.code));
});

it("the double's reward tiers need the ranks the app shows", () => {
  const { reward_tiers: tiers } = JSON.parse(
    readFileSync(join(FIXTURES, 'profile_options.json'), 'utf8'),
  ) as { reward_tiers: Record<string, number> };
  for (const [code, rank] of Object.entries(tiers)) expect(MyReward.rankNeeded(code)).toBe(rank);
});
