import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { ScreenUtil } from '@/fairmate_widget/screen_util';
import { LegalDocument } from '@/model/legal_document';
import { debugLog } from '@/platform/debug_log';
import { ApiHandler } from '@/service/api_handler';
import { colors, fontSizes } from '@/theme';

export type LegalDocumentType =
  'terms_of_service' | 'privacy_policy' | 'cancel_policy' | 'transaction';

export interface LegalDocumentPageProps {
  /** Shown in the app bar. */
  title: string;
  /** Shown above the sections. */
  text: string;
  documentType: LegalDocumentType;
}

async function loadDocuments(documentType: string): Promise<LegalDocument[] | null> {
  const result = await ApiHandler.getWithNoSign({ document_type: documentType });
  if (result.response === null) return null;
  try {
    const read = LegalDocument.fromListJson(JSON.parse(result.response.body));
    if (read.success) return read.data;
  } catch {
    // An unreadable body is dropped like a list that does not read.
  }
  debugLog.write(`legal_document/documents: unreadable ${documentType}`);
  return null;
}

/** One legal document from the server, section by section; readable without credentials. */
export function LegalDocumentPage({ title, text, documentType }: LegalDocumentPageProps) {
  useRouteAwareAnalytics(ScreenNames.legalDocument);
  const insets = useSafeAreaInsets();
  const [documents, setDocuments] = useState<LegalDocument[] | null>(null);

  useEffect(() => {
    let alive = true;
    void loadDocuments(documentType).then((loaded) => {
      // A page that cannot load keeps its spinner; the member leaves with the back action.
      if (alive && loaded !== null) setDocuments(loaded);
    });
    return () => {
      alive = false;
    };
  }, [documentType]);

  return (
    <View style={styles.page} testID="legalDocument">
      {ScreenUtil.createAppBar(title)}
      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
        {documents === null ? (
          ScreenUtil.getProgressIndicator()
        ) : (
          <>
            <Text style={styles.intro}>{text}</Text>
            {documents.map((document, index) => (
              // Sections have no id of their own and may share a number; the list never changes.
              <Fragment key={index}>
                <Text style={styles.section} testID="legalDocument.section">
                  {document.body}
                </Text>
                {ScreenUtil.getZeroMarginBorder()}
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
