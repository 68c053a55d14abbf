/*
 * Shows one switch per push event and per mail event and sends each change to the server. Three
 * loads feed the page: the two event lists decide which rows exist, and the member's settings
 * decide their state. A tap changes a local copy of the settings first and then hands the change
 * to a queue, so the row moves before the server has answered. If the change fails, the queue's
 * `restore` writes the earlier state back into that copy.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, PageSpinner } from '@/fairmate_widget/components';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { useLatest } from '@/fairmate_widget/use_latest';
import { useSwitchQueue } from '@/fairmate_widget/use_switch_queue';
import type { NotificationEvent } from '@/model/notification_event';
import { NotificationSetting, type NotificationKind } from '@/model/notification_setting';
import {
  loadMailEvents,
  loadMySettings,
  loadPushEvents,
  updateNotificationSetting,
} from '@/service/notification_setting_api';
import { colors } from '@/theme';

const toggleOn = require('../../../assets/images/toggle_on.svg') as number;
const toggleOff = require('../../../assets/images/toggle_off.svg') as number;

/**
 * Kind and code together identify a row in the queue, so `push:match` and `mail:match` are
 * separate entries.
 */
const rowKey = (kind: NotificationKind, code: string) => `${kind}:${code}`;

/** The member's settings with the row's setting made `on` (added when the row had none). */
function withRow(
  settings: readonly NotificationSetting[],
  kind: NotificationKind,
  code: string,
  on: boolean,
): NotificationSetting[] {
  // Looked up by code and kind, because the same code can occur for push and for mail.
  const setting = NotificationSetting.settingOf(settings, code, kind);
  const isActive = on ? 1 : 0;
  if (setting === null) return [...settings, NotificationSetting.create(code, isActive, kind)];
  // Compared by identity, so just the setting found above is replaced. The result is a new array,
  // which React needs to notice the change.
  return settings.map((s) => (s === setting ? { ...s, is_active: isActive } : s));
}

/** Push notifications and mails switched on or off per event; every tap is sent at once. */
export function NotificationSettingPage() {
  useRouteAwareAnalytics(ScreenNames.notificationSetting);
  const pushEvents = useServerData(loadPushEvents, []);
  const mailEvents = useServerData(loadMailEvents, []);
  const loaded = useServerData(loadMySettings, []);
  // The loaded settings as the member's taps changed them; none until the first tap.
  const [edited, setSettings] = useState<NotificationSetting[] | null>(null);
  // Once a row has been tapped, the edited copy wins over the loaded settings. Null means that
  // neither exists yet.
  const settings = edited ?? loaded.data;

  // `restore` can run long after the render that created it, so it reads the loaded settings
  // through this reference and not from its closure.
  const latestLoaded = useLatest(loaded.data);

  const queue = useSwitchQueue<boolean>({
    send: (key, on) => {
      // Undoes `rowKey`. Only the first colon separates the kind: `mail:a:b` splits into `mail`
      // and [`a`, `b`], and joining gives back the code `a:b`.
      const [kind, ...code] = key.split(':');
      return updateNotificationSetting(kind as NotificationKind, code.join(':'), on);
    },
    restore: (key, on) => {
      const [kind, ...code] = key.split(':');
      // Works on the list as it is at that moment and touches one row, so taps made on other rows
      // while the request was running are kept.
      setSettings((list) => {
        const from = list ?? latestLoaded.current;
        return from === null ? from : withRow(from, kind as NotificationKind, code.join(':'), on);
      });
    },
  });

  const toggle = (kind: NotificationKind, code: string) => {
    if (settings === null) return;
    const wasOn = NotificationSetting.isRowOn(settings, code, kind);
    // For a row without a setting, `wasOn` is true, so its first tap adds a setting with
    // `is_active` 0.
    setSettings(withRow(settings, kind, code, !wasOn));
    // Passes the old state along with the new one, to have something to go back to when sending
    // fails.
    queue(rowKey(kind, code), wasOn, !wasOn);
  };

  // Retry repeats just the loads that failed; lists already read are not fetched again.
  const failed = [pushEvents, mailEvents, loaded].filter((load) => load.failure !== null);
  const ready = pushEvents.data !== null && mailEvents.data !== null && settings !== null;

  const section = (title: string, kind: NotificationKind, events: readonly NotificationEvent[]) => (
    <>
      <Text style={styles.heading}>{title}</Text>
      <Border variant="flush" />
      {events.map((event, index) => {
        // The same rule as in `toggle`, so what a row shows and what a tap reverses cannot differ.
        const on = NotificationSetting.isRowOn(settings ?? [], event.code, kind);
        const testID = `notificationSetting.${kind}.${event.code}`;
        return (
          <View key={`${event.code}-${index}`}>
            <Pressable
              style={styles.row}
              onPress={() => toggle(kind, event.code)}
              accessibilityRole="switch"
              accessibilityState={{ checked: on }}
              testID={testID}
            >
              <Text style={styles.name}>{event.name}</Text>
              <CachedImage
                source={on ? toggleOn : toggleOff}
                style={styles.toggle}
                contentFit="contain"
                testID={`${testID}.${on ? 'on' : 'off'}`}
              />
            </Pressable>
            <Border variant="flush" />
          </View>
        );
      })}
    </>
  );

  // The rows need all three results. Until then a failure takes precedence over the spinner, even
  // while another load is still running.
  return (
    <View style={styles.page} testID="notificationSetting">
      <AppBar title="通知設定" />
      <ScrollView contentContainerStyle={styles.body}>
        {ready ? (
          <>
            {section('プッシュ通知', 'push', pushEvents.data ?? [])}
            {section('メール通知', 'mail', mailEvents.data ?? [])}
            <View style={styles.end} />
          </>
        ) : failed.length > 0 ? (
          <LoadFailedArea onRetry={() => failed.forEach((load) => void load.reload())} />
        ) : (
          <PageSpinner />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1 },
  heading: { fontSize: 24, color: colors.text, paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  name: { flex: 1, fontSize: 16, color: colors.text },
  toggle: { width: 52, height: 32 },
  end: { height: 40 },
});
