import { appInfo } from '@/platform/app_info';

import { api, type Reader } from './api';

const PATH = 'version/update_version';

const readNeedToUpdate: Reader<boolean> = (json) => ({
  success: true,
  data: (json as { need_to_update?: unknown }).need_to_update === 1,
});

export class AppVersionService {
  /**
   * Whether the server wants this version updated. Any answer but code 1 with "need_to_update"
   * 1 is no, a lost connection or an unreadable answer included.
   */
  static async checkAppVersion(): Promise<boolean> {
    const answer = await api.post(
      PATH,
      { platform: 'android', version: appInfo.version },
      readNeedToUpdate,
    );
    return answer.ok && answer.data;
  }
}
