import { Fragment, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar, Border, PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { LegalDocumentPageProps } from '@/navigation/page_params';
import { loadLegalDocuments } from '@/service/document_api';
import { colors, fontSizes } from '@/theme';
import { useServerData } from '@/fairmate_widget/use_server_data';

/** One legal document from the server, section by section; readable without credentials. */
export function LegalDocumentPage({ title, text, documentType }: LegalDocumentPageProps) {
  useRouteAwareAnalytics(ScreenNames.legalDocument);
  const insets = useSafeAreaInsets();
  // A failed load is told; the member loads again from the page (pull to refresh has no gesture
  // in the browser) or leaves with the back arrow.
  const {
    data: documents,
    failure,
    reload,
  } = useServerData(() => loadLegalDocuments(documentType), [documentType]);
  const [refreshing, setRefreshing] = useState(false);

  return (
    <View style={styles.page} testID="legalDocument">
      <AppBar title={title} />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              setRefreshing(true);
              void reload().finally(() => setRefreshing(false));
            }}
          />
        }
      >
        {documents === null ? (
          failure === null ? (
            <PageSpinner />
          ) : (
            <LoadFailedArea onRetry={() => void reload()} testID="legalDocument.loadFailed" />
          )
        ) : (
          <>
            <Text style={styles.intro}>{text}</Text>
            {documents.map((document, index) => (
              // Sections have no id of their own and may share a number; the list never changes.
              <Fragment key={index}>
                <Text style={styles.section} testID="legalDocument.section">
                  {document.body}
                </Text>
                <Border />
              </Fragment>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  intro: { fontSize: fontSizes.medium, color: colors.text },
  section: { fontSize: fontSizes.body, color: colors.text, marginVertical: 16 },
});
