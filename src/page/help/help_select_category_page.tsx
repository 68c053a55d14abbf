/*
 * Shows the inquiry categories as radio rows and opens the form with the chosen one. The rows come
 * straight from the shared catalogue, which the help top page fills after its load. This page
 * requests nothing itself, so with no categories there it has no rows and the button leads
 * nowhere.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, NormalButton, RadioRow } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { HelpCategory } from '@/model/help_category';
import { push } from '@/navigation/navigator';
import { helpCatalogue } from '@/service/help_catalogue';
import { colors } from '@/theme';

import { helpStyles } from './help_page_util';

const LEAD =
  'ヘルプを読んでも解決しない場合は、以下問い合わせフォームを入力の上、お問い合わせください。 運営事務局にて内容を確認の上、回答を随時お送りさせていただきます。 場合によっては回答まで3営業日程度お頂く場合がございますので、あらかじめご了承ください。';

/** The category an inquiry is filed under, chosen before the form opens. */
export function HelpSelectCategoryPage() {
  useRouteAwareAnalytics(ScreenNames.helpSelectCategory);
  // The id marks the selected row and the object below travels to the form. One tap sets both, so
  // they must keep naming the same category.
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  const [selectedCategory, setSelectedCategory] = useState<HelpCategory | null>(null);

  const openForm = () => {
    // The button is not disabled before a choice, so this check is what keeps the form from
    // opening without a category. It also narrows the object to non-null for the push.
    if (selectedCategoryId === '' || selectedCategory === null) return;
    void push('HelpFormPage', { category: selectedCategory });
  };

  return (
    <View style={helpStyles.page} testID="helpSelectCategory">
      <AppBar title="ヘルプ・お問い合わせ" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading}>お問い合わせ</Text>
        <Text style={helpStyles.body}>{LEAD}</Text>
        <Text style={styles.subHeading}>お問い合わせカテゴリ</Text>
        {helpCatalogue.helpCategories.map((category) => (
          <RadioRow
            key={category.category_id}
            label={category.category_name}
            selected={category.category_id === selectedCategoryId}
            onPress={() => {
              setSelectedCategoryId(category.category_id);
              setSelectedCategory(category);
            }}
            variant="plain"
            testID={`helpSelectCategory.${category.category_id}`}
          />
        ))}
        <NormalButton
          label="この内容でお問い合わせする"
          onPress={openForm}
          testID="helpSelectCategory.next"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  heading: { fontSize: 26, color: colors.text, marginTop: 16, marginBottom: 8 },
  subHeading: { fontSize: 22, color: colors.text, marginTop: 16, marginBottom: 8 },
});
