import { AccountCache } from '@/service/account_cache';
import { hideToast, showToast } from '@/fairmate_widget/components';
import { resetToHomeScreen } from '@/navigation/navigator';
import { registerAccountProfile } from '@/service/registration_api';

/**
 * Sends the whole profile. Accepted, it ends the wizard: the home screen becomes the only page
 * and the next read of the own account fetches the new profile. Refused or lost, the member is
 * told and stays on the page with every answer kept.
 */
export async function submitProfile(body: Readonly<Record<string, unknown>>): Promise<void> {
  const answer = await registerAccountProfile(body);
  if (!answer.ok) {
    showToast(answer.message);
    return;
  }
  AccountCache.myAccountInfo = null;
  // A check or failure told on the wizard's pages is not about the home screen.
  hideToast();
  void resetToHomeScreen({ withHomePageKey: true });
}
