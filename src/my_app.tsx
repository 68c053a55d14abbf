import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlays } from '@/fairmate_widget/app_overlays';
import { GestureRoot } from '@/gesture_root';
import { PageFrame } from '@/navigation/lazy_page';
import { PageErrorBoundary } from '@/navigation/page_error_boundary';
import { linking } from '@/navigation/linking';
import { navigatorKey } from '@/navigation/navigator_key';
import {
  onNavigationStateChange,
  RESULT_ID,
  setPageTable,
  type PageName,
} from '@/navigation/navigator';
import { createPageStackNavigator, pageStackOptions } from '@/navigation/page_stack';
import { PageRouteContext } from '@/navigation/page_route';
import { pages as appPages } from '@/navigation/page_table';
import { colors } from '@/theme';

const Stack = createPageStackNavigator();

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

// Any page component, as the stack shows it: its props come from the route's parameters.
type AnyPage = ComponentType<any>;
type ScreenProps = { route: { key: string; params?: object } };
type Screen = (props: ScreenProps) => ReactElement;

// One screen component per page component, kept for the run so that the stack never sees a
// screen change identity (which would remount its page).
const screens = new WeakMap<AnyPage, Screen>();

function screenOf(Page: AnyPage): Screen {
  let screen = screens.get(Page);
  if (screen === undefined) {
    screen = function PageScreen({ route }: ScreenProps) {
      const { [RESULT_ID]: _resultId, ...props } = (route.params ?? {}) as Record<string, unknown>;
      return (
        <PageRouteContext.Provider value={route.key}>
          <PageErrorBoundary>
            <PageFrame>
              <Page {...props} />
            </PageFrame>
          </PageErrorBoundary>
        </PageRouteContext.Provider>
      );
    };
    screens.set(Page, screen);
  }
  return screen;
}

export interface AppNavigatorProps {
  /** The pages by name: the app's table, or a test's own pages. */
  pages?: Readonly<Record<string, AnyPage>>;
  initialPage?: PageName;
  initialParams?: Record<string, unknown>;
}

/**
 * The page stack, its theme, and the dialogs and toasts above it. Tests give it their pages and
 * start it at the page they look at.
 */
export function AppNavigator({
  pages = appPages,
  initialPage = 'SplashPage',
  initialParams,
}: AppNavigatorProps) {
  setPageTable(pages);
  // The stack starts at this page whatever the address (see navigation/linking.ts).
  const [initialState] = useState(() => ({
    routes: [{ name: initialPage, params: initialParams }],
  }));
  const entries = useMemo(
    () => Object.entries(pages).map(([name, Page]) => [name, screenOf(Page)] as const),
    [pages],
  );
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Fairmate' }}
          linking={linking}
          initialState={initialState}
          onStateChange={onNavigationStateChange}
        >
          <Stack.Navigator initialRouteName={initialPage} screenOptions={pageStackOptions}>
            {entries.map(([name, screen]) => (
              <Stack.Screen key={name} name={name} component={screen} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="dark" />
        <AppOverlays />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The application root: the first page is the splash page. */
export function MyApp() {
  return <AppNavigator />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
