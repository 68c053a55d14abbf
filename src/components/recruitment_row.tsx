/*
 * Renders one entry of a recruitment list as a pressable row with the recruiter's photo and rank,
 * a status bar, the round's date and place, fees and the closing time. The row compares the
 * recruitment's account with the viewer's own to pick which of two functions words the bar: one
 * reads the recruitment's status, the other the viewer's application. Either may give null, and
 * the bar is then left out. A tap opens the detail page with the raw entry, and the result that
 * page closes with decides whether the list is told.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage, NO_IMAGE } from '@/fairmate_widget/cached_image';
import { Border } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import type { JsonObject } from '@/model/json';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import type { RecruitmentItem } from '@/model/recruitment';
import { push } from '@/navigation/navigator';
import { useNeedCheck } from '@/service/recruitment_checks';
import { DateUtil } from '@/lib/date_util';
import { colors } from '@/theme';

/**
 * The path has to be a literal, since the bundler resolves it at build time; the cast is needed
 * because require itself is untyped.
 */
const starIcon = require('../../assets/images/star_active.svg') as number;

/** A status bar's text; `running` bars are pink, ended ones grey. */
export interface StatusBar {
  readonly text: string;
  readonly running: boolean;
}

/** A deadline as the bars write it; "---" when the server left it out. */
const deadline = (date: Date | null | undefined) => (date == null ? '---' : DateUtil.toMdhm(date));

/** The bar of a recruitment the member posted; none when nothing is to be told. */
export function myRecruitmentStatus(item: RecruitmentItem, ownAccountId: string): StatusBar | null {
  // Judges by the recruitment's own status; the candidacies count only while it is still CREATED.
  const { recruitment } = item;
  switch (recruitment.status) {
    case 'CREATED':
      // A missing list counts as empty. One candidacy still in CREATED is enough for the bar; with
      // none, or only candidacies in other states, the row shows no bar.
      return (item.candidacy_list ?? []).some((candidacy) => candidacy.status === 'CREATED')
        ? { text: 'ラウンド相手決定待ち', running: true }
        : null;
    case 'WAIT_FOR_PAYMENT': {
      // Built once for both sides of the payment. Without a deadline it reads 決済待ち(---まで), and
      // when the other party has to pay, the prefix makes it 相手決済待ち(---まで).
      const text = `決済待ち(${deadline(recruitment.payment_expiry)}まで)`;
      return recruitment.payment_responsible_account === ownAccountId
        ? { text, running: true }
        : { text: `相手${text}`, running: true };
    }
    case 'PAID':
      return { text: 'ラウンド確定', running: true };
    case 'CANCELED':
      return { text: 'キャンセル済', running: false };
    case 'CLOSED':
      return { text: 'ラウンド終了', running: false };
    case 'ABORTED':
      return { text: 'ラウンド不成立', running: false };
    // A status not listed above gives no bar, unlike an unlisted candidacy status in
    // applicationStatus, which still gets a grey one.
    default:
      return null;
  }
}

/** The bar of another member's recruitment: where the member's own application stands. */
export function applicationStatus(item: RecruitmentItem): StatusBar | null {
  // Null here means the entry carries no application by the viewer, so there is no standing to
  // show.
  const candidacy = item.my_candidacy;
  if (candidacy == null) return null;
  switch (candidacy.status) {
    case 'CREATED':
      return { text: `応募済 (${DateUtil.toMdhm(candidacy.expiry)}まで有効)`, running: true };
    case 'WAIT_FOR_PAYMENT':
      // The wait is read from the candidacy, but the deadline comes from the recruitment, where it
      // may be absent and is then written as "---".
      return {
        text: `支払い待ち (${deadline(item.recruitment.payment_expiry)} まで)`,
        running: true,
      };
    case 'ELECTED':
      return { text: 'ラウンド確定', running: true };
    case 'CANCELED':
      return { text: '応募キャンセル済', running: false };
    case 'MISS':
      return { text: 'ラウンド不成立', running: false };
    // Every candidacy status without a case of its own ends up here and is shown as expired, so a
    // newly added status needs its own case to read differently.
    default:
      return { text: '期限切れ', running: false };
  }
}

/** The place of a round: the course with its prefecture, or the prefecture alone. */
function placeText(golfCourse: string | null | undefined, prefecture: string): string {
  const name = Prefecture.getName(prefecture);
  // Tests for truthiness, so an empty course name falls back to the prefecture alone just as null
  // does, and no stray "()" pair is left around.
  return golfCourse ? `${golfCourse} (${name})` : name;
}

/** A label and its value on one line; nothing at all without a value. */
function TextRow({
  label,
  value,
  fontSize,
  testID,
}: {
  label: string;
  value: string | null | undefined;
  fontSize: number;
  testID?: string;
}) {
  // Only null, undefined and the empty string drop the row. A price of 0 arrives as "0 P" and is
  // therefore shown.
  if (value == null || value === '') return null;
  return (
    <Text style={styles.textRow} testID={testID}>
      <Text style={styles.textLabel}>{label}</Text>
      <Text style={[styles.textValue, { fontSize }]}>{value}</Text>
    </Text>
  );
}

export interface RecruitmentRowProps {
  item: RecruitmentItem;
  /** The entry as the list read it: the detail page is opened with it. */
  json: JsonObject;
  /** Runs when the detail page closes with "canceled"; none does nothing. */
  onChanged?: (() => void) | null;
  /**
   * Compared with the recruitment's account_id to choose the bar, and with the account responsible
   * for payment to word it.
   */
  ownAccountId: string;
  /**
   * Shows the round points line, unless isTestAccount is set as well.
   */
  isAmaMan: boolean;
  /**
   * Hides both the play fee and the round points, whatever isAmaMan says.
   */
  isTestAccount: boolean;
}

/** One recruitment of a board list; a tap opens its detail. */
export const RecruitmentRow = memo(function RecruitmentRow({
  item,
  json,
  onChanged,
  ownAccountId,
  isAmaMan,
  isTestAccount,
}: RecruitmentRowProps) {
  // Memo compares props by identity, so a list that passes a new onChanged function or json object
  // on each render makes the row render again. A change of window size renders it regardless.
  const { width } = useWindowDimensions();
  const { recruitment } = item;
  const id = recruitment.recruitment_id;
  // The entry's own flag goes in together with the id, and the result alone decides whether the
  // dot stands beside the date.
  const needCheck = useNeedCheck(id, item.need_check);
  const bar =
    recruitment.account_id === ownAccountId
      ? myRecruitmentStatus(item, ownAccountId)
      : applicationStatus(item);
  const photo = AccountInfo.getPrimaryImageUrl(item.recruiter_account);
  // The photo is a square of three tenths of the window's width: 117 on a window 390 wide. It
  // follows rotation, because the width comes from the hook.
  const side = width * 0.3;

  const open = async () => {
    // Waits until the detail page has closed. Closing it with any result other than "canceled"
    // leaves the list as it is.
    const result = await push('RecruitmentDetailPage', { recruitmentItem: json });
    if (result === 'canceled') onChanged?.();
  };

  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => void open()}
        accessibilityRole="button"
        testID={`recruitmentRow.${id}`}
      >
        <View style={{ width: side, height: side }}>
          <CachedImage
            source={photo ?? NO_IMAGE}
            style={styles.photo}
            contentFit="contain"
            testID={`recruitmentRow.${id}.photo`}
          />
          <View style={styles.rank}>
            <CachedImage source={starIcon} style={styles.star} tintColor={colors.star} />
            <Text style={styles.rankText}>{item.recruiter_account.rank ?? 0}</Text>
          </View>
        </View>
        <View style={styles.column}>
          {bar === null ? null : (
            <View
              style={[styles.bar, bar.running ? styles.running : styles.ended]}
              testID={`recruitmentRow.${id}.status`}
            >
              <Text style={styles.barText}>{bar.text}</Text>
            </View>
          )}
          <View style={styles.dateLine}>
            <Text style={styles.textRow} testID={`recruitmentRow.${id}.date`}>
              <Text style={styles.textLabel}>ラウンド日:</Text>
              <Text style={styles.dateValue}>
                {DateUtil.toMdJpWithWeekDay(recruitment.round_date)}
              </Text>
            </Text>
            {needCheck ? <View style={styles.dot} testID={`recruitmentRow.${id}.dot`} /> : null}
          </View>
          <Text style={styles.place} testID={`recruitmentRow.${id}.place`}>
            {placeText(recruitment.golf_course, recruitment.prefecture)}
          </Text>
          {isTestAccount ? null : (
            <TextRow
              label="プレイフィー:"
              value={OptionItem.getText(
                OptionItem.getPlayFeeForRecruitment(),
                recruitment.play_fee,
              )}
              fontSize={13}
              testID={`recruitmentRow.${id}.playFee`}
            />
          )}
          {isAmaMan && !isTestAccount ? (
            <TextRow
              label="ラウンドポイント:"
              value={recruitment.round_price == null ? null : `${recruitment.round_price} P`}
              fontSize={16}
              testID={`recruitmentRow.${id}.price`}
            />
          ) : null}
          <TextRow
            label="募集終了:"
            value={DateUtil.toMdhm(recruitment.expiry)}
            fontSize={14}
            testID={`recruitmentRow.${id}.expiry`}
          />
        </View>
      </Pressable>
      <Border variant="flush" />
    </View>
  );
});

/**
 * The rank lies over the photo's lower left corner and takes no room of its own, while the
 * column's flex of 1 fills the width beside the photo.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  photo: { width: '100%', height: '100%', borderRadius: 8, backgroundColor: colors.paleGrey },
  rank: { position: 'absolute', left: 4, bottom: 4, flexDirection: 'row', alignItems: 'center' },
  star: { width: 16, height: 16 },
  rankText: {
    color: colors.white,
    fontWeight: 'bold',
    marginLeft: 2,
    textShadowColor: 'rgba(0, 0, 0, 0.8)',
    textShadowRadius: 3,
  },
  column: { flex: 1, gap: 3 },
  bar: { borderRadius: 4, paddingVertical: 3, paddingHorizontal: 6, alignItems: 'center' },
  running: { backgroundColor: '#E97094' },
  ended: { backgroundColor: colors.grey },
  barText: { color: colors.white, fontSize: 13, textAlign: 'center' },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateValue: { fontSize: 16, color: colors.text },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#E97094' },
  place: { fontSize: 14, color: colors.text },
  textRow: { color: colors.text },
  textLabel: { fontSize: 13, color: colors.subText },
  textValue: { color: colors.text },
});
