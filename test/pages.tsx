import { Text, View } from 'react-native';

import { useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';

/**
 * Plain pages for tests that need a stack around the page they look at. Use them in a mock of the
 * page table:
 *
 *     jest.mock('@/navigation/page_table', () => ({
 *       pages: { ...jest.requireActual('@/navigation/page_table').pages,
 *                ...jest.requireActual('@test/pages').testPages },
 *     }));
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

export const testPages = { BlankPage, NamedPage };
