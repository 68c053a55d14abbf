/*
 * Shows the slides of one guide type in a horizontal paging list, with one button and a row of
 * dots below. The position lives in one index state, which the label, the button's colour and the
 * dots are derived from. Two paths change it: the button sets it at once and then scrolls the
 * list, while a drag changes it only when the list comes to rest. A ref holding the button's
 * target keeps the scroll events of its own animation from undoing the first path.
 */
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandGradient } from '@/fairmate_widget/brand_gradient';
import { CachedImage } from '@/fairmate_widget/cached_image';
import {
  howToUseScreenName,
  useRouteAwareAnalytics,
} from '@/fairmate_widget/route_aware_analytics';
import { pop } from '@/navigation/navigator';
import { colors } from '@/theme';

import { slidesOf, type HowToUseSlide } from './how_to_use_slides';
import type { HowToUsePageProps } from '@/navigation/page_params';

/**
 * The picture gets a square box, and "contain" fits the whole image into it whatever its
 * proportions. Width and height come from the page so that each slide fills exactly one step of
 * the list.
 */
function Slide({
  slide,
  width,
  height,
  pictureWidth,
}: {
  slide: HowToUseSlide;
  width: number;
  height: number;
  pictureWidth: number;
}) {
  return (
    <View style={[styles.slide, { width, height }]}>
      <Text style={styles.title}>{slide.title}</Text>
      <CachedImage
        source={slide.picture}
        style={{ width: pictureWidth, height: pictureWidth }}
        contentFit="contain"
      />
      <Text style={styles.text}>{slide.text}</Text>
      <Text style={styles.note}>{slide.note}</Text>
    </View>
  );
}

/** A run of slides explaining one stage of using the service, closed by its last button. */
export function HowToUsePage({ type }: HowToUsePageProps) {
  useRouteAwareAnalytics(howToUseScreenName(type));
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const slides = slidesOf(type);
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<HowToUseSlide>>(null);
  // Slide the button is scrolling to, or null when no such move is under way. It is a ref because
  // scroll events must see the new value at once and a change needs no render.
  const movingTo = useRef<number | null>(null);
  // The 48 is the panel's horizontal padding of 24 on both sides. Item layout, rest detection and
  // slide width all depend on this number, so a change to the padding has to be made here too.
  const slideWidth = width - 48;
  // An empty guide is at its end from the start, since 0 + 1 >= 0, so its button closes the page.
  // With three slides this turns true at index 2.
  const last = index + 1 >= slides.length;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A slide counts as shown once the list rests on it, after a drag or the button's move.
    const x = event.nativeEvent.contentOffset.x;
    // Only offsets within 1 of a slide's start count as a rest. With slides 352 wide, x 350 rounds
    // to slide 1 but is 2 away and is dropped, while x 351.5 is accepted.
    const shown = Math.round(x / slideWidth);
    if (Math.abs(x - shown * slideWidth) > 1) return;
    // The first events of an animation can still lie within 1 of the old slide. Taken as a rest,
    // they would set the index back and make label and dots flicker.
    if (movingTo.current !== null) {
      // The button's move shows its slide already; the list catches up.
      if (shown === movingTo.current) movingTo.current = null;
      return;
    }
    // The range check keeps the index on an existing slide, and repeated events at the same rest
    // cause no state change.
    if (shown !== index && shown >= 0 && shown < slides.length) setIndex(shown);
  };

  const next = () => {
    if (last) {
      pop();
      return;
    }
    // The target is set before the scroll begins, so the first event of the move already finds it.
    movingTo.current = index + 1;
    // The list's getItemLayout gives the offset of any slide by multiplication, which lets this
    // call reach a slide that has not been rendered yet.
    list.current?.scrollToIndex({ index: index + 1, animated: true });
    setIndex(index + 1);
  };

  // Sizes follow the window: at 400 by 800 a slide is 352 by 600, its picture 260 square and the
  // button 340 wide.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 32 }]} testID="howToUse">
      <View style={styles.panel}>
        <BrandGradient />
        <FlatList
          ref={list}
          data={slides}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <Slide
              slide={item}
              width={slideWidth}
              height={height * 0.75}
              pictureWidth={width * 0.65}
            />
          )}
          getItemLayout={(_, i) => ({ length: slideWidth, offset: slideWidth * i, index: i })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ height: height * 0.75 }}
          testID="howToUse.slides"
        />
      </View>
      <Pressable
        style={[styles.button, { width: width * 0.85 }, last ? styles.lastButton : null]}
        onPress={next}
        accessibilityRole="button"
        testID="howToUse.next"
      >
        <Text style={[styles.buttonLabel, last ? styles.lastLabel : null]}>
          {last ? 'さっそく始める' : '次へ'}
        </Text>
      </Pressable>
      <View style={styles.dots}>
        {slides.map((_, i) => (
          <View
            key={i}
            style={i === index ? styles.currentDot : styles.dot}
            testID={i === index ? 'howToUse.dot.current' : 'howToUse.dot'}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The last button and its label only override colours, so the button keeps its size when the text
 * changes. The current dot differs from the others by width alone, 18 against 8.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  panel: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
    paddingHorizontal: 24,
  },
  slide: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  text: { fontSize: 15, color: colors.white, textAlign: 'center', lineHeight: 22 },
  note: { fontSize: 13, color: colors.white, textAlign: 'center' },
  button: {
    marginTop: 16,
    height: 50,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lastButton: { backgroundColor: colors.strongAction },
  buttonLabel: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  lastLabel: { color: colors.white },
  dots: { flexDirection: 'row', marginTop: 12, gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.grey },
  currentDot: { width: 18, height: 8, borderRadius: 4, backgroundColor: colors.grey },
});
