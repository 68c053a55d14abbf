/*
 * Draws one row of the chat list: a centred notice, an own bubble on the right, or someone else's
 * on the left with picture and name. The row says whose message it is and whether it is hidden,
 * unsent or private, and the message kind picks the content: text with links, an image, or text
 * over a band that can be pressed. Time and content are built once and placed by either side's
 * layout. Presses on bands and links go up through the callbacks, so nothing here navigates or
 * keeps state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { CircleImage } from '@/fairmate_widget/components';
import type { AccountInfo } from '@/model/account_info';
import type { ChatMessage } from '@/model/active_chat_room';
import { buildSettings } from '@/platform/build_settings';
import { colors } from '@/theme';
import { DateUtil } from '@/lib/date_util';

import { splitMessageLinks } from './chat_links';
import { messageKindOf, type ChatRow, type MessageKind } from './chat_message_rows';

const golfIcon = require('../../../assets/images/golf.svg') as number;
const secretIcon = require('../../../assets/images/secret.svg') as number;

/**
 * Kinds listed here count as sent by a member: their band takes the sender's colours and the golf
 * icon. Moving a kind between this table and the next changes its look as well as its label.
 */
const BAND_LABELS: Partial<Record<MessageKind, string>> = {
  offer: 'ラウンドの提案を確認する',
  member_change: '変更内容を確認する',
  round_day_change: '変更内容を確認する',
  round_cancel: 'キャンセル申請を確認する',
};

/**
 * Bands in the service's fixed colours. The pressed kind is passed on with the message, so
 * `support` and `round_morning` can share a label and still be told apart.
 */
const SUPPORT_LABELS: Partial<Record<MessageKind, string>> = {
  offer_request: 'ラウンドを提案する',
  payment_request: '決済にすすむ',
  support: 'サポートに問い合わせる',
  round_morning: 'サポートに問い合わせる',
  request_evaluation: 'ラウンドを評価する',
  re_approach: '再度アプローチ',
};

/**
 * Shown for a message that comes neither from the own member, nor from `system`, nor from the
 * partner.
 */
const OPERATOR_NAME = 'Fairmate運営局';

/** The operator's picture on the service's static host (the double's own in local mode). */
function operatorAvatarUrl(): string {
  return buildSettings.mode === 'local'
    ? `${buildSettings.apiOrigin}/images/fairmate-icon.png`
    : 'https://static.fairmate.jp/fairmate-icon.png';
}

export interface ChatBubbleProps {
  row: Extract<ChatRow, { kind: 'message' }>;
  /**
   * Null leaves the name and picture of any message from another account blank, the operator's
   * included.
   */
  partner: AccountInfo | null;
  targetAccountId: string;
  /**
   * The full width of the row; bubbles, notices and images are all sized as shares of it.
   */
  width: number;
  /**
   * The bubble is memoised with React's shallow comparison, so this and `onLink` should keep their
   * identity between renders; a new function each time redraws every bubble.
   */
  onAction: (kind: MessageKind, message: ChatMessage) => void;
  onLink: (url: string) => void;
}

function MessageText({
  text,
  color,
  onLink,
}: {
  text: string;
  color: string;
  onLink: (url: string) => void;
}) {
  // Links are nested texts, so they wrap within the sentence and the whole message stays one
  // selectable block. The index is enough as a key, because the pieces are cut anew from the text
  // and hold no state.
  return (
    <Text style={[styles.text, { color }]} selectable>
      {splitMessageLinks(text).map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={i}
            style={styles.link}
            onPress={() => onLink(piece.url)}
            accessibilityRole="link"
            testID="chat.message.link"
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

function Content({
  kind,
  message,
  own,
  width,
  onAction,
  onLink,
}: {
  kind: MessageKind;
  message: ChatMessage;
  own: boolean;
  width: number;
  onAction: ChatBubbleProps['onAction'];
  onLink: ChatBubbleProps['onLink'];
}) {
  // A message without text becomes the empty string, which splits into no pieces and draws an
  // empty text.
  const text = message.message ?? '';
  if (kind === 'text' || kind === 'complete_payment') {
    return <MessageText text={text} color={own ? colors.white : colors.text} onLink={onLink} />;
  }
  if (kind === 'image') {
    const url = message.image_id;
    // Without an image address nothing is drawn inside the bubble, though its box and time remain.
    if (url == null || url === '') return null;
    // The height is fixed before the picture loads, so the list does not jump. In a row 400 wide,
    // an own image has a content width of 300 and measures 296 by 225; another sender's has 280
    // and measures 276 by 210. `contain` fits the picture without cropping it.
    return (
      <CachedImage
        source={url}
        style={{ width: width - 4, height: width * 0.75 }}
        contentFit="contain"
        testID="chat.message.image"
      />
    );
  }
  // The band table is looked up first and wins if a kind were in both. A kind in neither would get
  // a band with an empty label, so a new kind needs an entry or its own branch above.
  const band = BAND_LABELS[kind];
  const support = SUPPORT_LABELS[kind];
  const label = band ?? support ?? '';
  // A band takes the sender's colours; the service's support bands are always the same.
  const ownBand = band !== undefined && own;
  // `offer_request` is a support band, yet it leads to a proposal and so carries the golf icon
  // too.
  const withIcon = band !== undefined || kind === 'offer_request';
  const labelColor = ownBand ? colors.white : colors.primary;
  return (
    <View>
      <MessageText
        text={text}
        color={band !== undefined && own ? colors.white : colors.text}
        onLink={onLink}
      />
      <View style={styles.bandLine} />
      <Pressable
        style={[styles.band, { backgroundColor: ownBand ? colors.primary : colors.paleTeal }]}
        onPress={() => onAction(kind, message)}
        accessibilityRole="button"
        testID={`chat.message.action.${kind}`}
      >
        {withIcon ? (
          <CachedImage source={golfIcon} style={styles.bandIcon} tintColor={labelColor} />
        ) : null}
        <Text style={[styles.bandLabel, { color: labelColor }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** One message: a notice of the service, or a framed bubble with its sender and time. */
export const ChatBubble = memo(function ChatBubble({
  row,
  partner,
  targetAccountId,
  width,
  onAction,
  onLink,
}: ChatBubbleProps) {
  const { message, own } = row;
  const kind = messageKindOf(message);
  // A hidden row, or one whose kind is null, still returns a view with a margin of 2, so the list
  // keeps an item for it.
  if (row.hidden || kind === null) return <View style={styles.gap} />;
  // Comes before the own and other layouts, so a `system` message has no sender, time or band
  // whatever its kind, and its text is shown without links.
  if (message.account_id === 'system') {
    return (
      <View style={styles.gap}>
        <View style={[styles.notice, { width: width * 0.8 }]} testID="chat.message.notice">
          <Text style={styles.noticeText}>{message.message ?? ''}</Text>
        </View>
      </View>
    );
  }
  // An unsent message shows that label even if it has a date; a sent one without a date leaves the
  // time blank.
  const time = (
    <Text style={styles.time} testID="chat.message.time">
      {row.notSent ? '未送信' : row.date === null ? '' : DateUtil.toHm(row.date)}
    </Text>
  );
  // The content width matches the largest bubble width of its side, 0.75 for own messages and 0.7
  // for others. Change these shares together with `maxWidth` below, or images no longer fit their
  // bubble.
  const content = (
    <Content
      kind={kind}
      message={message}
      own={own}
      width={width * (own ? 0.75 : 0.7)}
      onAction={onAction}
      onLink={onLink}
    />
  );
  if (own) {
    return (
      <View style={[styles.gap, styles.ownRow]} testID="chat.message.own">
        {time}
        <View
          style={[styles.ownBox, { maxWidth: width * 0.75 }, row.notSent && styles.notSent]}
          testID="chat.message.ownBox"
        >
          {content}
        </View>
      </View>
    );
  }
  // Needs the loaded partner as well as the matching id. It also decides the link on the picture,
  // so the operator's picture opens no profile.
  const fromPartner = partner !== null && message.account_id === targetAccountId;
  const name = partner === null ? '' : fromPartner ? (partner.nickname ?? '') : OPERATOR_NAME;
  // Null while the partner is unknown, and undefined when the partner has no profile image; the
  // first image in the list is the one shown.
  const avatar =
    partner === null
      ? null
      : fromPartner
        ? partner.profile_image_list[0]?.url
        : operatorAvatarUrl();
  return (
    <View style={[styles.gap, styles.otherRow]} testID="chat.message.other">
      <CircleImage
        url={avatar}
        size={40}
        linkTo={fromPartner ? targetAccountId : undefined}
        testID="chat.message.avatar"
      />
      <View style={styles.column}>
        <Text style={styles.name} testID="chat.message.name">
          {name}
        </Text>
        {row.onlyMe ? (
          <View style={[styles.onlyMe, { maxWidth: width * 0.7 }]} testID="chat.message.onlyMe">
            <CachedImage source={secretIcon} style={styles.secretIcon} contentFit="contain" />
            <Text style={styles.onlyMeText}>あなたにだけ表示されています。</Text>
          </View>
        ) : null}
        <View style={styles.otherLine}>
          <View style={[styles.otherBox, { maxWidth: width * 0.7 }]}>{content}</View>
          {time}
        </View>
      </View>
    </View>
  );
});

/** The line before the messages of a new day. */
export function DateLine({ label }: { label: string }) {
  return (
    <Text style={styles.date} testID="chat.date">
      {label}
    </Text>
  );
}

/**
 * Each box squares off the top corner on its sender's side and clips its content, so a band or
 * image cannot stick out past the rounded corners. The band's lower radius of 8 equals that of the
 * box.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 2 },
  date: {
    marginVertical: 4,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: 'bold',
    color: colors.subText,
  },
  notice: {
    alignSelf: 'center',
    marginBottom: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colors.paleStrip,
  },
  noticeText: { fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  ownRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  ownBox: {
    marginLeft: 2,
    marginTop: 2,
    backgroundColor: colors.cropToolbar,
    borderRadius: 8,
    borderTopRightRadius: 0,
    overflow: 'hidden',
  },
  notSent: { opacity: 0.5 },
  otherRow: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexShrink: 1 },
  otherLine: { flexDirection: 'row', alignItems: 'flex-end' },
  otherBox: {
    marginTop: 2,
    marginRight: 2,
    backgroundColor: colors.white,
    borderRadius: 8,
    borderTopLeftRadius: 0,
    overflow: 'hidden',
  },
  name: { fontSize: 12, color: colors.text },
  text: { padding: 8, fontSize: 14 },
  link: { textDecorationLine: 'underline' },
  time: { fontSize: 10, color: colors.subText, marginHorizontal: 4 },
  bandLine: { height: 1, marginTop: 4, backgroundColor: colors.divider },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    gap: 4,
  },
  bandIcon: { width: 18, height: 18 },
  bandLabel: { fontWeight: 'bold', fontSize: 14 },
  onlyMe: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 4,
    paddingLeft: 8,
    paddingVertical: 8,
    paddingRight: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    gap: 4,
  },
  secretIcon: { width: 20, height: 20 },
  onlyMeText: { fontSize: 13, color: colors.text },
});
