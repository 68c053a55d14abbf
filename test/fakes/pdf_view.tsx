import { Text } from 'react-native';

import type { PdfViewProps } from '@/platform/types';

/** Shows the address it would load. */
export function PdfView({ url, testID }: PdfViewProps) {
  return <Text testID={testID}>{url}</Text>;
}
