import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { MyApp } from '@/my_app';
import { backend } from '@/platform/backend';
import { debugLog } from '@/platform/debug_log';
import { photoCache } from '@/platform/photo_cache';

// The outside back-end must be up before the root runs.
function Main() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Pictures of an earlier run (documents among them) are not kept on the phone.
    void photoCache.clear();
    backend
      .initialize()
      .catch(() => debugLog.write('back-end failed to start'))
      .finally(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

registerRootComponent(Main);
