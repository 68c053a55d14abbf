import { showToast } from '@/fairmate_widget/components';
import { FavoriteService } from '@/service/favorite_service';

/** What a card hands back to its list when a member's favourite state may have changed. */
export interface FavoriteChangedParam {
  readonly accountId: string;
  /** The member is now a favourite of the viewer. */
  readonly isFavorite: boolean;
}

export type FavoriteChanged = (param: FavoriteChangedParam) => void;

/** The taps on one member's hearts whose changes are still on their way to the server. */
interface HeartLine {
  /** What the member tapped last: the heart shows it. */
  wanted: boolean;
  /** What the server last agreed to (at first, what the heart showed before the first tap). */
  agreed: boolean;
  /** The changes are sent one after another, each once the one before has answered. */
  tail: Promise<void>;
  /** Bumped when a change is refused: the changes queued behind it are not sent. */
  round: number;
  /** Changes queued and not yet settled. */
  pending: number;
}

const lines = new Map<string, HeartLine>();

/**
 * Flips the heart at once and sends the change. Taps that come while an earlier change is on its
 * way are flipped and sent too, in order, so the last tap wins. A refusal or a lost connection
 * sets the heart back to what the server last agreed to, drops the changes queued behind it and
 * tells the member. Resolves when this tap's change has settled.
 */
export function toggleFavorite(
  accountId: string,
  isFavorite: boolean,
  onFavoriteChanged: FavoriteChanged,
): Promise<void> {
  let line = lines.get(accountId);
  if (line === undefined) {
    line = {
      wanted: isFavorite,
      agreed: isFavorite,
      tail: Promise.resolve(),
      round: 0,
      pending: 0,
    };
    lines.set(accountId, line);
  }
  const own = line;
  // Taken from the line, not the caller: a second tap can come before the heart was drawn again.
  const next = !own.wanted;
  const round = own.round;
  own.wanted = next;
  own.pending += 1;
  onFavoriteChanged({ accountId, isFavorite: next });
  own.tail = own.tail.then(async () => {
    try {
      if (own.round !== round) return;
      const answer = await FavoriteService.update(accountId, next).catch(() => null);
      if (answer?.ok === true) {
        own.agreed = next;
        return;
      }
      own.round += 1;
      own.wanted = own.agreed;
      onFavoriteChanged({ accountId, isFavorite: own.agreed });
      showToast(answer?.message ?? 'エラーが発生しました');
    } finally {
      own.pending -= 1;
      if (own.pending === 0 && lines.get(accountId) === own) lines.delete(accountId);
    }
  });
  return own.tail;
}
