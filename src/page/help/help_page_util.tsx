import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AccountInfo } from '@/model/account_info';
import type { HelpDetail } from '@/model/help_detail';
import { push } from '@/navigation/navigator';
import { colors } from '@/theme';

const rightArrow = require('../../../assets/images/direction_right.svg') as number;

/**
 * The related articles of an article, in catalogue order; ids that match no article are skipped.
 * None when the article names none (the empty text names one empty id, and so gives a list).
 */
export function relatedDetails(
  detail: HelpDetail,
  catalogue: readonly HelpDetail[],
): HelpDetail[] | null {
  const ids = detail.related_detail_ids;
  if (ids === null || ids === undefined || ids.length === 0) return null;
  return catalogue.filter((entry) => ids.includes(entry.help_detail_id));
}

/** The frequently asked articles, of every category or of one, in catalogue order. */
export function majorQuestions(
  catalogue: readonly HelpDetail[],
  categoryId?: string,
): HelpDetail[] {
  return catalogue.filter(
    (detail) =>
      detail.is_major_question === 1 &&
      (categoryId === undefined || detail.category_id === categoryId),
  );
}

export type GuideTarget =
  | { readonly page: 'GuidePage'; readonly isMan: boolean }
  | { readonly page: 'PdfGuidePage'; readonly isMan: boolean }
  | { readonly page: 'PenaltyDescriptionManPage' | 'PenaltyDescriptionWomanPage' };

/** Where each of the three guide rows of the help top page leads this member. */
export function guideTargets(
  account: AccountInfo,
): Record<'guide' | 'recruitment' | 'penalty', GuideTarget> {
  const amaMan = AccountInfo.isAmaMan(account);
  return {
    guide: { page: 'GuidePage', isMan: account.gender === 'man' },
    recruitment: { page: 'PdfGuidePage', isMan: amaMan },
    penalty: { page: amaMan ? 'PenaltyDescriptionManPage' : 'PenaltyDescriptionWomanPage' },
  };
}

export function openGuide(target: GuideTarget): void {
  if (target.page === 'GuidePage') void push('GuidePage', { isMan: target.isMan });
  else if (target.page === 'PdfGuidePage') void push('PdfGuidePage', { isMan: target.isMan });
  else void push(target.page);
}

/** One tappable line: a title in the link colour, cut to one line, and a chevron. */
export function LinkRow({
  title,
  onPress,
  indent = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  indent?: boolean;
  testID?: string;
}) {
  return (
    <>
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="link" testID={testID}>
        <Text style={[styles.title, indent ? styles.indent : null]} numberOfLines={1}>
          {title}
        </Text>
        <CachedImage source={rightArrow} style={styles.chevron} contentFit="contain" />
      </Pressable>
      <View style={styles.line} />
    </>
  );
}

/** An article's row; a tap opens the article. */
export function DetailRow({ detail, indent = false }: { detail: HelpDetail; indent?: boolean }) {
  return (
    <LinkRow
      title={detail.title}
      indent={indent}
      onPress={() => void push('HelpDetailPage', { helpDetailId: detail.help_detail_id })}
      testID={`help.detail.${detail.help_detail_id}`}
    />
  );
}

/** The end of every help page: the way to the inquiry form. */
export function InquiryBlock() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.inquiry}>
      <Text style={styles.inquiryLead}>ヘルプで解決しない場合</Text>
      <Pressable
        style={[styles.inquiryButton, { width: width * 0.8 }]}
        onPress={() => void push('HelpSelectCategoryPage')}
        accessibilityRole="button"
        testID="help.inquiry"
      >
        <Text style={styles.inquiryLabel}>お問い合せ</Text>
      </Pressable>
    </View>
  );
}

export function HelpHeading({ text, size = 24 }: { text: string; size?: number }) {
  return <Text style={[styles.heading, { fontSize: size }]}>{text}</Text>;
}

export const helpStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { fontSize: 16, color: colors.text, lineHeight: 24 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 16, color: colors.primary },
  indent: { marginLeft: 10 },
  chevron: { width: 16, height: 16 },
  line: { height: 1, backgroundColor: colors.divider },
  heading: { color: colors.text, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  inquiry: { backgroundColor: colors.text, alignItems: 'center', paddingVertical: 24, gap: 16 },
  inquiryLead: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  inquiryButton: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 4,
  },
  inquiryLabel: { color: colors.text, fontWeight: 'bold', fontSize: 16 },
});
