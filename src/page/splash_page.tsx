import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushReplacement } from '@/navigation/navigator';
import { ApiHandler } from '@/service/api_handler';
import { KeyService } from '@/service/key_service';
import { colors } from '@/theme';

// A first start-up: a stored member whose own account reads goes on to the home screen.
export function SplashPage() {
  useEffect(() => {
    let alive = true;
    void (async () => {
      if ((await KeyService.readApiKey()) === null) return;
      const account = await ApiHandler.getAccountInfo();
      if (alive && account !== null) void pushReplacement('HomePage', { withHomePageKey: true });
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.page} testID="splash">
      <Text style={styles.title}>Fairmate</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 32, fontWeight: 'bold', color: colors.primary },
});
