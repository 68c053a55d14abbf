/*
 * Lists, creates and edits message templates kept in one store slot, keyed by member. Both writing
 * routes pass the text through `bodyOf` and change nothing until it is accepted. Lookups start
 * from the caller's own list, so another member's template is simply not found.
 */
import { bodyField, failure, json, success, type Route } from '../route';
import { textOf } from '../round_change_state';
import type { Json, Store } from '../store';
import { japanTime } from './chat_room';

// Each member's own message templates: created and edited, never deleted.

interface StoredTemplate {
  account_id: string;
  uid: number;
  template_id: string;
  body: string;
  /** 1 once the template was changed after its creation. */
  edited: number;
  created_date: string;
}

interface Templates {
  /** By member, in the order they were created. */
  byMember: Map<string, StoredTemplate[]>;
  /**
   * Shared by all members, so ids are unique across the store and one member's can have gaps: two
   * members creating in turn get 1 and 2, then 3 and 4.
   */
  lastUid: number;
}

const BODY_MAX_LENGTH = 2000;

const templates = (store: Store) =>
  store.slot<Templates>('message_templates', () => ({ byMember: new Map(), lastUid: 0 }));

/**
 * A string is the accepted text, and an object carries the refusal; callers tell them apart with
 * `typeof`. Blanks are trimmed for the test only, not in the result.
 */
function bodyOf(body: Json): string | { refused: string } {
  const text = bodyField(body, 'body');
  if (typeof text !== 'string' || text.trim() === '')
    return { refused: '定型文を入力してください' };
  // Counts code points, not the UTF-16 units of `length`, so a simple emoji counts once.
  if (Array.from(text).length > BODY_MAX_LENGTH) {
    return { refused: `定型文は${BODY_MAX_LENGTH}文字以内で入力してください` };
  }
  return text;
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'message_template/list',
    handle: ({ store, accountId }) => json(templates(store).byMember.get(accountId ?? '') ?? []),
  },
  {
    method: 'POST',
    path: 'message_template/create',
    handle: ({ store, body, accountId }) => {
      const member = accountId ?? '';
      const text = bodyOf(body);
      if (typeof text !== 'string') return failure(text.refused);
      const state = templates(store);
      state.lastUid += 1;
      const own = state.byMember.get(member) ?? [];
      own.push({
        account_id: member,
        uid: state.lastUid,
        template_id: `template-${state.lastUid}`,
        body: text,
        edited: 0,
        created_date: japanTime(store),
      });
      // Matters for a member's first template, when `own` is a new array the map does not hold
      // yet.
      state.byMember.set(member, own);
      return success();
    },
  },
  {
    method: 'POST',
    path: 'message_template/edit',
    handle: ({ store, body, accountId }) => {
      const id = textOf(bodyField(body, 'template_id'));
      const template = templates(store)
        .byMember.get(accountId ?? '')
        ?.find((t) => t.template_id === id);
      if (template === undefined) return failure('定型文が見つかりません');
      const text = bodyOf(body);
      if (typeof text !== 'string') return failure(text.refused);
      // `template` is the stored object itself, so the change shows in the next list, with its
      // place, id and creation date kept.
      template.body = text;
      template.edited = 1;
      return success();
    },
  },
];
