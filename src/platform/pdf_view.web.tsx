/*
 * Shows the PDF in an iframe filling the view, made with createElement as a DOM element among
 * React Native components; an address that isWebAddress rejects leaves the view empty.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './browser_address';
import type { PdfViewProps } from './types';

// The browser's own viewer shows the document inside the page.
export function PdfView({ url, testID }: PdfViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {isWebAddress(url)
        ? createElement('iframe', {
            src: url,
            title: 'PDF',
            style: { flex: 1, width: '100%', height: '100%', border: 'none' },
          })
        : null}
    </View>
  );
}
