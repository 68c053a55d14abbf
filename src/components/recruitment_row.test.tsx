/*
 * Checks the status bar of an own recruitment, the status bar of an application, and then the
 * parts the row draws for different viewers. Fixture JSON goes through RecruitmentItem.fromJson
 * first, so the cases depend on the model's reading as well. Where a viewer is needed it is
 * account 10001, and a post with account_id 10002 is someone else's.
 */
import { screen } from '@testing-library/react-native';

import { RecruitmentItem } from '@/model/recruitment';
import { fakeWomanJson } from '@test/fixtures/account';
import { candidacyJson, recruitmentItemJson, recruitmentJson } from '@test/fixtures/recruitment';
import { renderWidget } from '@test/render';

import {
  applicationStatus,
  myRecruitmentStatus,
  RecruitmentRow,
  type StatusBar,
} from './recruitment_row';

/**
 * The assertion only quiets the types: JSON the model cannot read leaves no data, and the case
 * then fails later, where the item is used.
 */
const read = (json: Record<string, unknown>) => RecruitmentItem.fromJson(json).data!;
/**
 * The first argument overrides fields of the nested recruitment. The second sets fields beside it
 * on the item, such as candidacy_list, my_candidacy or need_check.
 */
const itemWith = (recruitment: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  read(recruitmentItemJson({ recruitment: recruitmentJson(recruitment), ...extra }));
/**
 * Only the text and the `running` flag are compared; the colours in these two names are not
 * checked.
 */
const pink = (text: string): StatusBar => ({ text, running: true });
const grey = (text: string): StatusBar => ({ text, running: false });
/**
 * Carries no time zone, and the bars are expected to show the same wall time, as 5/4 18:30. Both
 * groups of bar tests use it.
 */
const DUE = { payment_expiry: '2026-05-04T18:30:00' };

describe('the bar of an own recruitment', () => {
  // Columns are the case name, the recruitment's overrides, its application list and the expected
  // bar. One live application is enough for a bar even behind a cancelled one. While payment is
  // due, the paying account is compared with the viewer: 10001 gives the own payment text, 10002
  // the partner's. An unknown status gives no bar.
  it.each([
    [
      'open with a valid application',
      {},
      [candidacyJson({ status: 'CANCELED' }), candidacyJson()],
      pink('ラウンド相手決定待ち'),
    ],
    [
      'open, every application over',
      {},
      [candidacyJson({ status: 'EXPIRED' }), candidacyJson({ status: 'MISS' })],
      null,
    ],
    ['open without a list', {}, null, null],
    [
      'the recruiter pays',
      { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10001', ...DUE },
      null,
      pink('決済待ち(5/4 18:30まで)'),
    ],
    [
      'the partner pays',
      { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10002', ...DUE },
      null,
      pink('相手決済待ち(5/4 18:30まで)'),
    ],
    [
      'no deadline sent',
      { status: 'WAIT_FOR_PAYMENT', payment_responsible_account: '10001' },
      null,
      pink('決済待ち(---まで)'),
    ],
    ['paid', { status: 'PAID' }, null, pink('ラウンド確定')],
    ['cancelled', { status: 'CANCELED' }, null, grey('キャンセル済')],
    ['closed', { status: 'CLOSED' }, null, grey('ラウンド終了')],
    ['aborted', { status: 'ABORTED' }, null, grey('ラウンド不成立')],
    ['something new', { status: 'NEW' }, null, null],
  ])('%s', (_, recruitment, list, bar) => {
    expect(myRecruitmentStatus(itemWith(recruitment, { candidacy_list: list }), '10001')).toEqual(
      bar,
    );
  });
});

describe('the bar of an application', () => {
  // CREATED shows 5/3 12:00, a different time from the payment deadline in DUE, which only
  // WAIT_FOR_PAYMENT shows. The same status can read differently here than on an own recruitment:
  // ABORTED is "期限切れ" for an application, and "ラウンド不成立" belongs to MISS.
  it.each([
    ['none', null, null],
    ['CREATED', 'CREATED', pink('応募済 (5/3 12:00まで有効)')],
    ['WAIT_FOR_PAYMENT', 'WAIT_FOR_PAYMENT', pink('支払い待ち (5/4 18:30 まで)')],
    ['ELECTED', 'ELECTED', pink('ラウンド確定')],
    ['CANCELED', 'CANCELED', grey('応募キャンセル済')],
    ['MISS', 'MISS', grey('ラウンド不成立')],
    ['ABORTED', 'ABORTED', grey('期限切れ')],
    ['EXPIRED', 'EXPIRED', grey('期限切れ')],
  ])('%s', (_, status, bar) => {
    // A null status stands for no application at all, which must give no bar.
    const mine = status === null ? null : candidacyJson({ status });
    expect(applicationStatus(itemWith(DUE, { my_candidacy: mine }))).toEqual(bar);
  });
});

describe('the row', () => {
  // By default the viewer is an amateur man outside store review, the one who sees both the play
  // fee and the price; a case overrides just the flag it tests.
  const show = (item: RecruitmentItem, { isAmaMan = true, isTestAccount = false } = {}) =>
    renderWidget(
      <RecruitmentRow
        item={item}
        json={{}}
        ownAccountId="10001"
        isAmaMan={isAmaMan}
        isTestAccount={isTestAccount}
      />,
    );

  it('draws the date, the course with its prefecture, the fee, the price and the end', () => {
    // need_check is set for the sake of the dot, which is looked up at the end.
    show(itemWith({}, { need_check: true }));
    expect(screen.getByTestId('recruitmentRow.rc-1.date')).toHaveTextContent(
      'ラウンド日:5/10 (日)',
    );
    expect(screen.getByTestId('recruitmentRow.rc-1.place')).toHaveTextContent(
      '霞ヶ関カンツリー倶楽部 (東京都)',
    );
    expect(screen.getByTestId('recruitmentRow.rc-1.playFee')).toHaveTextContent(
      'プレイフィー:各自支払う',
    );
    expect(screen.getByTestId('recruitmentRow.rc-1.price')).toHaveTextContent(
      'ラウンドポイント:20000 P',
    );
    expect(screen.getByTestId('recruitmentRow.rc-1.expiry')).toHaveTextContent(
      '募集終了:5/5 23:59',
    );
    expect(screen.getByTestId('recruitmentRow.rc-1.dot')).toBeOnTheScreen();
  });

  // The second case keeps isAmaMan true, so it shows that store review hides the price even from a
  // viewer who would otherwise see it.
  it.each([
    ['a woman sees no price', { isAmaMan: false }, ['playFee'], ['price']],
    ['store review sees neither', { isTestAccount: true }, [], ['playFee', 'price']],
  ])('%s', (_, flags, shown, hidden) => {
    show(itemWith({ account_id: '10002' }, { recruiter_account: fakeWomanJson() }), flags);
    for (const part of shown)
      expect(screen.getByTestId(`recruitmentRow.rc-1.${part}`)).toBeOnTheScreen();
    // The query form is needed here, since getByTestId would throw on a part that is rightly
    // absent.
    for (const part of hidden)
      expect(screen.queryByTestId(`recruitmentRow.rc-1.${part}`)).toBeNull();
  });

  it('shows the prefecture alone without a course, and the application’s bar on another’s post', () => {
    // The post belongs to 10002, so its bar must come from the viewer's own application: MISS
    // reads "ラウンド不成立".
    show(
      itemWith(
        { account_id: '10002', golf_course: '' },
        {
          my_candidacy: candidacyJson({ status: 'MISS' }),
          recruiter_account: { ...fakeWomanJson(), profile_image_list: [] },
        },
      ),
    );
    expect(screen.getByTestId('recruitmentRow.rc-1.place')).toHaveTextContent('東京都');
    expect(screen.getByTestId('recruitmentRow.rc-1.status')).toHaveTextContent('ラウンド不成立');
    // A recruiter without photos still draws, with the placeholder.
    expect(JSON.stringify(screen.getByTestId('recruitmentRow.rc-1.photo').props.source)).toContain(
      'noimage',
    );
  });
});
