import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '@/fairmate_widget/components';
import type { Pickup } from '@/model/pickup';
import { swipePickup } from '@/service/matching_api';
import { useLatest } from '@/fairmate_widget/use_latest';

/**
 * How long both buttons wait once the next member is shown: a second tap of a quick finger lands
 * in this time even on a fast network, and is never an answer to a member only just shown.
 */
const SETTLE_MS = 400;

export interface PickupAnswers {
  /** The entry shown, from 0. */
  position: number;
  current: Pickup;
  /** An answer is on its way, or the next member was only just shown: both buttons wait. */
  answering: boolean;
  /** "スキップ" (false) or "アプローチ" (true) for the current entry. */
  answer(isGood: boolean): Promise<void>;
}

export interface PickupAnswerHooks {
  /** The answer was sent: the card clears before the next member loads. */
  onSending(): void;
  /** The answer could not be sent (a lost connection): the same member stays to answer again. */
  onUnsent(): void;
  /** The page moves on to the entry at `position`. */
  onMoved(position: number): void;
  /** The last entry was answered: the page closes, once. */
  onFinished(): void;
}

/**
 * Walks the pick-up list one answer at a time: taps while an answer is on its way are ignored, so
 * each answer moves on by exactly one entry and the last one finishes the walk exactly once.
 */
export function usePickupAnswers(list: readonly Pickup[], hooks: PickupAnswerHooks): PickupAnswers {
  const [position, setPosition] = useState(0);
  const [answering, setAnswering] = useState(false);
  const inFlight = useRef(false);
  const finished = useRef(false);
  const at = useRef(0);
  const [settling, setSettling] = useState(false);
  const settlingRef = useRef(false);
  const hooksRef = useLatest(hooks);

  const answer = useCallback(
    async (isGood: boolean) => {
      if (inFlight.current || settlingRef.current || finished.current) return;
      const entry = list[at.current];
      if (entry === undefined) return;
      inFlight.current = true;
      setAnswering(true);
      hooksRef.current.onSending();
      try {
        const sent = await swipePickup(entry, isGood);
        if (!sent.ok && sent.kind === 'unreachable') {
          showToast(sent.message);
          hooksRef.current.onUnsent();
          return;
        }
        // A refusal is told, and the walk goes on as after a success.
        if (!sent.ok) showToast(sent.message);
        if (at.current >= list.length - 1) {
          finished.current = true;
          hooksRef.current.onFinished();
          return;
        }
        at.current += 1;
        settlingRef.current = true;
        setSettling(true);
        setPosition(at.current);
        hooksRef.current.onMoved(at.current);
      } finally {
        inFlight.current = false;
        setAnswering(false);
      }
    },
    [list, hooksRef],
  );

  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => {
      settlingRef.current = false;
      setSettling(false);
    }, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling, position]);

  return {
    position,
    current: list[position] as Pickup,
    answering: answering || settling,
    answer,
  };
}
