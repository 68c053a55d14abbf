import { useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CircleImage, showToast } from '@/fairmate_widget/components';
import { AccountInfo } from '@/model/account_info';
import type { JsonObject } from '@/model/json_value';
import { push } from '@/navigation/navigator';
import { sendEvaluation } from '@/service/round_api';
import { colors, fontSizes } from '@/theme';

import { useMounted } from './round_parts';

// What both evaluation pages share: the partner at the top and the sending of the evaluation.

export const goodIcon = require('../../../assets/images/good.svg') as number;
export const badIcon = require('../../../assets/images/bad.svg') as number;

export function usePartner(targetAccount: JsonObject): AccountInfo | null {
  return useMemo(() => {
    const read = AccountInfo.fromJson(targetAccount);
    return read.success ? read.data : null;
  }, [targetAccount]);
}

/** The partner's picture and the question. */
export function EvaluationHeader({ partner }: { partner: AccountInfo | null }) {
  return (
    <View style={styles.header}>
      <CircleImage
        url={partner === null ? null : AccountInfo.getPrimaryImageUrl(partner)}
        size={80}
      />
      <Text style={styles.question} testID="evaluation.question">
        {`${partner?.nickname ?? ''}さんとの\nラウンドはいかがでしたか？`}
      </Text>
    </View>
  );
}

/**
 * Sends the evaluation and opens the thanks page once the server took it. A refusal or a lost
 * connection is told and the answers stay; after a success a further tap (back from the thanks
 * page) only shows the thanks page again.
 */
export function useSendEvaluation(run: (task: () => Promise<void>) => Promise<void>) {
  const sent = useRef(false);
  const mounted = useMounted();
  return (body: Record<string, unknown>) =>
    run(async () => {
      if (!sent.current) {
        const answer = await sendEvaluation(body);
        if (!answer.ok) return showToast(answer.message);
        sent.current = true;
      }
      if (mounted.current) void push('EvaluationThanksPage');
    });
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 16, gap: 12 },
  question: { textAlign: 'center', color: colors.text, fontSize: fontSizes.large },
});
