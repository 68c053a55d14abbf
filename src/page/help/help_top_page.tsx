/*
 * Draws the help top page from two separate loads: the member's own account, which decides the
 * guide targets and whether the guides and frequent articles appear, and the catalogue of
 * categories and articles. The content needs both; until then a failure of either shows the retry
 * area, and otherwise the spinner turns. A successful catalogue load also goes into the shared
 * catalogue, where other help pages read it. Which categories are open is state of this page
 * alone.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar, Border, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { AccountInfo } from '@/model/account_info';
import type { HelpContents } from '@/model/help_detail';
import { AccountCache } from '@/service/account_cache';
import { loadHelpCatalogue } from '@/service/help_api';
import { helpCatalogue } from '@/service/help_catalogue';
import { colors } from '@/theme';

import {
  DetailRow,
  guideTargets,
  HelpHeading,
  helpStyles,
  InquiryBlock,
  LinkRow,
  majorQuestions,
  openGuide,
} from './help_page_util';

const upIcon = require('../../../assets/images/direction_up.svg') as number;
const downIcon = require('../../../assets/images/direction_down.svg') as number;

/**
 * Wraps the request so that every load made through it, retries included, refreshes the shared
 * catalogue. A failed answer leaves the earlier catalogue in place and is passed on unchanged for
 * the page to act on.
 */
async function loadHelpCategories() {
  const answer = await loadHelpCatalogue();
  // The catalogue is kept for the pages this one opens.
  if (answer.ok) helpCatalogue.replace(answer.data);
  return answer;
}

/** Frequently asked articles, the three guides and every article by category. */
export function HelpTopPage() {
  useRouteAwareAnalytics(ScreenNames.helpTop);
  const account = useServerData(() => AccountCache.readMyAccountInfo(), []);
  const catalogue = useServerData(loadHelpCategories, []);
  // Holds the ids of the open categories, so several can be open at once; the page starts with all
  // of them closed.
  const [expanded, setExpanded] = useState<readonly string[]>([]);

  // Works from the latest state through the updater, so quick taps add up instead of overwriting
  // each other. With ['c1'] open, a tap on c2 gives ['c1', 'c2'], and a further tap on c1 leaves
  // ['c2'].
  const toggleCategory = (id: string) =>
    setExpanded((open) => (open.includes(id) ? open.filter((c) => c !== id) : [...open, id]));

  // Reloads just what failed: if the account arrived and the catalogue did not, the account is
  // kept. If both failed, both reloads start without waiting for each other.
  const retry = () => {
    if (account.failure !== null) void account.reload();
    if (catalogue.failure !== null) void catalogue.reload();
  };

  // Called only once both loads have data, so neither argument needs a null check in here.
  const content = (own: AccountInfo, { categories, details }: HelpContents) => {
    const guides = guideTargets(own);
    return (
      <ScrollView contentContainerStyle={styles.content} testID="helpTop.scroll">
        {AccountInfo.isTestAccount(own) ? null : (
          <View testID="helpTop.major">
            <HelpHeading text="よくある質問" />
            <Border />
            <LinkRow
              title="利用ガイド"
              onPress={() => openGuide(guides.guide)}
              testID="helpTop.guide"
            />
            <LinkRow
              title="ラウンド募集 利用ガイド"
              onPress={() => openGuide(guides.recruitment)}
              testID="helpTop.recruitmentGuide"
            />
            <LinkRow
              title="マナー向上委員会"
              onPress={() => openGuide(guides.penalty)}
              testID="helpTop.penalty"
            />
            {majorQuestions(details).map((detail) => (
              <DetailRow key={detail.help_detail_id} detail={detail} />
            ))}
          </View>
        )}
        <View style={styles.gap} />
        <HelpHeading text="カテゴリー" />
        <Border />
        {categories.map((category) => {
          // Steers the arrow, the accessibility state and the article rows together. The rows are
          // filtered from the full list, so a frequent article shows up here as well as in the
          // block above; the equal keys do not clash because the two lists have different parents.
          const open = expanded.includes(category.category_id);
          return (
            <View key={category.category_id} testID={`helpTop.category.${category.category_id}`}>
              <Pressable
                style={styles.category}
                onPress={() => toggleCategory(category.category_id)}
                accessibilityRole="button"
                accessibilityState={{ expanded: open }}
                testID={`helpTop.category.${category.category_id}.toggle`}
              >
                <Text style={styles.categoryName}>{category.category_name}</Text>
                <CachedImage
                  source={open ? upIcon : downIcon}
                  style={styles.chevron}
                  contentFit="contain"
                />
              </Pressable>
              <View style={styles.line} />
              {open
                ? details
                    .filter((detail) => detail.category_id === category.category_id)
                    .map((detail) => (
                      <DetailRow key={detail.help_detail_id} detail={detail} indent />
                    ))
                : null}
            </View>
          );
        })}
        <View style={styles.bigGap} />
        <InquiryBlock />
      </ScrollView>
    );
  };

  // Looked at only while data is missing: when both loads have data, the content is drawn even if
  // a failure is set. One failure is enough for the retry area, even with the other load still
  // running.
  const failed = account.failure !== null || catalogue.failure !== null;
  return (
    <View style={helpStyles.page} testID="helpTop">
      <AppBar title="ヘルプ・お問い合わせ" />
      {account.data !== null && catalogue.data !== null ? (
        content(account.data, catalogue.data)
      ) : failed ? (
        <LoadFailedArea onRetry={retry} />
      ) : (
        <PageSpinner />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 0 },
  gap: { height: 8 },
  bigGap: { height: 36 },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  categoryName: { flex: 1, fontSize: 18, color: colors.text },
  chevron: { width: 20, height: 20 },
  line: { height: 1, backgroundColor: colors.divider },
});
