/*
 * Shows the settings as three groups of rows, most of which open another page. `ConfigPage` builds
 * the rows on each render and draws them group by group; a tap goes through a guard keyed by the
 * row's test id, except on restore and log-out, which run their handler directly. Log-out has its
 * own lock: it asks in a dialog, and `logOut` runs after a yes.
 */
import { Fragment, useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlertDialog } from '@/fairmate_widget/alert_dialog';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar, Border, showToast } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useSingleTapByKey } from '@/fairmate_widget/single_tap';
import type { LegalDocumentType } from '@/model/legal_document';
import { push } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { errorName } from '@/lib/error_name';
import { KeyService } from '@/service/key_service';
import { logOut } from '@/service/log_out';
import { PurchaseManager } from '@/service/purchase_manager';
import { TelecomService } from '@/service/telecom_service';
import { colors } from '@/theme';

const arrow = require('../../../assets/images/direction_right.svg') as number;

/**
 * One tappable row. The label is its React key within the group and the test id its key in the tap
 * guard, so neither may repeat there.
 */
interface ConfigRow {
  label: string;
  testID: string;
  onPress: () => void;
}

/**
 * Returns the handler instead of navigating: the outer call runs while the rows are built, the
 * inner one at the tap.
 */
const legal = (title: string, documentType: LegalDocumentType) => () =>
  void push('LegalDocumentPage', { title, text: '', documentType });

/**
 * The id is read from storage at the tap, not kept by the page; if none is stored, an empty text
 * goes in its place.
 */
async function changePaymentCard(): Promise<void> {
  const accountId = await KeyService.readAccountId();
  await TelecomService.goToTelecomPage(accountId ?? '', '', '');
}

// The store hands the restored purchases to the purchase service later; this page only starts it.
function restore(): void {
  // Nothing waits for this promise, so the catch here is what keeps a failure from becoming an
  // unhandled rejection. The toast below comes at once, before the outcome is known.
  PurchaseManager.restore().catch((error: unknown) => {
    debugLog.write(`restore failed. ${errorName(error)}`);
  });
  showToast('リストア処理を行いました');
}

async function confirmLogOut(asking: { current: boolean }): Promise<void> {
  // One dialog at a time, however quickly the row is tapped again.
  if (asking.current) return;
  // Set before the first `await`: a second tap can run as soon as this function pauses.
  asking.current = true;
  let confirmed: boolean | undefined;
  try {
    confirmed = await showAlertDialog({
      title: 'ログアウト',
      message: 'ログアウトします。よろしいですか？',
      actions: [
        { label: 'いいえ', kind: 'dismiss', value: false, testID: 'config.logOut.no' },
        { label: 'はい', kind: 'confirm', value: true, testID: 'config.logOut.yes' },
      ],
      testID: 'config.logOutDialog',
    });
  } finally {
    // Also runs if the dialog fails; otherwise the flag would stay set and the row would do
    // nothing until the page was opened anew.
    asking.current = false;
  }
  // False and an undefined result both leave the member signed in.
  if (confirmed === true) await logOut();
}

/**
 * The ref keeps the flag across renders, where a plain variable would start at false each time.
 * The callback needs no dependencies because a ref's identity does not change.
 */
function useLogOutDialog(): () => void {
  const asking = useRef(false);
  return useCallback(() => void confirmLogOut(asking), []);
}

/** The settings list: notifications, blocked and hidden members, documents, log-out, closing. */
export function ConfigPage() {
  useRouteAwareAnalytics(ScreenNames.config);
  const open = useSingleTapByKey();
  const askLogOut = useLogOutDialog();

  // The drawing code below recognises the restore row by comparing its handler with `restore`, so
  // wrapping that handler in an arrow function would put the row behind the tap guard. Log-out is
  // recognised by its test id. The group index can serve as a key because the groups have a fixed
  // order.
  const groups: ConfigRow[][] = [
    [
      {
        label: '通知設定',
        testID: 'config.notification',
        onPress: () => void push('NotificationSettingPage'),
      },
    ],
    [
      {
        label: 'ブロックユーザー',
        testID: 'config.blocked',
        onPress: () => void push('HiddenListPage', { isBlocked: true }),
      },
      {
        label: '非表示ユーザー',
        testID: 'config.hidden',
        onPress: () => void push('HiddenListPage', { isBlocked: false }),
      },
    ],
    [
      { label: '利用規約', testID: 'config.terms', onPress: legal('利用規約', 'terms_of_service') },
      {
        label: 'プライバシーポリシー',
        testID: 'config.privacy',
        onPress: legal('プライバシーポリシー', 'privacy_policy'),
      },
      {
        label: 'キャンセルポリシー',
        testID: 'config.cancelPolicy',
        onPress: legal('キャンセルポリシー', 'cancel_policy'),
      },
      {
        label: '特定商取引法に基づく表示',
        testID: 'config.transaction',
        onPress: legal('特定商取引法に基づく表示', 'transaction'),
      },
      { label: '会社概要', testID: 'config.company', onPress: () => void push('CompanyInfoPage') },
      {
        label: '支払方法変更',
        testID: 'config.paymentCard',
        onPress: () => void changePaymentCard(),
      },
      {
        label: 'ヘルプ・お問い合わせ',
        testID: 'config.help',
        onPress: () => void push('HelpTopPage'),
      },
      { label: 'リストア', testID: 'config.restore', onPress: restore },
      { label: 'ログアウト', testID: 'config.logOut', onPress: askLogOut },
      { label: '退会', testID: 'config.close', onPress: () => void push('CloseConfirmPage') },
    ],
  ];

  return (
    <View style={styles.page} testID="config">
      <AppBar title="設定" />
      <ScrollView contentContainerStyle={styles.body}>
        {groups.map((rows, group) => (
          <Fragment key={group}>
            <View style={styles.gap} />
            {rows.map((row, index) => (
              <Fragment key={row.label}>
                {index === 0 ? <Border variant="flush" /> : null}
                <Pressable
                  style={styles.row}
                  // Restore runs on every tap and the log-out asks once; a page opens once for a
                  // double tap.
                  onPress={
                    row.onPress === restore || row.testID === 'config.logOut'
                      ? row.onPress
                      : () => open(row.testID, row.onPress)
                  }
                  accessibilityRole="button"
                  testID={row.testID}
                >
                  <Text style={styles.label}>{row.label}</Text>
                  <CachedImage source={arrow} style={styles.arrow} contentFit="contain" />
                </Pressable>
                <Border variant="flush" />
              </Fragment>
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paleGrey },
  body: { paddingBottom: 40 },
  gap: { height: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { fontSize: 16, color: colors.text },
  arrow: { width: 24, height: 24 },
});
