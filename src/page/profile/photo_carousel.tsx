import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { CachedImage, NO_IMAGE, prefetchImages } from '@/fairmate_widget/cached_image';
import { colors } from '@/theme';

export interface PhotoCarouselProps {
  /** The addresses of the member's photos, in order. */
  urls: readonly string[];
  /** The side of the square each photo is fitted into. */
  side: number;
  /** The photo shown; the carousel follows when it changes (a new member starts at 0). */
  index: number;
  onIndexChange(index: number): void;
  /** Rounds the top corners (the pick-up card). */
  roundedTop?: boolean;
  /** Drawn over the photos (the favourite heart). */
  overlay?: ReactNode;
  testID?: string;
}

/** A member's photos one a page, swiped sideways, without wrapping or playing by itself. */
export function PhotoCarousel({
  urls,
  side,
  index,
  onIndexChange,
  roundedTop = false,
  overlay,
  testID = 'profile.photos',
}: PhotoCarouselProps) {
  const carousel = useRef<CarouselRef>(null);
  // Every photo is in the cache before it is swiped to.
  useEffect(() => prefetchImages(urls), [urls]);
  useEffect(() => {
    if (carousel.current && carousel.current.getCurrentIndex() !== index) {
      carousel.current.scrollTo({ index, animated: false });
    }
  }, [index]);

  const frame = [
    styles.frame,
    { width: side, height: side },
    roundedTop ? styles.roundedTop : null,
  ];
  return (
    <View style={frame} testID={testID}>
      {urls.length > 0 ? (
        <Carousel
          ref={carousel}
          data={urls as string[]}
          style={{ width: side, height: side }}
          itemSize={side}
          loop={false}
          autoplay={false}
          defaultIndex={0}
          onSnapToItem={onIndexChange}
          // Inside the page's vertical scroll: only a sideways drag swipes.
          onConfigurePanGesture={(gesture) => {
            gesture.activeOffsetX([-10, 10]);
            gesture.failOffsetY([-10, 10]);
          }}
          renderItem={({ item, index: i }) => (
            <CachedImage
              source={item}
              style={{ width: side, height: side }}
              contentFit="contain"
              testID={`${testID}.photo.${i}`}
            />
          )}
        />
      ) : (
        // A member without photos (one who skipped the photo step) shows the placeholder.
        <CachedImage
          source={NO_IMAGE}
          style={{ width: side, height: side }}
          contentFit="contain"
          testID={`${testID}.noImage`}
        />
      )}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.paleGrey, overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
