import { showToast } from '@/fairmate_widget/components';
import type { SendGoodAnswer } from '@/model/good';
import { sendGood as postGood, type SendGoodBody } from '@/service/matching_api';

/**
 * Sends an approach: the answer, or none after the server's refusal, an error or
 * a lost connection, each shown as a toast.
 */
export async function sendGood(body: SendGoodBody): Promise<SendGoodAnswer | null> {
  const answer = await postGood(body);
  if (answer.ok) return answer.data;
  showToast(answer.message);
  return null;
}
