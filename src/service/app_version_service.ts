import { appInfo } from '@/platform/app_info';

import { ApiHandler } from './api_handler';

const PATH = 'version/update_version';

export class AppVersionService {
  /**
   * Whether the server wants this version updated. Any answer but code 1 with "need_to_update"
   * 1 is no; a lost connection or unreadable answer reaches the caller.
   */
  static async checkAppVersion(): Promise<boolean> {
    const body = JSON.stringify({ platform: 'android', version: appInfo.version });
    const request = await ApiHandler.buildPostRequest(PATH, body);
    const result = await ApiHandler.sendPostRequest(request, body);
    if (result.code !== 1 || result.response === null) return false;
    const answer = JSON.parse(result.response.body) as Record<string, unknown>;
    return answer.need_to_update === 1;
  }
}
