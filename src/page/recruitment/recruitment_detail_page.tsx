import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/fairmate_widget/components';
import { RecruitmentItem } from '@/model/recruitment';
import type { RecruitmentDetailPageProps } from '@/navigation/page_params';
import { colors } from '@/theme';

// Stands until the recruitment detail is built: it shows which recruitment it was opened for.
export function RecruitmentDetailPage({ recruitmentItem }: RecruitmentDetailPageProps) {
  const read = RecruitmentItem.fromJson(recruitmentItem);
  const id = read.success ? read.data.recruitment.recruitment_id : '';
  return (
    <View style={styles.page} testID="recruitmentDetail">
      <AppBar title="募集詳細" />
      <Text style={styles.text} testID="recruitmentDetail.recruitment">
        {id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 24 },
});
