/*
 * Checks how the paywall and VIP popups hand over to the pages they lead to, starting from a blank
 * page with a signed-in member. Both are expected to be gone once their page has opened, and going
 * back from the page must not bring them back.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { showDialog } from '@/fairmate_widget/dialog_host';
import { type PageName } from '@/navigation/navigator';
import { fakeAccount, fakeWomanJson } from '@test/fixtures/account';
import { serveShell } from '@test/fixtures/shell_server';
import { BlankPage } from '@test/pages';
import { openDialog, pressBack, renderPage, signIn, tap } from '@test/render';

import { showSubscriptionPopup } from './subscription_popup';
import { VipRecommendPopup } from './vip_recommend_popup';

/**
 * Must run first in each test: it signs in, serves the partner's account and waits for the blank
 * page, over which the dialogs then open.
 */
async function start() {
  signIn('10001');
  serveShell({ 'recommend/single_account': [200, fakeWomanJson()] });
  renderPage('BlankPage' as PageName, undefined, { pages: { BlankPage } });
  await screen.findByTestId('page.blank');
}

describe('the paywall popup', () => {
  it('names the partner it fetched and offers a woman only "キャンセル"', async () => {
    await start();
    // With no target account passed, the popup has to load the partner itself from the served
    // answer.
    const closed = openDialog(() =>
      showSubscriptionPopup({
        targetAccountId: '10002',
        ownAccount: fakeAccount({ gender: 'woman' }),
        targetAccount: null,
      }),
    );
    // The line is drawn at once without a name and gains it when the load ends, hence the wait for
    // the full text.
    await waitFor(() =>
      expect(screen.getByTestId('subscriptionPopup.waiting')).toHaveTextContent(
        'はなこさんが\nあなたのメッセージを待っています',
      ),
    );
    expect(screen.queryByTestId('subscriptionPopup.plan')).toBeNull();
    await tap('popup.cancel');
    await expect(closed).resolves.toBeUndefined();
  });

  it('closes without a result when a man leaves the plan page by the back control', async () => {
    await start();
    const closed = openDialog(() =>
      showSubscriptionPopup({
        targetAccountId: '10002',
        ownAccount: fakeAccount(),
        targetAccount: null,
      }),
    );
    // Waits for the button to appear, then passes its testID on, since tap takes an id and not an
    // element.
    await tap(
      await screen.findByTestId('subscriptionPopup.plan').then(() => 'subscriptionPopup.plan'),
    );
    await screen.findByTestId('subscription');
    pressBack();
    // The popup's promise follows the plan page's result, so it settles only after the page is
    // left; going back gives undefined, the same as cancelling.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('subscriptionPopup')).toBeNull();
  });
});

describe('the VIP popup', () => {
  it('closes before the VIP page opens, and the page closes back to where it was', async () => {
    await start();
    const closed = openDialog(() =>
      showDialog<void>((close) => <VipRecommendPopup close={close} />),
    );
    await tap(
      await screen
        .findByTestId('vipRecommendPopup.picture')
        .then(() => 'vipRecommendPopup.picture'),
    );
    await expect(closed).resolves.toBeUndefined();
    expect(await screen.findByTestId('vipInstruction')).toBeTruthy();
    expect(screen.queryByTestId('vipRecommendPopup')).toBeNull();
    pressBack();
    // Lets the updates still pending after the back press finish before the page is checked.
    await act(async () => {});
    expect(screen.getByTestId('page.blank')).toBeVisible();
  });
});
