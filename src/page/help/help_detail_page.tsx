/*
 * Loads one help article by its id and shows its title, its body if there is one, related
 * questions and the inquiry block. The article is tested before the failure, so an error area or a
 * spinner appears only while there is no article to show. Retry runs the same load again.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import type { HelpDetailPageProps } from '@/navigation/page_params';
import { loadHelpDetail } from '@/service/help_api';
import { helpCatalogue } from '@/service/help_catalogue';
import { colors } from '@/theme';

import { DetailRow, HelpHeading, helpStyles, InquiryBlock, relatedDetails } from './help_page_util';

/** One help article and the articles related to it. */
export function HelpDetailPage({ helpDetailId }: HelpDetailPageProps) {
  useRouteAwareAnalytics(ScreenNames.helpDetail);
  // The id is listed as a dependency because the loader reads it; left out, another article's id
  // could go unnoticed.
  const article = useServerData(() => loadHelpDetail(helpDetailId), [helpDetailId]);
  const detail = article.data;
  // The related entries are picked from the catalogue already held by the app, not from the loaded
  // answer. A null result hides the whole section, heading included.
  const related = detail === null ? null : relatedDetails(detail, helpCatalogue.helpDetails);
  return (
    <View style={helpStyles.page} testID="helpDetail">
      <AppBar title="ヘルプ・お問い合わせ" />
      {detail === null ? (
        article.failure !== null ? (
          <LoadFailedArea onRetry={() => void article.reload()} />
        ) : (
          <PageSpinner />
        )
      ) : (
        <ScrollView>
          <View style={styles.article}>
            <Text style={styles.title} testID="helpDetail.title">
              {detail.title}
            </Text>
            <View style={styles.gap} />
            {detail.body == null ? null : (
              <Text style={helpStyles.body} testID="helpDetail.body">
                {detail.body}
              </Text>
            )}
          </View>
          {related === null ? null : (
            <View testID="helpDetail.related">
              <HelpHeading text="関連する質問" />
              <Border />
              {related.map((entry) => (
                <DetailRow key={entry.help_detail_id} detail={entry} />
              ))}
            </View>
          )}
          <View style={styles.bigGap} />
          <InquiryBlock />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  article: { backgroundColor: colors.white, padding: 24 },
  title: { fontSize: 20, color: colors.text },
  gap: { height: 8 },
  bigGap: { height: 36 },
});
