/*
 * Leads a new member through four introductory steps and then hands the same pick-up list to the
 * pick-up page. The own account is loaded first, because its gender selects the pictures; until
 * then a spinner or a retry area takes the place of the steps. After that a single index drives
 * everything: it picks a step record, from which heading, picture, sizes and text are drawn. The
 * button raises the index, and on the last step it replaces the page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AccountCache } from '@/service/account_cache';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { PageSpinner } from '@/fairmate_widget/components';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AccountInfo } from '@/model/account_info';
import { replace } from '@/navigation/navigator';
import type { PickupListProps } from '@/navigation/page_params';
import { colors } from '@/theme';
import { useServerData } from '@/fairmate_widget/use_server_data';

/**
 * The paths are written out in full because the bundler resolves require calls statically; a path
 * put together from the gender would not be found. Each require gives the number of a bundled
 * asset.
 */
const pictures = {
  text1: require('../../assets/images/onboarding/onboarding_text1.svg') as number,
  text2: require('../../assets/images/onboarding/onboarding_text2.svg') as number,
  text3: require('../../assets/images/onboarding/onboarding_text3.svg') as number,
  image1Man: require('../../assets/images/onboarding/onboarding_image1_man.svg') as number,
  image1Woman: require('../../assets/images/onboarding/onboarding_image1_woman.svg') as number,
  image2Man: require('../../assets/images/onboarding/onboarding_image2_man.svg') as number,
  image2Woman: require('../../assets/images/onboarding/onboarding_image2_woman.svg') as number,
  image3: require('../../assets/images/onboarding/onboarding_image3.svg') as number,
  image4Man: require('../../assets/images/onboarding/onboarding_image4_man.svg') as number,
  image4Woman: require('../../assets/images/onboarding/onboarding_image4_woman.svg') as number,
};

// The pictures' own proportions, width over height.
const HEADING_ASPECT = 280 / 56;

/**
 * What differs from step to step; the layout around it is shared. heading and picture are asset
 * numbers.
 */
interface Step {
  heading: number;
  picture: number;
  /** The picture's width: a share of the screen's, or a fixed size. */
  width: { share: number } | { fixed: number };
  /**
   * Width over height, used to derive the picture's height from its width.
   */
  aspect: number;
  text: string;
  /** Steps 3 and 4 set their picture and text further apart. */
  spread: boolean;
}

/**
 * The count appears only in the first text, and the third step's picture is the same for both
 * genders. Steps 2 and 3 share a heading, so there are four steps but three headings.
 */
function stepsFor(man: boolean, count: number): readonly Step[] {
  return [
    {
      heading: pictures.text1,
      picture: man ? pictures.image1Man : pictures.image1Woman,
      width: { share: 0.9 },
      aspect: 320 / 240,
      text: `あなたの登録したプロフィールから\n${count}名を選出しました。\n\nまずはアプローチをしてみましょう！`,
      spread: false,
    },
    {
      heading: pictures.text2,
      picture: man ? pictures.image2Man : pictures.image2Woman,
      width: { share: 0.63 },
      aspect: 220 / 300,
      text: '気になる相手をタッチしてみましょう！\n\n相手の詳しいプロフィールを\n見ることができます！',
      spread: false,
    },
    {
      heading: pictures.text2,
      picture: pictures.image3,
      width: { fixed: 200 },
      aspect: 1,
      text: 'アプローチボタンを押してお誘い！\nアプローチを承認されると\nメッセージができます。\n\nアプローチをするのにポイントは\n消費されません！',
      spread: true,
    },
    {
      heading: pictures.text3,
      picture: man ? pictures.image4Man : pictures.image4Woman,
      width: { fixed: 200 },
      aspect: 1,
      text: 'アプローチが承認されると\nマッチング完了します。\n\nメッセージでラウンドの予定を\n立てましょう！',
      spread: true,
    },
  ];
}

/**
 * Four steps that introduce a new member to the service, then today's pick-up in this page's
 * place. The back action at any step returns to the home screen.
 */
export function OnBoardingPage({ pickupList }: PickupListProps) {
  useRouteAwareAnalytics(ScreenNames.onBoarding);
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The pictures are the member's own gender's: nothing is shown before the own account is known.
  const account = useServerData(() => AccountCache.readMyAccountInfo(), []);
  // Null data covers both waiting and failure, and failure tells the two apart. This early return
  // has to stay below the hooks above, so that they run in the same order on every render.
  if (account.data === null) {
    return (
      <View style={[styles.page, styles.waiting]} testID="onBoarding">
        {account.failure === null ? (
          <PageSpinner />
        ) : (
          <LoadFailedArea onRetry={() => void account.reload()} testID="onBoarding.loadFailed" />
        )}
      </View>
    );
  }
  const man = AccountInfo.isMan(account.data);
  const steps = stepsFor(man, pickupList.length);
  // The cast holds because the index starts at 0 and next raises it only while it is below the
  // last position.
  const step = steps[index] as Step;
  // On a screen 400 wide, step 1 gets 400 * 0.9 = 360 and, with its aspect of 320 / 240, a height
  // of 270. Step 2 gets 252, and steps 3 and 4 stay at 200 by 200 on any screen.
  const pictureWidth = 'share' in step.width ? width * step.width.share : step.width.fixed;

  const next = () => {
    // On the last step replace takes this page off the stack, so back from the pick-up page does
    // not return to the onboarding.
    if (index < steps.length - 1) setIndex(index + 1);
    else void replace('PickUpPage', { pickupList });
  };

  // The box is at least 80% of the screen's height, for example 640 of 800, and the growing spacer
  // takes up what is left over, which keeps the button at the bottom on short steps. Content
  // taller than that scrolls. The heading is 70% of the screen's width: 280 of 400, and 56 high at
  // its ratio of 5.
  return (
    <View style={styles.page} testID="onBoarding">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.band} />
        <View
          style={[styles.box, { minHeight: height * 0.8 }]}
          testID={`onBoarding.step.${index + 1}`}
        >
          <CachedImage
            source={step.heading}
            style={{ width: width * 0.7, height: (width * 0.7) / HEADING_ASPECT }}
            contentFit="contain"
            testID="onBoarding.heading"
          />
          <CachedImage
            source={step.picture}
            style={[
              { width: pictureWidth, height: pictureWidth / step.aspect },
              step.spread ? styles.spreadPicture : styles.closePicture,
            ]}
            contentFit="contain"
            testID="onBoarding.picture"
          />
          <Text
            style={[styles.text, step.spread ? styles.spreadText : styles.closeText]}
            testID="onBoarding.text"
          >
            {step.text}
          </Text>
          <View style={styles.grow} />
          <Pressable
            style={[styles.next, { width: width * 0.7 }]}
            onPress={next}
            accessibilityRole="button"
            testID="onBoarding.next"
          >
            <Text style={styles.nextLabel}>次へ</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * waiting comes after page in the style array, so its white background wins while the account
 * loads; the steps use the dark text colour as background, with white text on it. The minHeight of
 * grow keeps a gap of 24 above the button when no height is left to share out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.text },
  waiting: { backgroundColor: colors.white },
  content: { flexGrow: 1 },
  band: { height: 80 },
  box: { alignItems: 'center', paddingBottom: 24 },
  closePicture: { marginTop: 8 },
  spreadPicture: { marginTop: 32 },
  text: { color: colors.white, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  closeText: { marginTop: 8 },
  spreadText: { marginTop: 64 },
  grow: { flex: 1, minHeight: 24 },
  next: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 2,
    padding: 12,
    alignItems: 'center',
  },
  nextLabel: { color: colors.white, fontSize: 16 },
});
