import { showToast } from '@/fairmate_widget/components';
import { SendGoodAnswer } from '@/model/good';
import { api } from '@/service/api';

/**
 * Sends an approach ("good/send_good"): the answer, or none after the server's refusal, an error or
 * a lost connection, each shown as a toast.
 */
export async function sendGood(body: {
  account_to: string;
  additional_fee?: number | null;
}): Promise<SendGoodAnswer | null> {
  const answer = await api.post('good/send_good', body, SendGoodAnswer.fromJson);
  if (answer.ok) return answer.data;
  showToast(answer.message);
  return null;
}
