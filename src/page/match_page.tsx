import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { CircleImage, StatusBarArea, useBackControl } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { replace } from '@/navigation/navigator';
import type { MatchPageProps } from '@/navigation/page_params';
import { colors } from '@/theme';

const artwork = require('../../assets/images/top_image.svg') as number;
// The artwork's own proportions, height over width.
const ARTWORK_ASPECT = 640 / 390;

const ANIMATION_MS = 2000;
const FIRST_V = 1;
const LAST_V = 165;

export interface PhotoPlacement {
  /** Margin from the left of the photos' layer. */
  readonly left: number;
  /** Radians, clockwise on the screen. */
  readonly angle: number;
}

/** Where the own photo stands at v (1 to 165): sliding left, spinning slower as v grows. */
export function ownPhotoAt(v: number): PhotoPlacement {
  'worklet';
  return { left: 250 - v, angle: Math.PI - (165 * Math.PI) / v };
}

/** Where the partner's photo stands at v: sliding right, spinning the other way. */
export function partnerPhotoAt(v: number): PhotoPlacement {
  'worklet';
  return { left: v, angle: (165 * Math.PI) / v - Math.PI };
}

/**
 * A new match: the two photos fly towards each other, spinning, and settle side by side, with the
 * way to the chat room of the match.
 */
export function MatchPage({
  partnerAccountId,
  chatRoomId,
  ownImageUrl,
  partnerImageUrl,
}: MatchPageProps) {
  const back = useBackControl();
  useRouteAwareAnalytics(ScreenNames.match);
  const { width } = useWindowDimensions();
  const v = useSharedValue(FIRST_V);

  useEffect(() => {
    v.value = withTiming(LAST_V, { duration: ANIMATION_MS, easing: Easing.linear });
    // A page closed before the end stops its animation with it.
    return () => cancelAnimation(v);
  }, [v]);

  const ownStyle = useAnimatedStyle(() => {
    const { left, angle } = ownPhotoAt(v.value);
    return { left, transform: [{ rotate: `${angle}rad` }] };
  });
  const partnerStyle = useAnimatedStyle(() => {
    const { left, angle } = partnerPhotoAt(v.value);
    return { left, transform: [{ rotate: `${angle}rad` }] };
  });

  const sendMessage = () => {
    void replace('ChatPage', { targetAccountId: partnerAccountId, chatRoomId });
  };

  return (
    <View style={styles.page} testID="match">
      <StatusBarArea />
      <View style={styles.top} />
      <View style={styles.spacer} />
      <View style={{ width, height: width * ARTWORK_ASPECT }}>
        <CachedImage
          source={artwork}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          testID="match.artwork"
        />
        <View style={styles.column}>
          <View style={styles.headingGap} />
          <Text style={styles.heading} testID="match.heading">
            {"Let's go golfing!"}
          </Text>
          <View style={styles.gap} />
          <View style={styles.photos}>
            <Animated.View style={[styles.photo, ownStyle]} testID="match.ownPhoto">
              <CircleImage url={ownImageUrl} bordered />
            </Animated.View>
            <Animated.View style={[styles.photo, partnerStyle]} testID="match.partnerPhoto">
              <CircleImage url={partnerImageUrl} bordered />
            </Animated.View>
          </View>
          <View style={styles.gap} />
          <Text style={[styles.message, { width: width * 0.8 }]}>
            {
              'マッチングが成立しました！\nメッセージで日程とゴルフ場を決めて\nラウンドに行きましょう！'
            }
          </Text>
          <View style={styles.buttonGap} />
          <Pressable
            style={[styles.send, { width: width * 0.8 }]}
            onPress={sendMessage}
            accessibilityRole="button"
            testID="match.sendMessage"
          >
            <Text style={styles.sendText}>メッセージを送る</Text>
          </Pressable>
          <View style={styles.gap} />
          <Pressable onPress={back()} accessibilityRole="button" testID="match.skip" hitSlop={12}>
            <Text style={styles.skip}>スキップ</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
  top: { height: 50 },
  spacer: { flex: 1 },
  column: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  headingGap: { height: 160 },
  heading: { color: colors.white, fontSize: 30, fontWeight: 'bold' },
  gap: { height: 16 },
  buttonGap: { height: 20 },
  // The layer is anchored at its top left; the margins do not follow the screen's width.
  photos: { alignSelf: 'stretch', height: 108 },
  photo: { position: 'absolute', top: 0 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center', lineHeight: 24 },
  send: {
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  sendText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  skip: { color: colors.white, fontSize: 14 },
});
