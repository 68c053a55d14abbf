/*
 * Shows the tutorial slides in a horizontal pager with a next and a skip button. Scroll events and
 * the page's own animation both feed onOffset, which turns an offset into a slide index and
 * updates the dots and the set of phones drawn. The refs hold the live position for handlers that
 * run between renders, while the state drives what is drawn. At most one animation should run, so
 * its stop function is called before a new one starts, when a drag begins and on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { push } from '@/navigation/navigator';
import { colors, fontSizes } from '@/theme';

import { DrawnPhone, phoneSize, SLIDES } from './tutorial_slides';

const LAST_SLIDE = SLIDES.length - 1;
const NEXT_SLIDE_MS = 300;

/**
 * Each slide renders its own row from the same index, so the rows agree and the dot test IDs
 * repeat once per slide.
 */
function Dots({ index }: { index: number }) {
  return (
    <View style={styles.dots}>
      {SLIDES.map((_, i) => (
        <View
          // The dots are fixed: their place is their identity.
          key={i}
          style={i === index ? styles.dotCurrent : styles.dot}
          aria-selected={i === index}
          testID={`tutorial.dot.${i}`}
        />
      ))}
    </View>
  );
}

/**
 * Moves the pager linearly to an offset, reporting each step as a scroll would. Gives the function
 * that stops it.
 */
function animateScroll(
  pager: ScrollView,
  from: number,
  to: number,
  onStep: (x: number) => void,
): () => void {
  let frame: number | null = null;
  let start: number | null = null;
  const step = (time: number) => {
    // The clock starts at the first frame, not at the tap, so a late first frame does not make the
    // movement jump.
    start ??= time;
    // Capped at 1 so the last step lands exactly on the target: from 0 to 400, 150 ms gives 200
    // and any time from 300 ms on gives 400.
    const progress = Math.min(1, (time - start) / NEXT_SLIDE_MS);
    const x = from + (to - from) * progress;
    pager.scrollTo({ x, animated: false });
    // The offset is reported directly, so the dots follow without relying on a scroll event for
    // this step.
    onStep(x);
    // A null frame marks the end and makes a later stop call do nothing.
    frame = progress < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
}

/** The first screen without credentials: four slides that lead to the welcome page. */
export function TutorialPage() {
  useRouteAwareAnalytics(ScreenNames.tutorial);
  const { width, height } = useWindowDimensions();
  const size = phoneSize(width, height);
  const [index, setIndex] = useState(0);
  // The phones of slides not yet near are drawn when the member gets near them: each is a score of
  // pictures, and the first screen of a newcomer should not wait for all four.
  const [reached, setReached] = useState(0);
  // Mirrors index so that next and onOffset read the current slide at once, without waiting for a
  // render.
  const indexRef = useRef(0);
  // The last known offset, from which the next animation starts; a tap in mid-glide therefore
  // continues without a jump.
  const offset = useRef(0);
  const pager = useRef<ScrollView>(null);
  const stopAnimation = useRef<(() => void) | null>(null);

  const onOffset = useCallback(
    (x: number) => {
      offset.current = x;
      // The nearest slide counts as shown: at a width of 400, offset 160 gives 0 and 260 gives 1.
      // Clamping keeps an overscroll from selecting a slide that doesn't exist.
      const shown = Math.min(LAST_SLIDE, Math.max(0, Math.round(x / width)));
      // Scroll events arrive many times per slide; returning here avoids state updates until the
      // slide changes. The offset is stored before this so it stays exact.
      if (shown === indexRef.current) return;
      indexRef.current = shown;
      setIndex(shown);
      // This only grows, so phones already drawn stay mounted when the member goes back.
      setReached((before) => Math.max(before, shown));
    },
    [width],
  );

  // The ref is read at unmount, which stops the latest animation rather than the one known at the
  // first render.
  useEffect(() => () => stopAnimation.current?.(), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onOffset(event.nativeEvent.contentOffset.x);

  const next = () => {
    if (indexRef.current === LAST_SLIDE) {
      void push('WelcomePage');
      return;
    }
    // The target counts from the shown slide, not the raw offset. At a width of 400, a tap gliding
    // from 0 aims at 400; a second tap aims at 400 again before offset 200 and at 800 after it.
    const target = (indexRef.current + 1) * width;
    // Two running animations would each set the scroll position on every frame and pull against
    // each other.
    stopAnimation.current?.();
    stopAnimation.current = null;
    const view = pager.current;
    if (view === null) return;
    // A browser snaps every scroll to a slide, so it glides there by itself.
    if (Platform.OS === 'web') view.scrollTo({ x: target, animated: true });
    else stopAnimation.current = animateScroll(view, offset.current, target, onOffset);
  };

  // At the start reached is 0, so phones 0 and 1 are drawn; arriving at slide 1 adds phone 2. The
  // slides themselves are laid out from the start, so the pager has its full width.
  return (
    <View style={styles.page} testID="tutorial">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // The finger takes over: a running animation would otherwise keep scrolling the pager
          // away from it.
          stopAnimation.current?.();
          stopAnimation.current = null;
        }}
        style={{ width, height: size.screenHeight + 150, flexGrow: 0 }}
        testID="tutorial.pager"
      >
        {SLIDES.map((slide, i) => (
          <View
            key={slide.title}
            style={[styles.slide, { width, height: size.screenHeight + 150 }]}
            testID={`tutorial.slide.${i}`}
          >
            <Text style={styles.title}>{slide.title}</Text>
            <Text style={styles.text}>{slide.text}</Text>
            <Dots index={index} />
            {/* When the screen is short the phone is cut off below, never the texts. */}
            <View style={styles.phoneArea}>
              {i <= reached + 1 ? <DrawnPhone slide={slide} size={size} /> : null}
            </View>
          </View>
        ))}
      </ScrollView>
      <Pressable
        style={[styles.nextButton, { width: width * 0.85 }]}
        onPress={next}
        accessibilityRole="button"
        testID="tutorial.next"
      >
        <Text style={styles.nextLabel}>次へ</Text>
      </Pressable>
      <Pressable
        style={styles.skip}
        onPress={() => void push('WelcomePage')}
        accessibilityRole="button"
        testID="tutorial.skip"
      >
        <Text style={styles.skipLabel}>スキップ</Text>
      </Pressable>
    </View>
  );
}

/**
 * The current dot differs by width only. As exactly one is wide, the row keeps its length while
 * the slide changes: 18 + 3 × 8 plus three gaps of 8 is 66.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  slide: { paddingHorizontal: 30, justifyContent: 'center' },
  title: { fontSize: 24, color: colors.text, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: fontSizes.medium, color: colors.text, textAlign: 'left' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginVertical: 16,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.grey },
  dotCurrent: { width: 18, height: 8, borderRadius: 4, backgroundColor: colors.grey },
  phoneArea: { flexShrink: 1, alignItems: 'center', overflow: 'hidden' },
  nextButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: 4,
    marginTop: 16,
  },
  nextLabel: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  skip: { paddingVertical: 12, paddingHorizontal: 24, marginTop: 4 },
  skipLabel: { fontSize: fontSizes.body, color: colors.subText },
});
