import * as Linking from 'expo-linking';

import { buildSettings } from './build_settings';
import { debugLog } from './debug_log';
import { linkOnDomain } from './link_address';
import type { AppLink, Links } from './types';

// Android App Links of the link domain reach the app as view intents; any other address that
// reaches it (another app's scheme, a development client's) is no link of the service.
function appLinkOf(url: string | null): AppLink | null {
  if (url === null || url === '') return null;
  const link = linkOnDomain(url, buildSettings.linkDomain);
  if (link === null) debugLog.write('links: ignored an address off the link domain');
  return link;
}

export const links: Links = {
  async getInitialLink() {
    return appLinkOf(await Linking.getInitialURL());
  },

  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const link = appLinkOf(url);
      if (link !== null) listener(link);
    });
    return () => subscription.remove();
  },

  // Web pages open in the system browser, not inside the app: an App Link brings the app back in
  // front of it, and there is nothing of ours to close.
  async closeInAppBrowser() {},
};
