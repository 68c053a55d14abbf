import { useEffect } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { isWebAddress } from './browser_address';
import { debugLog } from './debug_log';
import type { PdfViewProps } from './types';

function openInViewer(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch(() => debugLog.write('pdf: no viewer opened the document'));
}

// Android shows a PDF from the network in the system's own viewer, opened at once; the page keeps
// a button to open it again after the member came back.
export function PdfView({ url, testID }: PdfViewProps) {
  useEffect(() => openInViewer(url), [url]);
  return (
    <View style={styles.area} testID={testID}>
      <Pressable style={styles.button} onPress={() => openInViewer(url)} accessibilityRole="button">
        <Text style={styles.label}>PDFを開く</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { borderWidth: 1, borderColor: '#A8B3BD', borderRadius: 4, padding: 12 },
  label: { color: '#25405A', fontSize: 16, fontWeight: 'bold' },
});
