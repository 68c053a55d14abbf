import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/fairmate_widget/components';
import type { RecruitmentPaymentPageProps } from '@/navigation/page_params';
import { colors } from '@/theme';

// Stands until the payment of a recruitment is built: it shows which recruitment it was opened for.
export function RecruitmentPaymentPage({ recruitment, candidacy }: RecruitmentPaymentPageProps) {
  return (
    <View style={styles.page} testID="recruitmentPayment">
      <AppBar title="お支払い" />
      <Text style={styles.text} testID="recruitmentPayment.recruitment">
        {String(recruitment.recruitment_id ?? '')}
      </Text>
      <Text style={styles.text} testID="recruitmentPayment.candidate">
        {String(candidacy?.account_id ?? '')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 24 },
});
