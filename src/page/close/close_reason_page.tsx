/*
 * Collects an optional reason and three optional comments and sends them as the request that
 * closes the account. The inputs live in the page's state and are read when the button is pressed;
 * the request runs inside run from useBusy, whose flag shows the overlay. A request that fails
 * only shows its message and leaves the page with its inputs. After a success the credentials are
 * deleted first, then the cached account is dropped, and only then does navigation reset to the
 * complete page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AccountCache } from '@/service/account_cache';
import { CachedImage } from '@/fairmate_widget/cached_image';
import {
  AppBar,
  BusyOverlay,
  MultiLineTextField,
  NormalButton,
  showToast,
  useBusy,
} from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { OptionItem } from '@/model/option_item';
import { reset } from '@/navigation/navigator';
import { debugLog } from '@/platform/debug_log';
import { closeAccount } from '@/service/account_api';
import { KeyService } from '@/service/key_service';
import { colors } from '@/theme';
import { errorName } from '@/lib/error_name';

const radioSelected = require('../../../assets/images/radio_selected.svg') as number;
const radioNotSelected = require('../../../assets/images/radio_not_selected.svg') as number;

/**
 * Built once when the module loads. A reason's code is the list key, the value sent and part of
 * the testID, so codes must be unique, and an empty code would look chosen from the start.
 */
const CLOSE_REASONS = OptionItem.getCloseReason();
/**
 * Passed to each comment field as its maxLength. The page does not cut the text itself before
 * sending it.
 */
const COMMENT_MAX = 2000;

/**
 * Holds no text of its own: each change goes up through onChange into the page's state, and no
 * value is passed back down. The title doubles as the accessibility label.
 */
function Comment({
  title,
  onChange,
  testID,
}: {
  title: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.comment}>
      <Text style={styles.text}>{title}</Text>
      <MultiLineTextField
        onChangeText={onChange}
        maxLength={COMMENT_MAX}
        height={150}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

/** Why the member leaves, and the request to close the account. */
export function CloseReasonPage() {
  useRouteAwareAnalytics(ScreenNames.closeReason);
  const insets = useSafeAreaInsets();
  const { busy, run } = useBusy();
  // An empty text means that no reason is chosen. It is sent as it is, since a reason is not
  // required.
  const [reasonCategory, setReasonCategory] = useState('');
  const [improvePoint, setImprovePoint] = useState('');
  const [additionalFunction, setAdditionalFunction] = useState('');
  const [otherComment, setOtherComment] = useState('');

  const sendCloseRequest = () =>
    void run(async () => {
      const answer = await closeAccount({
        reasonCategory,
        improvePoint,
        additionalFunction,
        otherComment,
      });
      // Leaving here, before anything is deleted, keeps the member signed in and able to send the
      // request again.
      if (!answer.ok) {
        showToast(answer.message);
        return;
      }
      // Nothing of the closed account stays on the phone before the member is told it is closed.
      try {
        await KeyService.deleteApiKey();
      } catch (error) {
        // The server has already closed the account, so a failed deletion is only logged; the
        // cache is still cleared and the complete page still opens.
        debugLog.write(`credentials not deleted. ${errorName(error)}`);
      }
      AccountCache.myAccountInfo = null;
      // The pages beneath belong to the closed account: none is left to go back to.
      void reset('CloseCompletePage', {});
    });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="closeReason">
      <AppBar title="退会手続き" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <Text style={styles.title}>退会について</Text>
        <Text style={styles.text}>
          退会すると現在保有する全てのポイントを失効します。また再登録された場合には、自己紹介文や写真、ランクやアプローチなどのデータを引き継ぐことはできません。
        </Text>
        <Text style={styles.heading}>退会手続き</Text>
        {CLOSE_REASONS.map((reason) => {
          // One code is held for the whole group, so choosing a reason releases the previous one.
          // No press sets the code back to empty.
          const chosen = reason.code === reasonCategory;
          return (
            <Pressable
              key={reason.code}
              style={styles.reason}
              onPress={() => setReasonCategory(reason.code)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={`closeReason.reason.${reason.code}`}
            >
              <CachedImage
                source={chosen ? radioSelected : radioNotSelected}
                style={styles.radio}
                contentFit="contain"
              />
              <Text style={styles.reasonLabel}>{reason.name}</Text>
            </Pressable>
          );
        })}
        <Comment
          title="Fairmateに改善して欲しいポイントを教えてください"
          onChange={setImprovePoint}
          testID="closeReason.improvePoint"
        />
        <Comment
          title="Fairmateに欲しかった機能などあれば教えてください"
          onChange={setAdditionalFunction}
          testID="closeReason.additionalFunction"
        />
        <Comment
          title="そのほか、ご意見ご感想"
          onChange={setOtherComment}
          testID="closeReason.otherComment"
        />
        <NormalButton label="退会する" onPress={sendCloseRequest} testID="closeReason.close" />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

/**
 * The label's flex of 1 gives it the width left beside the radio image, so a long reason wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24 },
  title: { fontSize: 26, color: colors.text, marginBottom: 12 },
  heading: { fontSize: 22, color: colors.text, marginTop: 16, marginBottom: 8 },
  text: { fontSize: 16, color: colors.text, lineHeight: 24, marginBottom: 8 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 24, height: 24, marginRight: 12 },
  reasonLabel: { flex: 1, fontSize: 16, color: colors.text },
  comment: { marginTop: 20 },
});
