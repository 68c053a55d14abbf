/*
 * Draws the separate blocks of a member's profile, from the nickname down to the photo marks. The
 * components hold no state of their own: values and flags come in as props, and the week strip
 * reports a wanted change to its owner and waits for the new offset. Week dates, day marks and the
 * month title are worked out in profile_content, so this code only lays them out. Test IDs are
 * built from labels, indexes and kinds, so a changed label also changes the ID by which a block is
 * found.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { Border, ExpandableText, StarRow } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import type { Schedule } from '@/model/schedule';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';

import {
  dayMark,
  LAST_WEEK_OFFSET,
  monthTitle,
  weekDays,
  type Cell,
  type DayMark,
} from './profile_content';

// The parts of a member's profile that the profile page and the pick-up card share.

const areaIcon = require('../../../assets/images/area.svg') as number;
/**
 * The two day marks are tinted when drawn, so their colour comes from the mark and not from the
 * file.
 */
const ngIcon = require('../../../assets/images/ng.svg') as number;
const circleIcon = require('../../../assets/images/circle.svg') as number;
const mannerBadge = require('../../../assets/images/manner-badge.png') as number;

/** The nickname, large and bold. */
export function Nickname({ account, testID }: { account: AccountInfo; testID: string }) {
  // A member without a nickname gives an empty line and not the word null.
  return (
    <Text style={styles.nickname} testID={testID}>
      {account.nickname ?? ''}
    </Text>
  );
}

/**
 * What the rank line shows beyond the account. The flags are decided by the caller, so the line
 * itself knows nothing of reviewers or of where it stands.
 */
export interface RankLineProps {
  account: AccountInfo;
  /** The price per round in points; none while it loads. */
  price: number | null;
  /** The viewer is a store-review account: no price. */
  hidePrice: boolean;
  /** The "VIPゴルファー" tag of a VIP member (the pick-up card shows none). */
  withVipTag: boolean;
}

/** Stars of the rank, the price of a round and the VIP tag. */
export function RankLine({ account, price, hidePrice, withVipTag }: RankLineProps) {
  // Null and 0 both hide the line: a price of 30000 shows as 30000P, while 0 would read as a free
  // round. The explicit comparison also keeps a bare 0 from reaching the JSX.
  const showPrice = price !== null && price !== 0 && !hidePrice;
  // An account without a rank counts as 0 stars. The line wraps, so a long price and the tag can
  // take a second row on a narrow screen.
  return (
    <View style={styles.line}>
      <StarRow rating={account.rank ?? 0} align="start" />
      {showPrice ? (
        <Text style={styles.priceLine} testID="profile.price">
          <Text style={styles.bold}>{`${price}P`}</Text>
          /1Rあたりの料金
        </Text>
      ) : null}
      {withVipTag ? (
        <View style={styles.tag} testID="profile.vipTag">
          <Text style={styles.tagText}>VIPゴルファー</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Gender and age, and the tag of a manners-committee member. */
export function IdentityLine({
  account,
  withMannersTag,
}: {
  account: AccountInfo;
  /**
   * Already decided by the caller from the account's flag; the line does not look at the flag
   * itself.
   */
  withMannersTag: boolean;
}) {
  // The separator is part of the text, so with no age known the line ends in the dot after the
  // gender.
  return (
    <View style={styles.line}>
      <Text style={styles.body} testID="profile.identity">
        {`${AccountInfo.genderText(account)}・${account.age ?? ''}`}
      </Text>
      {withMannersTag ? (
        <View style={styles.tag} testID="profile.mannersTag">
          <CachedImage source={mannerBadge} style={styles.tagIcon} contentFit="contain" />
          <Text style={styles.tagText}>マナー向上委員会メンバー</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Where the member plays: the prefectures' full names. */
export function AreaLine({ account }: { account: AccountInfo }) {
  // The names are joined with a space. The text may shrink, so a long list wraps beside the icon
  // and does not push past the edge.
  return (
    <View style={styles.line}>
      <CachedImage
        source={areaIcon}
        style={styles.areaIcon}
        contentFit="contain"
        accessibilityLabel="area"
      />
      <Text style={[styles.body, styles.shrink]} testID="profile.areas">
        {AccountInfo.getPlayAreaNameList(account).join(' ')}
      </Text>
    </View>
  );
}

/** The summary panel: rows of cells sharing the width, each value over its label. */
export function SummaryPanel({ rows }: { rows: readonly (readonly Cell[])[] }) {
  // Cells in a row have equal flex, so three cells get a third of the width each and two get half.
  // A value too long for its cell is cut to one line, which keeps the labels level. Labels serve
  // as keys and must differ within a row.
  return (
    <View style={styles.summary} testID="profile.summary">
      {rows.map((row, r) => (
        <View key={r} style={styles.summaryRow}>
          {row.map((cell) => (
            <View
              key={cell.label}
              style={styles.summaryCell}
              testID={`profile.summary.${cell.label}`}
            >
              <Text style={styles.summaryValue} numberOfLines={1}>
                {cell.value}
              </Text>
              <Text style={styles.summaryLabel}>{cell.label}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The strip is controlled: it shows the offset it is given, and a tap moves nothing unless the
 * owner passes the new value back.
 */
export interface WeekStripProps {
  schedules: readonly Schedule[];
  /** Local midnight of today. */
  today: Date;
  /**
   * Weeks on from the one that starts tomorrow, from 0 up to LAST_WEEK_OFFSET.
   */
  offset: number;
  /**
   * Called with the offset wanted, already within the range, so the owner can store it as it is.
   */
  onOffsetChange(offset: number): void;
}

/** A week of the member's free days, from tomorrow, moved a week at a time up to ten weeks. */
export function WeekStrip({ schedules, today, offset, onOffsetChange }: WeekStripProps) {
  // Offset 0 starts tomorrow and each step adds seven days: with today 1 May, offset 1 starts on 9
  // May.
  const days = weekDays(today, offset);
  const canGoBack = offset > 0;
  // Strictly less, because the last offset is itself a week on show. With a last offset of 9 the
  // strip covers offsets 0 to 9, which makes ten weeks.
  const canGoOn = offset < LAST_WEEK_OFFSET;
  // The limits are enforced inside the press handlers; the disabled state is only announced and
  // the bold type only shows it. Removing the check in a handler would let the offset leave its
  // range. The month comes from the first day, so a week from 27 June to 3 July is titled June.
  // The time of each day is its key, as dates of the month are not unique across weeks.
  return (
    <View style={styles.week} testID="profile.week">
      <View style={styles.weekHeader}>
        <Pressable
          onPress={() => canGoBack && onOffsetChange(offset - 1)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canGoBack }}
          testID="profile.week.previous"
          hitSlop={8}
        >
          <Text style={[styles.weekLink, canGoBack ? styles.bold : null]}>＜前の週</Text>
        </Pressable>
        <Text style={styles.weekTitle} testID="profile.week.title">
          {monthTitle(days[0] as Date)}
        </Text>
        <Pressable
          onPress={() => canGoOn && onOffsetChange(offset + 1)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canGoOn }}
          testID="profile.week.next"
          hitSlop={8}
        >
          <Text style={[styles.weekLink, canGoOn ? styles.bold : null]}>次の週＞</Text>
        </Pressable>
      </View>
      <View style={styles.weekDays}>
        {days.map((day, i) => (
          <View key={day.getTime()} style={styles.weekDay} testID={`profile.week.day.${i}`}>
            <Text style={styles.body}>{DateUtil.getWeekdayJP(day)}</Text>
            <Text style={styles.body}>{day.getDate()}</Text>
            <Mark mark={dayMark(schedules, day)} testID={`profile.week.day.${i}.mark`} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Draws the mark of one day and adds its kind to the test ID, so a free first day is found as
 * profile.week.day.0.mark.circle.
 */
function Mark({ mark, testID }: { mark: DayMark; testID: string }) {
  // The dash has the same height as the icons, 18, so days with and without a mark line up.
  if (mark.kind === 'none') {
    return (
      <Text style={styles.markText} testID={`${testID}.none`}>
        -
      </Text>
    );
  }
  // Only ng has its own icon; any further kind of mark would be drawn as a circle until it is
  // given a case here.
  return (
    <CachedImage
      source={mark.kind === 'ng' ? ngIcon : circleIcon}
      style={styles.markIcon}
      contentFit="contain"
      tintColor={mark.colour}
      testID={`${testID}.${mark.kind}`}
    />
  );
}

/** A long text under its title, folded to four lines. */
export function TitledTexts({ entries }: { entries: readonly Cell[] }) {
  // The label is both key and test ID, so two entries must not share one. With no entries nothing
  // is drawn, not even a margin.
  return (
    <>
      {entries.map(({ label, value }) => (
        <View key={label} style={styles.section} testID={`profile.text.${label}`}>
          <Text style={styles.heading}>{label}</Text>
          <ExpandableText text={value} maxLines={4} testID={`profile.text.${label}.body`} />
        </View>
      ))}
    </>
  );
}

/** "基本プロフィール": label at the left, value at the right, a line under each. */
export const BasicProfile = memo(function BasicProfile({ rows }: { rows: readonly Cell[] }) {
  // The memo compares rows by identity. It saves work only if the caller passes the same array
  // again; a list built anew on each render is drawn anew.
  return (
    <View style={styles.section} testID="profile.basic">
      <Text style={styles.heading}>基本プロフィール</Text>
      {rows.map(({ label, value }) => (
        <View key={label} testID={`profile.row.${label}`}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{label}</Text>
            <Text style={styles.rowValue}>{value}</Text>
          </View>
          <Border variant="spaced" />
        </View>
      ))}
    </View>
  );
});

/** The courses the member wants to play and those the member likes; an empty list shows nothing. */
export function GolfCourses({ account }: { account: AccountInfo }) {
  // Each entry holds the heading, a short key for the test ID and the courses, which may be
  // undefined if the account has none.
  const lists: [string, string, readonly string[] | undefined][] = [
    ['行きたいゴルフ場', 'wantToGo', account.want_to_go_golf_courses],
    ['お気に入りのゴルフ場', 'favorite', account.favorite_golf_courses],
  ];
  // A missing list and an empty one are both skipped along with their heading. The position is
  // part of the key, so a course that is listed twice does not give the same key twice.
  return (
    <>
      {lists.map(([title, key, courses]) =>
        courses && courses.length > 0 ? (
          <View key={key} style={styles.section} testID={`profile.courses.${key}`}>
            <Text style={styles.heading}>{title}</Text>
            {courses.map((course, i) => (
              <View key={`${i}-${course}`}>
                <Text style={styles.course}>{course}</Text>
                <Border variant="spaced" />
              </View>
            ))}
          </View>
        ) : null,
      )}
    </>
  );
}

/** One mark a photo; the photo shown is a pill. */
export function PhotoIndicator({ count, index }: { count: number; index: number }) {
  // Without photos there is nothing to mark, and the early return also saves the margin above the
  // row.
  if (count === 0) return null;
  // The marks follow the index they are given and cannot be tapped. An index outside the count
  // would leave all of them as plain dots.
  return (
    <View style={styles.dots} testID="profile.photoDots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, i === index ? styles.dotCurrent : null]}
          testID={i === index ? 'profile.photoDot.current' : 'profile.photoDot'}
        />
      ))}
    </View>
  );
}

/**
 * The current mark differs only in width, 18 against 8, so the row keeps its length as the photo
 * changes: three photos take 18 + 8 + 8 plus two gaps of 8, which is 50. The dash and the day
 * icons share a height of 18 for a similar reason, and changing one calls for changing the other.
 */
const styles = StyleSheet.create({
  nickname: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  body: { fontSize: 14, color: colors.text },
  bold: { fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  priceLine: { fontSize: 14, color: colors.text },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.text,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    gap: 4,
  },
  tagText: { fontSize: 11, color: colors.text },
  tagIcon: { width: 14, height: 14 },
  areaIcon: { width: 16, height: 16 },
  summary: {
    backgroundColor: colors.paleStrip,
    borderRadius: 4,
    paddingVertical: 8,
    marginTop: 12,
  },
  summaryRow: { flexDirection: 'row', paddingVertical: 6 },
  summaryCell: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  // One line height for Latin and Japanese values alike, so that the labels line up.
  summaryValue: { fontSize: 18, lineHeight: 26, fontWeight: 'bold', color: colors.text },
  summaryLabel: { fontSize: 12, color: colors.subText, marginTop: 2 },
  week: { marginTop: 16 },
  weekHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  weekLink: { fontSize: 14, color: colors.text },
  weekTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  weekDays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  weekDay: { alignItems: 'center', gap: 4, minWidth: 32 },
  markText: { fontSize: 14, color: colors.text, height: 18, lineHeight: 18 },
  markIcon: { width: 18, height: 18 },
  section: { marginTop: 20 },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, color: colors.subText },
  rowValue: { fontSize: 14, color: colors.text, flexShrink: 1, textAlign: 'right' },
  course: { fontSize: 14, color: colors.text },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.grey },
  dotCurrent: { width: 18 },
});
