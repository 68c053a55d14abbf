import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { DynamicMenu } from '@/model/dynamic_menu';
import { push } from '@/navigation/navigator';
import { browser } from '@/platform/browser';
import { saveExternalAccessLog } from '@/service/my_page_api';
import { colors } from '@/theme';

/**
 * The banners that can be shown and followed: a known action with a picture; a link banner
 * needs its address.
 */
function shownBanners(menus: readonly DynamicMenu[]): DynamicMenu[] {
  return menus.filter(
    (menu) =>
      DynamicMenu.isDefinedAction(menu) &&
      menu.image_url !== null &&
      menu.image_url !== '' &&
      DynamicMenu.onClick(menu) !== null,
  );
}

/**
 * A banner's action. A link is logged first and opened once the log call was answered, whatever
 * the answer; without an answer it is not opened.
 */
export async function runBannerAction(menu: DynamicMenu): Promise<void> {
  const action = DynamicMenu.onClick(menu);
  if (action === null) return;
  if (action.kind === 'open_page') {
    await push(action.page);
    return;
  }
  const answer = await saveExternalAccessLog(action.logBody.url);
  if (!answer.ok && answer.kind === 'unreachable') return;
  // The browser layer opens http and https addresses only.
  void browser.open(action.url);
}

/** The horizontal strip of the server's banners. */
export function MyPageBanners({
  menus,
  onPress,
}: {
  menus: readonly DynamicMenu[];
  onPress(menu: DynamicMenu, index: number): void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="myPage.banners"
    >
      {shownBanners(menus).map((menu, index) => (
        <Pressable
          key={`${menu.action_id ?? ''}-${index}`}
          style={styles.banner}
          onPress={() => onPress(menu, index)}
          accessibilityRole="button"
          testID={`myPage.banner.${index}`}
        >
          <CachedImage source={menu.image_url ?? ''} style={styles.image} contentFit="cover" />
          {menu.text !== null ? <Text style={styles.text}>{menu.text}</Text> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { maxHeight: 70, marginVertical: 12 },
  content: { gap: 8 },
  banner: {
    width: 210,
    height: 70,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { ...StyleSheet.absoluteFill },
  text: { color: colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
