/*
 * Draws the two bodies of the recruitment detail page: the applicants with the next step for the
 * recruiter, and photos with a profile for everyone else. Both show the post's conditions by
 * passing the result of recruitmentRows to LabelRows, and differ there in whether the payment
 * deadline may appear. Everything loaded comes in through props, including the countdown texts,
 * which are worked out elsewhere and looked up by account id. The only state kept here is which
 * photo is in view.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { CircleImage, ExpandableText, StarRow } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import { OptionItem } from '@/model/option_item';
import { Prefecture } from '@/model/prefecture';
import type { WithSource } from '@/model/record_readers';
import type { CandidacyItem, Recruitment, RecruitmentItem } from '@/model/recruitment';
import { DateUtil } from '@/lib/date_util';
import { colors } from '@/theme';
import {
  basicProfileRows,
  longTexts,
  photoUrls,
  summaryRows,
  type Cell,
} from '@/page/profile/profile_content';
import { PhotoIndicator, SummaryPanel } from '@/page/profile/profile_sections';

import { candidacyStatusText, EXPIRED, nextActionText } from './recruitment_detail_logic';

/**
 * One colour for whatever presses on the reader: the payment deadline, the countdown and the two
 * statuses that are highlighted.
 */
const ACCENT = colors.strongAction;

/** The post's conditions as label rows; those without a value are left out when drawn. */
function recruitmentRows(
  recruitment: Recruitment,
  { isTestAccount, withPaymentExpiry }: { isTestAccount: boolean; withPaymentExpiry: boolean },
): (Cell & { accent?: boolean })[] {
  const rows: (Cell & { accent?: boolean })[] = [
    { label: '日時', value: DateUtil.toMdJpWithWeekDay(recruitment.round_date) },
    { label: '地域', value: Prefecture.getName(recruitment.prefecture) },
    {
      label: '2サム可否',
      value: OptionItem.getText(OptionItem.getTwoSumOKForRecruitment(), recruitment.two_sum),
    },
    {
      label: '合流方法',
      value: OptionItem.getText(OptionItem.getRendezvousType(), recruitment.rendezvous_type),
    },
  ];
  // A test account is shown no play fee. VisitorView leaves out the price on the same condition,
  // so the two should change together.
  if (!isTestAccount) {
    rows.push({
      label: 'プレイフィー',
      value: OptionItem.getText(OptionItem.getPlayFeeForRecruitment(), recruitment.play_fee),
    });
  }
  // Added after the optional fee so that the closing date follows it, whether or not the fee is
  // there.
  rows.push({ label: '募集終了', value: DateUtil.toMdhm(recruitment.expiry) });
  // Both the view and the value must allow the deadline: a visitor gets no row even when
  // payment_expiry is set, and a recruiter gets none while it is null or undefined.
  if (withPaymentExpiry && recruitment.payment_expiry != null) {
    rows.push({
      label: 'お支払い期限',
      value: DateUtil.toMdhm(recruitment.payment_expiry),
      accent: true,
    });
  }
  // Only an exactly empty string removes a row. A placeholder such as a dash would be kept and
  // drawn.
  return rows.filter((row) => row.value !== '');
}

/**
 * The label serves as both the React key and the test id, so labels must be unique within one
 * list. The accent is optional, which lets the plain profile cells be passed in as well as the
 * post's own rows.
 */
function LabelRows({ rows }: { rows: readonly (Cell & { accent?: boolean })[] }) {
  return (
    <>
      {rows.map(({ label, value, accent }) => (
        <View key={label} style={styles.labelRow} testID={`recruitmentDetail.row.${label}`}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={[styles.rowValue, accent ? styles.accent : null]}>{value}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * Null, undefined and the empty string leave out the heading along with the text, so callers can
 * pass an optional field without checking it first.
 */
function LongText({ title, text }: { title: string; text: string | null | undefined }) {
  if (text == null || text === '') return null;
  return (
    <View style={styles.section} testID={`recruitmentDetail.text.${title}`}>
      <Text style={styles.heading}>{title}</Text>
      <ExpandableText text={text} maxLines={4} testID={`recruitmentDetail.text.${title}.body`} />
    </View>
  );
}

export interface RecruiterViewProps {
  item: RecruitmentItem;
  ownAccount: AccountInfo;
  /**
   * Null means still loading and shows a spinner; an empty list means nobody has applied and shows
   * a sentence saying so. Merging the two would tell the recruiter there are no applicants before
   * that is known.
   */
  applicants: readonly WithSource<CandidacyItem>[] | null;
  /**
   * Time left by the applicant's account id. A value is either the text to show or the EXPIRED
   * marker, which ApplicantRow turns into words.
   */
  remaining: ReadonlyMap<string, string>;
  /**
   * Receives the applicant together with its source, not just the record that the row draws.
   */
  onOpenApplicant: (applicant: WithSource<CandidacyItem>) => void;
}

/** The recruiter's view: the applicants with their time left, what to do next, the conditions. */
export function RecruiterView({
  item,
  ownAccount,
  applicants,
  remaining,
  onOpenApplicant,
}: RecruiterViewProps) {
  const { recruitment } = item;
  // The advice depends on the applicants, so there is none until they are loaded. With an empty
  // list it is worked out as usual and asks the recruiter to wait.
  const next =
    applicants === null
      ? null
      : nextActionText(
          recruitment,
          applicants.map((a) => a.record),
          ownAccount.account_id ?? '',
        );
  // The conditions at the end are drawn in every state, even while the applicants load. An
  // applicant's account id is both the row's key and the way to its countdown, so the list must
  // hold an account only once. Without a countdown entry the row gets an empty text.
  return (
    <View style={styles.body}>
      {applicants === null ? (
        <ActivityIndicator style={styles.spinner} color={colors.primary} />
      ) : (
        <View testID="recruitmentDetail.applicants">
          <Text style={styles.heading}>応募者リスト</Text>
          {applicants.length === 0 ? (
            <Text style={styles.noApplicant}>まだ応募者はいません。</Text>
          ) : (
            applicants.map((applicant) => (
              <ApplicantRow
                key={applicant.record.candidacy.account_id}
                applicant={applicant.record}
                remaining={remaining.get(applicant.record.candidacy.account_id) ?? ''}
                onPress={() => onOpenApplicant(applicant)}
              />
            ))
          )}
        </View>
      )}
      {next === null ? null : (
        <View style={styles.nextBox} testID="recruitmentDetail.next">
          <Text style={styles.nextText}>{next}</Text>
        </View>
      )}
      <Text style={styles.heading}>募集内容</Text>
      <LabelRows
        rows={recruitmentRows(recruitment, {
          isTestAccount: AccountInfo.isTestAccount(ownAccount),
          withPaymentExpiry: true,
        })}
      />
    </View>
  );
}

/**
 * The right-hand side depends on the application's status: CREATED shows the time left, and every
 * other status shows its wording. The whole row can be pressed in either case.
 */
function ApplicantRow({
  applicant,
  remaining,
  onPress,
}: {
  applicant: CandidacyItem;
  remaining: string;
  onPress: () => void;
}) {
  const { candidacy, account } = applicant;
  const id = candidacy.account_id;
  // A countdown is drawn only for CREATED, so a remaining text passed for any other status is
  // ignored. For WAIT_FOR_PAYMENT and ELECTED the wording takes the accent colour, and for others
  // the subdued one.
  const status = candidacy.status;
  return (
    <Pressable
      style={styles.applicant}
      onPress={onPress}
      accessibilityRole="button"
      testID={`recruitmentDetail.applicant.${id}`}
    >
      <CircleImage url={AccountInfo.getPrimaryImageUrl(account)} size={60} />
      <View style={styles.applicantText}>
        <Text style={styles.bold}>{account.nickname ?? ''}</Text>
        <Text style={styles.small}>{account.age ?? ''}</Text>
        <Text style={styles.small}>
          {`${OptionItem.getText(OptionItem.getAverageScore(), account.average_score)}/AVG`}
        </Text>
      </View>
      {status === 'CREATED' ? (
        <View style={styles.time}>
          <Text style={styles.timeLabel}>応募有効時間</Text>
          <Text style={styles.timeValue} testID={`recruitmentDetail.applicant.${id}.time`}>
            {remaining === EXPIRED ? '期限切れ' : remaining}
          </Text>
        </View>
      ) : (
        <Text
          style={[
            styles.statusText,
            status === 'WAIT_FOR_PAYMENT' || status === 'ELECTED' ? styles.accent : null,
          ]}
          testID={`recruitmentDetail.applicant.${id}.status`}
        >
          {candidacyStatusText(status)}
        </Text>
      )}
    </Pressable>
  );
}

export interface VisitorViewProps {
  item: RecruitmentItem;
  /**
   * Used only to find out whether the viewer is a test account; nothing of this account is drawn.
   */
  ownAccount: AccountInfo;
  /**
   * Comes separately from the item, whose recruiter account supplies the other long texts. Null
   * leaves out the section.
   */
  selfIntroduction: string | null;
}

/** What every other member sees: the recruiter's photos and profile with the post. */
export function VisitorView({ item, ownAccount, selfIntroduction }: VisitorViewProps) {
  // The window's width sizes both the photo strip and each photo in it. The two must stay equal,
  // because paging moves by the strip's width and the index below is worked out from the same
  // number.
  const { width } = useWindowDimensions();
  // Counted from zero and updated when a swipe has come to rest, by dividing the offset by the
  // width. At a width of 400, an offset of 800 gives photo 2, and rounding makes 799.6 give 2 as
  // well.
  const [imageIndex, setImageIndex] = useState(0);
  const { recruitment, recruiter_account: recruiter } = item;
  // With no photos the strip's height becomes 0, so the profile moves up instead of leaving an
  // empty square.
  const urls = photoUrls(recruiter);
  // This concerns the viewer, not the recruiter whose profile is shown. For such a viewer both the
  // price beside the stars and the play fee row are left out.
  const isTestAccount = AccountInfo.isTestAccount(ownAccount);
  // Only the text part has side padding, so the photos run the full width of the window. The price
  // is drawn beside the stars, and the profile rows are therefore asked to leave it out.
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height: urls.length > 0 ? width : 0 }}
        onMomentumScrollEnd={(event) =>
          setImageIndex(Math.round(event.nativeEvent.contentOffset.x / width))
        }
        testID="recruitmentDetail.photos"
      >
        {urls.map((url) => (
          <CachedImage
            key={url}
            source={url}
            style={{ width, height: width, backgroundColor: colors.white }}
            contentFit="contain"
          />
        ))}
      </ScrollView>
      <PhotoIndicator count={urls.length} index={imageIndex} />
      <View style={styles.body}>
        <Text style={styles.nickname} testID="recruitmentDetail.nickname">
          {recruiter.nickname ?? ''}
        </Text>
        <View style={styles.rankLine}>
          <StarRow rating={recruiter.rank ?? 0} align="start" />
          {isTestAccount ? null : (
            <Text style={styles.price} testID="recruitmentDetail.price">
              {recruitment.round_price == null ? '' : `${recruitment.round_price}P`}
            </Text>
          )}
        </View>
        <Text style={styles.identity}>
          {`${AccountInfo.genderText(recruiter)}・${recruiter.age ?? ''}`}
        </Text>
        <SummaryPanel rows={summaryRows(recruiter, { withSecondRow: false, withPlayFee: false })} />
        <Text style={styles.heading}>募集内容</Text>
        <LabelRows
          rows={recruitmentRows(recruitment, { isTestAccount, withPaymentExpiry: false })}
        />
        <LongText title="メッセージ" text={recruitment.message} />
        <Text style={styles.heading}>基本プロフィール</Text>
        <LabelRows
          rows={basicProfileRows(recruiter, { withRoundOptions: true, withRoundPrice: false })}
        />
        {longTexts([
          ['クラブセッティング', recruiter.club_setting],
          ['取得資格', recruiter.qualification],
          ['趣味・特技', recruiter.hobby],
          ['自己紹介', selfIntroduction],
        ]).map(({ label, value }) => (
          <LongText key={label} title={label} text={value} />
        ))}
      </View>
    </View>
  );
}

/**
 * A row's value may shrink, so a long one wraps instead of pushing its label off the screen. In an
 * applicant's row the middle column takes the free space, which keeps the time or status at the
 * right edge.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 40 },
  spinner: { marginVertical: 24 },
  section: { marginTop: 8 },
  heading: { fontSize: 20, color: colors.text, marginTop: 16, marginBottom: 8 },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    gap: 12,
  },
  rowLabel: { fontSize: 16, color: colors.subText },
  rowValue: { fontSize: 16, color: colors.text, flexShrink: 1, textAlign: 'right' },
  accent: { color: ACCENT },
  noApplicant: { fontSize: 16, color: colors.text, marginVertical: 8 },
  applicant: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  applicantText: { flex: 1, gap: 2 },
  bold: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  small: { fontSize: 14, color: colors.text },
  time: { alignItems: 'flex-end' },
  timeLabel: { fontSize: 14, color: ACCENT },
  timeValue: { fontSize: 20, color: ACCENT },
  statusText: { fontSize: 18, color: colors.subText },
  nextBox: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#2196F3',
    borderRadius: 4,
    padding: 12,
  },
  nextText: { color: '#2196F3', fontSize: 15, lineHeight: 22 },
  nickname: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  rankLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  price: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  identity: { fontSize: 18, color: colors.subText, marginVertical: 6 },
});
