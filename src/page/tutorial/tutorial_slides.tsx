/*
 * Holds the content of the tutorial slides and draws the phone that frames it. phoneSize derives
 * the measurements from the window, and DrawnPhone passes them to the slide's content function, so
 * the samples scale with the phone. SLIDES ties each title and text to its sample and its bubbles;
 * the pager reads that list for its order and length. What appears inside the phone is
 * illustration with fixed texts and no press handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { StarRow } from '@/fairmate_widget/components';
import { colors, fontSizes } from '@/theme';

import { SmallBubble, WideBubble } from './tutorial_bubbles';

/**
 * Metro resolves each require while bundling and yields a numeric asset reference, hence the
 * casts. The paths must stay literal strings; one built at run time would not be found.
 */
const images = {
  phoneFrame: require('../../../assets/images/phone_frame.svg') as number,
  menu: require('../../../assets/images/menu.svg') as number,
  other: require('../../../assets/images/other.svg') as number,
  memberPhoto: require('../../../assets/images/tutorial_1.png') as number,
  avatar11: require('../../../assets/images/tutorial_1_1.png') as number,
  avatar12: require('../../../assets/images/tutorial_1_2.png') as number,
  avatar21: require('../../../assets/images/tutorial_2_1.png') as number,
  avatar22: require('../../../assets/images/tutorial_2_2.png') as number,
  avatar31: require('../../../assets/images/tutorial_3_1.png') as number,
  avatar32: require('../../../assets/images/tutorial_3_2.png') as number,
  avatar33: require('../../../assets/images/tutorial_3_3.png') as number,
  community1: require('../../../assets/images/community_1.jpg') as number,
  community6: require('../../../assets/images/community_6.jpg') as number,
  community17: require('../../../assets/images/community_17.jpg') as number,
  community22: require('../../../assets/images/community_22.jpg') as number,
  evaluationAvatar: require('../../../assets/images/page4_circle.png') as number,
  evaluation1: require('../../../assets/images/tutorial_4_1.png') as number,
  evaluation2: require('../../../assets/images/tutorial_4_2.png') as number,
  evaluation3: require('../../../assets/images/tutorial_4_3.png') as number,
};

// Proportions of the pictures drawn at a given width.
const MEMBER_PHOTO_ASPECT = 400 / 600;
/**
 * Height divided by width, so multiplying a width by it gives the height: 200 wide becomes 40
 * high.
 */
const EVALUATION_ASPECT = 120 / 600;

/** The sample member shown on the first and the last slide. */
const SAMPLE_NICKNAME = 'さくら';

/**
 * Used both as the screen's horizontal padding and in contentWidth; if the two differed, samples
 * sized by contentWidth would no longer fit the drawn screen.
 */
const SCREEN_PADDING = 12;

/** Sizes of the drawn phone, from the screen's size. */
export interface PhoneSize {
  /**
   * The frame is the outer box; bubbles are placed relative to its edges.
   */
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly screenWidth: number;
  /**
   * The pager also derives its own height from this value, so a change here moves the slide layout
   * as well.
   */
  readonly screenHeight: number;
  /** The width of the sample content inside the drawn screen. */
  readonly contentWidth: number;
}

/**
 * A window of 400 by 800 gives a frame of 300 by 480, a screen of 260 by 470 and content 260 - 24
 * = 236 wide. Centred in the frame, that screen leaves 20 of border on each side.
 */
export function phoneSize(width: number, height: number): PhoneSize {
  const screenWidth = width * 0.65;
  return {
    frameWidth: width * 0.75,
    frameHeight: height * 0.6,
    screenWidth,
    screenHeight: height * 0.6 - 10,
    contentWidth: screenWidth - 2 * SCREEN_PADDING,
  };
}

/**
 * Only looks like a picker; it is a plain view without a press handler.
 */
function ChoiceBox({ text }: { text: string }) {
  return (
    <View style={styles.choiceBox}>
      <Text style={styles.choiceText}>{text}</Text>
    </View>
  );
}

/**
 * Without a name the tile is the picture alone, and members is ignored even if given.
 */
function CommunityTile({
  picture,
  side,
  name,
  members,
}: {
  picture: number;
  /**
   * Sets width and height alike, which keeps the picture square; a long name is cut to one line
   * within that width.
   */
  side: number;
  name?: string;
  members?: string;
}) {
  return (
    <View style={{ width: side }}>
      <CachedImage source={picture} style={[styles.tile, { width: side, height: side }]} />
      {name === undefined ? null : (
        <>
          <Text style={styles.tileName} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.tileMembers}>{members}</Text>
        </>
      )}
    </View>
  );
}

/**
 * The photo fills the content width and takes its height from the aspect: 236 wide gives about
 * 157.
 */
function MemberCard({ size }: { size: PhoneSize }) {
  return (
    <View>
      <CachedImage
        source={images.memberPhoto}
        style={{ width: size.contentWidth, height: size.contentWidth * MEMBER_PHOTO_ASPECT }}
      />
      <Text style={styles.nickname}>{SAMPLE_NICKNAME}</Text>
      <View style={styles.priceRow}>
        <StarRow rating={3} align="start" />
        <Text style={styles.price}>3,000P</Text>
        <Text style={styles.perRound}>/1ラウンド</Text>
      </View>
    </View>
  );
}

/**
 * Needs no size because its boxes stretch across the padded screen by themselves.
 */
function ProposalForm() {
  return (
    <View>
      <Text style={styles.formLabel}>希望日時</Text>
      <ChoiceBox text="日時を選ぶ" />
      <ChoiceBox text="日時を選ぶ" />
      <ChoiceBox text="日時を選ぶ" />
      <Text style={styles.formLabel}>希望ラウンドエリア</Text>
      <ChoiceBox text="エリアを選ぶ" />
    </View>
  );
}

function Communities({ size }: { size: PhoneSize }) {
  // Taking 10 off each half leaves a gap of 20 between two tiles, which the row's space-between
  // puts in the middle: 236 / 2 - 10 = 108, and 236 - 2 × 108 = 20.
  const side = size.contentWidth / 2 - 10;
  return (
    <View>
      <Text style={styles.matchingLabel}>特性でマッチング</Text>
      <View style={styles.tileRow}>
        <CommunityTile
          picture={images.community1}
          side={side}
          name="名門コースが好き"
          members="1243人"
        />
        <CommunityTile picture={images.community6} side={side} name="練習大好き" members="783人" />
      </View>
      <View style={styles.tileRow}>
        <CommunityTile picture={images.community17} side={side} />
        <CommunityTile picture={images.community22} side={side} />
      </View>
    </View>
  );
}

function Evaluation({ size }: { size: PhoneSize }) {
  // The rows are a little narrower than the content and keep their proportion: at 236 they are
  // 212.4 wide and about 42.5 high. One style serves all three so they line up.
  const rowStyle = {
    width: size.contentWidth * 0.9,
    height: size.contentWidth * 0.9 * EVALUATION_ASPECT,
  };
  return (
    <View style={styles.evaluation}>
      <CachedImage source={images.evaluationAvatar} style={styles.evaluationAvatar} />
      <Text style={styles.evaluationText}>
        {`${SAMPLE_NICKNAME}さんとの\nラウンドを評価してください`}
      </Text>
      <CachedImage source={images.evaluation1} style={[rowStyle, styles.evaluationRow]} />
      <CachedImage source={images.evaluation2} style={[rowStyle, styles.evaluationRow]} />
      <CachedImage source={images.evaluation3} style={[rowStyle, styles.evaluationRow]} />
    </View>
  );
}

interface SlideSpec {
  /**
   * Also the slide's React key in the pager, so no two slides may share a title.
   */
  title: string;
  text: string;
  /**
   * A function, because the phone's size is known only while rendering.
   */
  content: (size: PhoneSize) => ReactNode;
  /**
   * Ready-made elements with fixed offsets, which do not scale with the phone; null draws none.
   */
  bubbles: ReactNode;
}

/**
 * The array order is the slide order. The page takes its dot count and last slide from the length,
 * but the tutorial's tests expect exactly four entries.
 */
export const SLIDES: readonly SlideSpec[] = [
  {
    title: '行きたい時に行きたい人と',
    text: '新しいゴルファーとのラウンドを通して\nもっとゴルフを楽しもう！',
    // The negative left and right values in the bubbles below push them 12 past the frame's sides.
    content: (size) => <MemberCard size={size} />,
    bubbles: (
      <>
        <SmallBubble
          avatar={images.avatar11}
          text="今週末ラウンド行ける人探してます〜！"
          place={{ top: 20, left: -12 }}
        />
        <SmallBubble
          avatar={images.avatar12}
          text="いつもと違う人と一緒にまわりたい！"
          place={{ bottom: 60, right: -12 }}
        />
      </>
    ),
  },
  {
    title: 'マッチングを最短フローで',
    text: 'ラウンドまでの日程調整や待ち合わせ方法などはオファーレターで超簡単！',
    // The size argument is left out because the form does not depend on it.
    content: () => <ProposalForm />,
    bubbles: (
      <>
        <WideBubble
          avatar={images.avatar22}
          text="こちらのラウンドオファーを提案します！"
          place={{ top: 40, right: -12 }}
          tone="teal"
          avatarSide="right"
        />
        <WideBubble
          avatar={images.avatar21}
          text="そのオファーお受けします！"
          place={{ bottom: 60, left: -12 }}
          tone="white"
          avatarSide="left"
        />
      </>
    ),
  },
  {
    title: 'より楽しいゴルフ体験を',
    text: 'ベストスコア、好きなクラブやラウンドで大切にしたい価値観も事前にチェック！！',
    // The bubbles here are spread over the top left, the upper right and the bottom so that all
    // three avatars stay visible.
    content: (size) => <Communities size={size} />,
    bubbles: (
      <>
        <SmallBubble avatar={images.avatar31} text="飛ばしてなんぼ" place={{ top: 5, left: -12 }} />
        <SmallBubble
          avatar={images.avatar32}
          text="お昼は一杯のみたい"
          place={{ top: 70, right: -12 }}
        />
        <SmallBubble
          avatar={images.avatar33}
          text="寄せ上手になりたい！"
          place={{ bottom: 40, left: 4 }}
        />
      </>
    ),
  },
  {
    title: '安心安全なコミュニティで',
    text: '楽しくラウンドができるように、ルールや運営体制も万全！',
    // Uses the same nickname as the first slide's card, so a change to the constant reaches both.
    content: (size) => <Evaluation size={size} />,
    bubbles: null,
  },
];

/** The phone drawn under a slide's texts, its sample content and the bubbles over it. */
export function DrawnPhone({ slide, size }: { slide: SlideSpec; size: PhoneSize }) {
  // The bubbles are siblings of the frame, not children, because the frame clips its overflow and
  // would cut off the parts that stick out. Coming after it, they are also painted on top.
  return (
    <View style={{ width: size.frameWidth, height: size.frameHeight }}>
      <View style={styles.frame}>
        {/* Pale grey fading downwards. */}
        <CachedImage source={images.phoneFrame} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View
          style={[styles.screen, { width: size.screenWidth, height: size.screenHeight }]}
          testID="tutorial.phone"
        >
          <View style={styles.statusRow}>
            <Text style={styles.time}>9:41</Text>
            <CachedImage source={images.menu} style={styles.menuIcon} contentFit="contain" />
          </View>
          <View style={styles.otherRow}>
            <CachedImage source={images.other} style={styles.otherIcon} contentFit="contain" />
          </View>
          {slide.content(size)}
        </View>
      </View>
      {slide.bubbles}
    </View>
  );
}

/**
 * The screen starts 16 below the frame's top and is 10 shorter than the frame, so its last 6 are
 * clipped at the bottom. Only the top corners are rounded, which makes the phone look as if it
 * runs on below.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  screen: {
    marginTop: 16,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    paddingHorizontal: SCREEN_PADDING,
  },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 8,
  },
  time: { fontSize: fontSizes.small, fontWeight: 'bold', color: colors.black },
  menuIcon: { width: 60, height: 12 },
  otherRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  otherIcon: { width: 16, height: 16 },
  nickname: { fontSize: fontSizes.title, color: colors.text, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 4 },
  price: { fontSize: fontSizes.medium, color: colors.text, marginLeft: 8 },
  perRound: { fontSize: fontSizes.small, color: colors.text, marginBottom: 1 },
  formLabel: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  choiceBox: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 2,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginTop: 8,
  },
  choiceText: { fontSize: fontSizes.body, color: colors.grey },
  matchingLabel: {
    fontSize: fontSizes.medium,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: 8,
  },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  tile: { borderRadius: 8 },
  tileName: { fontSize: fontSizes.small, color: colors.text, marginTop: 4 },
  tileMembers: { fontSize: fontSizes.small, color: colors.grey },
  evaluation: { alignItems: 'center' },
  evaluationAvatar: { width: 80, height: 80, marginTop: 8 },
  evaluationText: {
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'center',
    marginVertical: 12,
  },
  evaluationRow: { marginBottom: 8 },
});
