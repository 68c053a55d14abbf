/*
 * Lists the label and value pairs of `COMPANY_PARTICULARS` as ruled rows, in the order of that
 * list. A label is also its row's React key, so labels must differ; the index goes into the test
 * id, so a reordering moves the ids to other rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppBar, Border } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { colors } from '@/theme';

import { COMPANY_PARTICULARS } from './operator_particulars';

/** The operator's particulars as a fixed table. */
export function CompanyInfoPage() {
  useRouteAwareAnalytics(ScreenNames.companyInfo);
  return (
    <View style={styles.page} testID="companyInfo">
      <AppBar title="会社概要" />
      <Border variant="flush" />
      {COMPANY_PARTICULARS.map(([label, value], index) => (
        <View key={label}>
          <View style={styles.row} testID={`companyInfo.row.${index}`}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
          <Border variant="flush" />
        </View>
      ))}
    </View>
  );
}

/**
 * Only the value may shrink, so a long one wraps within the row beside its label instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 24,
    paddingVertical: 12,
    gap: 16,
  },
  label: { fontSize: 14, color: colors.text },
  value: { flexShrink: 1, fontSize: 14, color: colors.text, textAlign: 'right' },
});
