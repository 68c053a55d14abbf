import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/fairmate_widget/components';
import { debugLog } from '@/platform/debug_log';
import { errorName } from '@/lib/error_name';
import {
  PurchaseManager,
  PurchaseRefusedError,
  type ValidationOutcome,
} from '@/service/purchase_manager';

export const PURCHASE_FAILED_MESSAGE = 'failed to purchase item';
export const PAYMENT_PENDING_MESSAGE =
  'お支払いの完了をお待ちしています。完了すると自動で反映されます。';

export interface StorePurchaseOptions {
  /** The server accepted the purchase: the member has what was bought. */
  onAccepted?: () => void;
  /**
   * Keeps the page busy until the store's outcome has arrived (the item and plan pages); without
   * it the page is busy only while the store's sheet is being started (the VIP page).
   */
  holdUntilOutcome?: boolean;
}

/**
 * A page that sells through the store: claims the purchase slots while it is shown and tells the
 * member how each purchase ended. A second tap while a purchase is under way does nothing, and the
 * busy state always ends: after a purchase, a refusal, a failure at the store, a cancel, a payment
 * still pending, or a purchase that did not start.
 */
export function useStorePurchase({
  onAccepted,
  holdUntilOutcome = true,
}: StorePurchaseOptions = {}) {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const accepted = useRef(onAccepted);
  useEffect(() => {
    accepted.current = onAccepted;
  });

  const release = useCallback(() => {
    running.current = false;
    setBusy(false);
  }, []);

  useEffect(
    () =>
      PurchaseManager.claimSlots({
        pendingCancelCallback: () => {
          debugLog.write('pending cancel called');
          release();
        },
        purchaseCallback: (outcome: ValidationOutcome) => {
          debugLog.write('purchase callback called');
          release();
          if (outcome.kind === 'accepted') accepted.current?.();
          else showToast(outcome.message);
        },
        unsettledCallback: (status) => {
          release();
          if (status === 'pending') showToast(PAYMENT_PENDING_MESSAGE);
        },
      }),
    [release],
  );

  const buy = useCallback(
    async (productId: string) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let started = false;
      try {
        started = await PurchaseManager.purchase(productId);
        if (!started) showToast(PURCHASE_FAILED_MESSAGE);
      } catch (error) {
        debugLog.write(`failed to purchase item ${errorName(error)}`);
        showToast(error instanceof PurchaseRefusedError ? error.message : PURCHASE_FAILED_MESSAGE);
      } finally {
        if (!started || !holdUntilOutcome) release();
      }
    },
    [holdUntilOutcome, release],
  );

  return { busy, buy };
}
