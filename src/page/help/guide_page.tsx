/*
 * Stacks the slides from guideSlides in one scrolling column, each as wide as the window, and
 * leaves out a slide that has no picture.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import type { GuidePageProps } from '@/navigation/page_params';

import { guideSlides } from './guide_slides';
import { helpStyles } from './help_page_util';

// The slides are portrait pictures of 9 by 16.
const SLIDE_RATIO = 16 / 9;

/** The usage guide for men or for women: thirteen slides, one under the other. */
export function GuidePage({ isMan }: GuidePageProps) {
  useRouteAwareAnalytics(ScreenNames.guide);
  // Read through the hook, so the slides are laid out again when the window changes, as on
  // rotation. A width of 360 gives each slide a height of 360 * 16 / 9 = 640.
  const { width } = useWindowDimensions();
  return (
    <View style={helpStyles.page} testID="guide">
      <AppBar title="利用ガイド" />
      <ScrollView>
        {guideSlides(isMan).map(({ path, picture }) =>
          picture === undefined ? null : (
            <CachedImage
              key={path}
              source={picture}
              style={{ width, height: width * SLIDE_RATIO }}
              contentFit="cover"
              testID={`guide.${path}`}
            />
          ),
        )}
      </ScrollView>
    </View>
  );
}
