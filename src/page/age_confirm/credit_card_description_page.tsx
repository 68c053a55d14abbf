import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { reset } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { ageCheckReturn } from '@/service/age_check_return';
import { KeyService } from '@/service/key_service';
import { lifecycleSlot } from '@/service/lifecycle_slot';
import { TelecomService } from '@/service/telecom_service';
import { colors } from '@/theme';
import type { CreditCardDescriptionPageProps } from '@/navigation/page_params';

const cardBrands = require('../../../assets/images/card.svg') as number;

/**
 * Explains the age check by card and opens the card service's order page. When the member comes
 * back to the app from that page, every page closes and a new home screen opens.
 */
export function CreditCardDescriptionPage({
  targetAccountId,
  chatRoomId,
}: CreditCardDescriptionPageProps) {
  useRouteAwareAnalytics(ScreenNames.creditCardDescription);
  const { width } = useWindowDimensions();
  const orderPageOpened = useRef(false);

  useEffect(
    () =>
      lifecycleSlot.install((message) => {
        if (message !== 'AppLifecycleState.resumed') return;
        debugLog.write('Resumed!');
        // Only a return from the order page leads home.
        if (!orderPageOpened.current) return;
        orderPageOpened.current = false;
        ageCheckReturn.take();
        void reset('HomePage', {});
      }),
    [],
  );

  const openOrderPage = async () => {
    const accountId = await KeyService.readAccountId().catch(() => null);
    if (accountId === null) return;
    // On the way to a member, the app expects the member back from the card service even when
    // the room was not found yet: the room id is kept beside the member and never read back.
    orderPageOpened.current = await TelecomService.goToTelecomPage(
      accountId,
      targetAccountId,
      targetAccountId === null ? null : (chatRoomId ?? ''),
    );
  };

  return (
    <View style={styles.page} testID="creditCardDescription">
      <AppBar title="年齢確認" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>年齢確認</Text>
        <Text style={styles.text}>
          {
            '安心・安全に利用いただくために、年齢確認を行っております。\nFairmateでは即時審査を行うため、クレジットカードを利用しています。\nご本人様への確認・ご承認なく決済されることはございませんのでご安心ください。'
          }
        </Text>
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>ご利用頂けるクレジットカード</Text>
          <CachedImage
            source={cardBrands}
            style={{ width: width - 80, height: (width - 80) / 5 }}
            contentFit="contain"
          />
          <Pressable
            style={styles.button}
            onPress={() => void openOrderPage()}
            accessibilityRole="button"
            testID="creditCardDescription.open"
          >
            <Text style={styles.buttonLabel}>クレジットカードで年齢確認する</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 24, gap: 16 },
  heading: { fontSize: 20, color: colors.text },
  text: { fontSize: 16, lineHeight: 24, color: colors.text },
  panel: { backgroundColor: colors.paleGrey, padding: 16, gap: 12, alignItems: 'center' },
  panelTitle: { fontSize: 14, color: colors.text, alignSelf: 'flex-start' },
  button: {
    alignSelf: 'stretch',
    paddingVertical: 14,
    borderRadius: 4,
    backgroundColor: colors.action,
    alignItems: 'center',
  },
  buttonLabel: { color: colors.white, fontSize: 16 },
});
