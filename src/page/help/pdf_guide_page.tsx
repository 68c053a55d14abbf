import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { PdfGuidePageProps } from '@/navigation/page_params';
import { buildSettings } from '@/platform/build_settings';
import { PdfView } from '@/platform/pdf_view';

import { helpStyles } from './help_page_util';

/** The address of the recruitment board's guide: the amateur men's or the other one. */
export const pdfGuideUrl = (isMan: boolean) =>
  `${buildSettings.webFrontOrigin}/help/${isMan ? 'help-man.pdf' : 'help-woman.pdf'}`;

/** The recruitment board's guide as a PDF from the service's web front; no bar of its own. */
export function PdfGuidePage({ isMan }: PdfGuidePageProps) {
  useRouteAwareAnalytics(ScreenNames.pdfGuide);
  const insets = useSafeAreaInsets();
  return (
    <View style={[helpStyles.page, { paddingTop: insets.top }]} testID="pdfGuide">
      <PdfView url={pdfGuideUrl(isMan)} testID="pdfGuide.viewer" />
    </View>
  );
}
