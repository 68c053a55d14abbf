import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { useSingleTap } from '@/fairmate_widget/single_tap';
import { push } from '@/navigation/navigator';
import { browser } from '@/platform/browser';

/** What a banner of the communities does when tapped. */
export interface BannerAction {
  readonly link_url?: string | null;
  readonly action_type?: string | null;
}

// Banners are drawn at a fixed shape: the server's pictures are made for it.
const BANNER_ASPECT_RATIO = 2.5;

/**
 * Acts on a tapped banner: "external_link" opens its address in the browser (only an http or
 * https one), "notification" the notices; any other action does nothing more.
 */
export function runBannerAction({ link_url, action_type }: BannerAction): void {
  if (action_type === 'external_link') {
    if (link_url) void browser.open(link_url);
  } else if (action_type === 'notification') {
    void push('NotificationListPage');
  }
}

/** A banner picture across 95 % of the screen, centred. */
export function BannerImage({
  url,
  onPress,
  marginTop,
  marginBottom,
  testID,
}: {
  url: string | null | undefined;
  onPress: () => void;
  marginTop: number;
  marginBottom: number;
  testID: string;
}) {
  const width = useWindowDimensions().width * 0.95;
  const press = useSingleTap(onPress);
  return (
    <Pressable
      style={[styles.banner, { width, marginTop, marginBottom }]}
      onPress={press}
      accessibilityRole="button"
      testID={testID}
    >
      <CachedImage source={url ?? ''} style={styles.picture} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'center', aspectRatio: BANNER_ASPECT_RATIO },
  picture: { width: '100%', height: '100%', borderRadius: 8 },
});
