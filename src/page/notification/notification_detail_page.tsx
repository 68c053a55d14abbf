/*
 * Shows one notice in full. The page parses the JSON handed to it and draws the app bar in either
 * case; a notice that reads goes on to the detail view, which shows picture, title, date and
 * linked body. Mounting that detail view is also what sends the mark-as-opened request, so a
 * notice that fails to read is neither shown nor marked. Links in the body and a tap on the
 * picture both leave the app through the same browser helper.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/fairmate_widget/cached_image';
import { AppBar } from '@/fairmate_widget/components';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { AppNotification } from '@/model/notification';
import type { NotificationDetailPageProps } from '@/navigation/page_params';
import { browser } from '@/platform/browser';
import { debugLog } from '@/platform/debug_log';
import { markNotificationOpened } from '@/service/notification_api';
import { colors, fontSizes } from '@/theme';
import { DateUtil } from '@/lib/date_util';

import { splitLinks } from './link_pieces';

// The picture's own proportions are not known before it loads: it is shown whole, across the
// page, in a box of this width-to-height ratio.
const PICTURE_ASPECT = 16 / 9;

// Only where the picture lives is logged: a query could carry a signed grant.
function withoutQuery(url: string): string {
  // Cuts from the first "?" or "#" to the end, so "a/b.png?sig=1#x" is logged as "a/b.png". A url
  // with neither is returned unchanged.
  return url.replace(/[?#].*$/, '');
}

function openInBrowser(url: string): void {
  void browser.open(url);
}

/**
 * An empty linkUrl means the picture has no target: the press handler is left out and the
 * Pressable is disabled, so a tap never opens an empty address.
 */
function NoticePicture({ url, linkUrl }: { url: string; linkUrl: string }) {
  return (
    <Pressable
      onPress={linkUrl === '' ? undefined : () => openInBrowser(linkUrl)}
      disabled={linkUrl === ''}
      testID="notificationDetail.image"
    >
      <CachedImage source={url} style={styles.picture} contentFit="contain" />
    </Pressable>
  );
}

/** Plain text and tappable web addresses in one paragraph. */
function LinkedText({ text, testID }: { text: string; testID: string }) {
  // The index in a link's key and testID counts text pieces too: for the pieces text, link, text,
  // the link's testID ends in ".link.1", not ".link.0".
  const pieces = splitLinks(text);
  return (
    <Text style={styles.body} testID={testID}>
      {pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={i}
            style={styles.link}
            onPress={() => openInBrowser(piece.url)}
            accessibilityRole="link"
            testID={`${testID}.link.${i}`}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** One notice, handed over as the list read it; opening it marks it as opened on the server. */
export function NotificationDetailPage({ notification: json }: NotificationDetailPageProps) {
  useRouteAwareAnalytics(ScreenNames.notificationDetail);
  // Memoised so that re-renders hand NoticeDetail the same object; a fresh parse each time would
  // run its effect again.
  const read = useMemo(() => AppNotification.fromJson(json), [json]);
  if (!read.success) debugLog.write('notice does not read');
  return (
    <View style={styles.page} testID="notificationDetail">
      <AppBar title="お知らせ" />
      {read.success ? <NoticeDetail notification={read.data} /> : null}
    </View>
  );
}

function NoticeDetail({ notification }: { notification: AppNotification }) {
  const marked = useRef(false);

  // Sent once per opening, not waited for; its answer and any failure are ignored.
  useEffect(() => {
    // The ref outlives re-renders, so a second run of the effect returns here without sending
    // another request.
    if (marked.current) return;
    marked.current = true;
    void markNotificationOpened(AppNotification.markAsOpenedBody(notification));
  }, [notification]);

  const pictureUrl = notification.image_file_url;
  if (pictureUrl !== '') debugLog.write(`notice picture ${withoutQuery(pictureUrl)}`);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      {pictureUrl !== '' ? (
        <View style={styles.pictureBox}>
          <NoticePicture url={pictureUrl} linkUrl={notification.image_link_url} />
        </View>
      ) : null}
      <Text style={styles.title} testID="notificationDetail.title">
        {notification.title}
      </Text>
      <View style={styles.gap8} />
      {notification.date_time !== null ? (
        <Text style={styles.date} testID="notificationDetail.date">
          {DateUtil.toYYYYMMDDStringWithSlash(notification.date_time)}
        </Text>
      ) : null}
      <View style={styles.gap16} />
      <LinkedText text={notification.body} testID="notificationDetail.body" />
    </ScrollView>
  );
}

/**
 * The content column aligns its children to the start, so pictureBox has to stretch itself to give
 * the picture's 100% width something to fill. On a screen 360 wide, the padding of 24 on both
 * sides leaves 312, and the 16:9 ratio makes the picture 175.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, alignItems: 'flex-start' },
  pictureBox: { alignSelf: 'stretch', marginBottom: 10 },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT },
  title: { fontSize: fontSizes.large, color: colors.text },
  gap8: { height: 8 },
  gap16: { height: 16 },
  date: { fontSize: fontSizes.body, color: colors.subText },
  body: { fontSize: fontSizes.medium, color: colors.text },
  link: { fontSize: fontSizes.medium, color: colors.text, textDecorationLine: 'underline' },
});
