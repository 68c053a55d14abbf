/*
 * Draws one of two dialogs, picked by the account's age-check status, and reports the member's
 * choice through the close callback it is handed. It sends nothing and opens no page itself;
 * acting on the choice is left to whoever showed it. Both layouts carry the same frame testID, so
 * only their content tells them apart.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import type { CloseDialog } from '@/fairmate_widget/dialog_host';
import type { AccountInfo } from '@/model/account_info';
import { colors } from '@/theme';

import { PopupButton, PopupCancel, PopupFrame, PopupTitle } from './popup_frame';

/**
 * The bundler resolves this path while building and gives an asset number, hence the cast; the
 * path has to stay a literal string.
 */
const creditCardIcon = require('../../../assets/images/creditcard.svg') as number;

/**
 * "card": the member chose the card, whose page the gate opens over the popup; "document_confirm":
 * the documents instead; none: closed.
 */
export type AgeConfirmationRecruitmentChoice = 'card' | 'document_confirm';

/** The board's age-check popup: the review under way, or the ways to have the age checked. */
export function AgeConfirmationRecruitmentPopup({
  account,
  close,
}: {
  account: AccountInfo;
  close: CloseDialog<AgeConfirmationRecruitmentChoice>;
}) {
  // Only the exact status 'PENDING' gives the waiting notice, whose one control closes without a
  // value. Any other status, a missing one included, falls through to the choices below.
  if (account.age_confirm_status === 'PENDING') {
    return (
      <PopupFrame testID="ageConfirmationRecruitment">
        <PopupTitle text="年齢確認" />
        <CachedImage source={creditCardIcon} style={styles.icon} contentFit="contain" />
        <Text style={styles.large} testID="ageConfirmationRecruitment.waiting">
          ただいま審査中です。
        </Text>
        <Text style={styles.centre}>
          ご提出いただいた内容は全件審査しております。最大2営業日程頂く事がございますので、ご了承ください。審査が完了した時点で審査結果をアプリに通知いたします。
        </Text>
        <Pressable
          style={styles.close}
          onPress={() => close()}
          accessibilityRole="button"
          testID="ageConfirmationRecruitment.close"
        >
          <Text style={styles.closeText}>閉じる</Text>
        </Pressable>
      </PopupFrame>
    );
  }
  // The card button is always offered here. The documents button needs the flag to be strictly
  // true, so null or undefined hides it and leaves the card as the only way on.
  return (
    <PopupFrame testID="ageConfirmationRecruitment">
      <PopupTitle text="年齢確認をしてください" />
      <Text style={styles.centre}>{'募集を開始するには年齢確認を\n完了する必要があります。'}</Text>
      <PopupButton
        label="クレジットカードで年齢確認"
        filled
        onPress={() => close('card')}
        testID="ageConfirmationRecruitment.card"
      />
      {account.can_age_confirm_by_document === true ? (
        <PopupButton
          label="書類で年齢確認"
          filled
          onPress={() => close('document_confirm')}
          testID="ageConfirmationRecruitment.documents"
        />
      ) : null}
      <Text style={styles.centre}>{'クレジットカードの場合、\nすぐに年齢確認が完了します。'}</Text>
      <PopupCancel onPress={() => close()} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  icon: { width: 60, height: 60, alignSelf: 'center', marginVertical: 12 },
  large: { fontSize: 20, color: colors.text, textAlign: 'center', marginBottom: 8 },
  centre: { fontSize: 14, color: colors.text, textAlign: 'center', marginVertical: 8 },
  close: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
  closeText: { fontSize: 14, color: colors.grey },
});
