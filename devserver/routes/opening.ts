/*
 * Answers the home screen's opening questions from one slot in the store, which holds a record for
 * each member plus the campaign and outdated versions shared by everyone. The POST control puts
 * something in that slot, the member's routes read it, and agreeing to the terms clears them
 * again. The GET control reads back what the member has sent.
 */
import {
  bodyField,
  failure,
  json,
  noRecord,
  success,
  type ControlRoute,
  type Route,
} from '../route';
import type { Json, JsonObject, Store } from '../store';

// What the home screen asks when it opens: a required update, a penalty or VIP notice, terms to
// agree to, a recruitment round to pay, the campaign, and the phone's id. By default nothing is
// pending; a test or the demo sets what is (see the control below).

interface Policy {
  version: number;
  title: string;
  content: string;
}

interface MemberOpening {
  popup_type: string | null;
  /** The terms waiting for the member's consent. */
  policy: Policy | null;
  /**
   * Versions are added in the order they were agreed to, and agreeing twice adds the number twice.
   */
  agreed_versions: number[];
  device_ids: string[];
}

interface Opening {
  members: Map<string, MemberOpening>;
  campaign: JsonObject | null;
  /** App versions the server wants updated. */
  outdated_versions: string[];
}

const opening = (store: Store) =>
  store.slot<Opening>('opening', () => ({
    members: new Map(),
    campaign: null,
    outdated_versions: [],
  }));

/**
 * Returns the live record, creating an empty one the first time a member is asked about. Callers
 * change its fields directly, with no step to save it afterwards.
 */
function memberOf(store: Store, accountId: string): MemberOpening {
  const members = opening(store).members;
  let member = members.get(accountId);
  if (member === undefined) {
    member = { popup_type: null, policy: null, agreed_versions: [], device_ids: [] };
    members.set(accountId, member);
  }
  return member;
}

/**
 * An empty string counts as missing, so callers need to test only for null.
 */
const text = (value: Json | undefined): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Both null and arrays have typeof "object", so each is ruled out by its own test.
 */
const isObject = (value: Json | undefined): value is JsonObject =>
  value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value);

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'version/update_version',
    handle: ({ store, body }) => {
      const version = text(bodyField(body, 'version'));
      if (version === null) return failure('version is required');
      // The version must match an entry of the list exactly; nothing is compared as higher or
      // lower. With ["1.0.0"] listed, "1.0.0" gives 1 and "0.9.0" gives 0.
      return success({
        need_to_update: opening(store).outdated_versions.includes(version) ? 1 : 0,
      });
    },
  },
  {
    method: 'GET',
    path: 'popup/get_popup',
    handle: ({ store, accountId }) =>
      json({ popup_type: memberOf(store, accountId ?? '').popup_type }),
  },
  {
    method: 'GET',
    path: 'policy_agreement/need_agreement',
    handle: ({ store, accountId }) => {
      const policy = memberOf(store, accountId ?? '').policy;
      // With terms pending, the version, title and content sit beside need_agreement at the top
      // level, not in a nested object.
      return json(
        policy === null ? { need_agreement: false } : { need_agreement: true, ...policy },
      );
    },
  },
  {
    method: 'POST',
    path: 'policy_agreement/agree',
    handle: ({ store, body, accountId }) => {
      const version = bodyField(body, 'version');
      if (typeof version !== 'number' || !Number.isInteger(version)) {
        return failure('version is required');
      }
      const member = memberOf(store, accountId ?? '');
      member.agreed_versions.push(version);
      // The agreement is recorded whatever is pending, but the terms are cleared only by their own
      // version: with version 3 waiting, agreeing to 2 leaves them in place.
      if (member.policy?.version === version) member.policy = null;
      return success();
    },
  },
  {
    method: 'GET',
    path: 'campaign/active_campaign',
    handle: ({ store }) => {
      const campaign = opening(store).campaign;
      return campaign === null ? noRecord : json(campaign);
    },
  },
  {
    method: 'POST',
    path: 'device_id/save_device_id',
    handle: ({ store, body, accountId }) => {
      const deviceId = text(bodyField(body, 'device_id'));
      if (deviceId === null) return failure('device_id is required');
      const member = memberOf(store, accountId ?? '');
      // The app may send the same id again; it is still answered with success but stored once.
      if (!member.device_ids.includes(deviceId)) member.device_ids.push(deviceId);
      return success();
    },
  },
];

export const controls: ControlRoute[] = [
  {
    // {account_id?, popup_type?, policy?: {version, title, content} | null, campaign?: {...} | null,
    // outdated_versions?: [...]}: what the next home screen finds pending.
    method: 'POST',
    path: 'opening',
    handle: ({ store, body }) => {
      const state = opening(store);
      const accountId = text(bodyField(body, 'account_id'));
      // The campaign and outdated versions belong to no member, so account_id may be left out when
      // only those are set.
      const member = accountId === null ? null : memberOf(store, accountId);
      const popupType = bodyField(body, 'popup_type');
      // A field left out of the body keeps its present state, while null clears it. That is why
      // undefined is tested apart from null here and below.
      if (popupType !== undefined) {
        if (member === null) return json({ message: 'account_id is required' }, 400);
        member.popup_type = typeof popupType === 'string' ? popupType : null;
      }
      const policy = bodyField(body, 'policy');
      if (policy !== undefined) {
        if (member === null) return json({ message: 'account_id is required' }, 400);
        if (policy === null) member.policy = null;
        else if (
          isObject(policy) &&
          typeof policy.version === 'number' &&
          typeof policy.title === 'string' &&
          typeof policy.content === 'string'
        ) {
          // Copies just the three checked fields, since need_agreement spreads the stored policy
          // into its answer and extra keys would show up there.
          member.policy = { version: policy.version, title: policy.title, content: policy.content };
        } else return json({ message: 'policy needs version, title and content' }, 400);
      }
      const campaign = bodyField(body, 'campaign');
      // A value that is not an object, null included, removes the campaign.
      if (campaign !== undefined) state.campaign = isObject(campaign) ? campaign : null;
      const outdated = bodyField(body, 'outdated_versions');
      // The new list replaces the old one, so an empty array clears it. Entries that are not
      // strings are dropped, and a value that is not an array changes nothing.
      if (Array.isArray(outdated)) {
        state.outdated_versions = outdated.filter((v): v is string => typeof v === 'string');
      }
      return json({ ok: true });
    },
  },
  {
    // ?account_id: the member's device ids and the terms agreed to.
    method: 'GET',
    path: 'opening',
    handle: ({ store, query }) => {
      const member = memberOf(store, query.get('account_id') ?? '');
      return json({ device_ids: member.device_ids, agreed_versions: member.agreed_versions });
    },
  },
];
