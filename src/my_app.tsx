import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlays } from '@/fairmate_widget/app_overlays';
import { navigatorKey } from '@/navigation/navigator_key';
import { onNavigationStateChange, RESULT_ID, type PageName } from '@/navigation/navigator';
import { PageRouteContext } from '@/navigation/page_route';
import { pages } from '@/navigation/page_table';
import { colors } from '@/theme';

const Stack = createNativeStackNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
  },
};

function PageScreen({ route }: { route: { key: string; name: string; params?: object } }) {
  const Page = pages[route.name as PageName] as ComponentType<Record<string, unknown>>;
  const { [RESULT_ID]: _resultId, ...props } = (route.params ?? {}) as Record<string, unknown>;
  return (
    <PageRouteContext.Provider value={route.key}>
      <Page {...props} />
    </PageRouteContext.Provider>
  );
}

export interface AppNavigatorProps {
  initialPage?: PageName;
  initialParams?: Record<string, unknown>;
}

/**
 * The page stack, its theme, and the dialogs and toasts above it. Tests start it at the page they
 * look at.
 */
export function AppNavigator({ initialPage = 'SplashPage', initialParams }: AppNavigatorProps) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Fairmate' }}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator initialRouteName={initialPage} screenOptions={{ headerShown: false }}>
            {(Object.keys(pages) as PageName[]).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={PageScreen}
                initialParams={name === initialPage ? initialParams : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="dark" />
        <AppOverlays />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The application root: the first page is the splash page. */
export function MyApp() {
  return <AppNavigator />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
