import { Campaign } from '@/model/campaign';
import { PolicyAgreement, PopupType } from '@/model/home_popup';
import { KeyValue } from '@/model/key_value';

import { api, readAnything } from './api';

// The operator's settings and what the home screen offers when it opens.

/** One value of the server's configuration, by its key. */
export const loadConfig = (key: string) => api.get('config/config', { key }, KeyValue.fromJson);

/** The same value taken as text whatever its type (a boolean true reads as "true"). */
export const loadConfigText = (key: string) =>
  api.get('config/config', { key }, KeyValue.fromJsonAsText);

/** Which popup, if any, the home screen opens with. */
export const loadHomePopupType = () => api.get('popup/get_popup', null, PopupType.fromJson);

export const loadPolicyAgreement = () =>
  api.get('policy_agreement/need_agreement', null, PolicyAgreement.fromJson);

export const agreeToPolicy = (version: unknown) =>
  api.post('policy_agreement/agree', { version }, readAnything);

export const loadActiveCampaign = () =>
  api.get('campaign/active_campaign', null, Campaign.fromJsonOrNull);
