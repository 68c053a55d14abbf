import { Pressable, Text, View } from 'react-native';

import { useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { pop } from '@/navigation/navigator';

/**
 * Plain pages for tests that need a stack around the page they look at. Hand them to the
 * navigator beside the app's pages:
 *
 *     renderPage('BlankPage' as PageName, { label: 'list' } as never, { pages: testPages });
 */
export function BlankPage({ label = 'blank' }: { label?: string }) {
  return (
    <View testID={`page.${label}`}>
      <Text>{label}</Text>
    </View>
  );
}

/** A page that reports `name` as its screen name. */
export function NamedPage({ name }: { name: string }) {
  useRouteAwareAnalytics(name);
  return <BlankPage label={name} />;
}

/**
 * A page that closes with the result "hide" (`page.<label>.hide`), "updated"
 * (`page.<label>.updated`) or none (`page.<label>.close`), standing in for the profile page, the
 * chat room or a form in tests of their openers; it shows the parameters it was opened with.
 */
export function ClosingPage({ label = 'closing', ...params }: { label?: string }) {
  return (
    <View testID={`page.${label}`}>
      <Text testID={`page.${label}.params`}>{JSON.stringify(params)}</Text>
      <Pressable testID={`page.${label}.hide`} onPress={() => pop('hide')} />
      <Pressable testID={`page.${label}.updated`} onPress={() => pop('updated')} />
      <Pressable testID={`page.${label}.close`} onPress={() => pop()} />
    </View>
  );
}

export const testPages = { BlankPage, NamedPage, ClosingPage };
