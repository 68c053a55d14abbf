import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage, NO_IMAGE } from '@/fairmate_widget/cached_image';
import { debugLog } from '@/platform/debug_log';
import { colors } from '@/theme';
import { errorName } from '@/lib/error_name';

import type { PhotoCarouselProps } from './photo_carousel';

type Carousel = ComponentType<PhotoCarouselProps>;

// The carousel's libraries are most of a megabyte: the profile draws its photo without them and
// swaps in the carousel once they are there. Kept for the rest of the run once loaded.
const carousel: { loaded: Carousel | null; loading: Promise<Carousel> | null } = {
  loaded: null,
  loading: null,
};

function loadCarousel(): Promise<Carousel> {
  carousel.loading ??= import('@/page/motion_pages').then(
    (m) => (carousel.loaded = m.PhotoCarousel),
    (error: unknown) => {
      // The next profile tries again; this one keeps its still photo.
      carousel.loading = null;
      throw error;
    },
  );
  return carousel.loading;
}

/** The carousel's first screen: the photo shown, still, in the same frame. */
function StillPhoto({
  urls,
  side,
  index,
  roundedTop = false,
  overlay,
  testID = 'profile.photos',
}: PhotoCarouselProps) {
  const shown = urls[index] ? index : 0;
  const url = urls[shown];
  return (
    <View
      style={[styles.frame, { width: side, height: side }, roundedTop ? styles.roundedTop : null]}
      testID={testID}
    >
      <CachedImage
        source={url || NO_IMAGE}
        style={{ width: side, height: side }}
        contentFit="contain"
        testID={url ? `${testID}.photo.${shown}` : `${testID}.noImage`}
      />
      {overlay}
    </View>
  );
}

/** The photo carousel, drawn still until its code has loaded after the page's first screen. */
export function LazyPhotoCarousel(props: PhotoCarouselProps) {
  const [Loaded, setLoaded] = useState<Carousel | null>(() => carousel.loaded);
  const photos = props.urls.length > 0;
  useEffect(() => {
    if (Loaded !== null || !photos) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadCarousel().then(
        (component) => {
          if (alive) setLoaded(() => component);
        },
        (error: unknown) => debugLog.write(`photo carousel not loaded. ${errorName(error)}`),
      );
    // Asked for once the page's first screen is painted, which its running would hold back.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void load(), 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Loaded, photos]);
  return Loaded !== null && photos ? <Loaded {...props} /> : <StillPhoto {...props} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.paleGrey, overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
