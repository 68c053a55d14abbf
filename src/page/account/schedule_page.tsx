/*
 * Draws a calendar list in which a day can be marked 'ok', 'ng' or left unmarked. The server's
 * entries come in through `useServerData`; the first tap copies them, changed, into `edited`, and
 * from then on that copy is what the rows read. A tap changes the copy at once and then hands the
 * old and the new mark to the queue, which is given one function to send a mark and one to put a
 * mark back. Entries and rows are matched by the YYYYMMDD text of their date, not by Date objects,
 * which would never compare equal.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, Border, PageSpinner } from '@/fairmate_widget/components';
import { CachedImage } from '@/fairmate_widget/cached_image';
import { LoadFailedArea } from '@/fairmate_widget/load_failed_area';
import { ScreenNames, useRouteAwareAnalytics } from '@/fairmate_widget/route_aware_analytics';
import { useServerData } from '@/fairmate_widget/use_server_data';
import { useLatest } from '@/fairmate_widget/use_latest';
import { useSwitchQueue } from '@/fairmate_widget/use_switch_queue';
import { DateUtil } from '@/lib/date_util';
import type { Schedule } from '@/model/schedule';
import { clock } from '@/platform/clock';
import { KeyService } from '@/service/key_service';
import { loadSchedules } from '@/service/account_api';
import { saveSchedule } from '@/service/my_page_api';
import { colors } from '@/theme';

const calendarIcon = require('../../../assets/images/calendar.svg') as number;
const ngIcon = require('../../../assets/images/ng.svg') as number;
const okIcon = require('../../../assets/images/circle.svg') as number;

/**
 * Sets the number of rows drawn and is also the count passed to `loadSchedules`, so the two change
 * together.
 */
const DAYS = 60;
const _selectedButtonBackColor = '#149499';
const _selectedButtonForeColor = '#FFFFFF';
const _notSelectedButtonForeColor = '#25405A';
const notSelectedButtonBackColor = '#EEEEEE';

type Mark = 'ok' | 'ng' | null;

/**
 * Narrows the model's free text to the marks this page can draw: any other text, null or undefined
 * becomes null, and neither button is then selected.
 */
const markOf = (status: string | null | undefined): Mark =>
  status === 'ok' || status === 'ng' ? status : null;

/** Tomorrow through the 60th day after today, each at local midnight. */
function shownDays(now: number): Date[] {
  const today = new Date(now);
  // Counts in calendar days, not in steps of 24 hours, so a clock change cannot skip or repeat a
  // day. The Date constructor carries overflow into the next month: with today the 30th of April,
  // i = 0 asks for April 31, which is the 1st of May.
  return Array.from(
    { length: DAYS },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + i + 1),
  );
}

/** The entries with the first one of `day` given `status` (a new entry when the day has none). */
function withMark(entries: readonly Schedule[], day: string, status: Mark): Schedule[] {
  // Takes the first match, as `markOfDay` does with `find`, so with duplicate entries the one
  // written is also the one shown.
  const index = entries.findIndex((entry) => DateUtil.toYYYYMMDDString(entry.date) === day);
  if (index < 0) {
    // The slices rely on an eight-character YYYYMMDD key. Months count from 0 in the constructor,
    // so '03' at positions 4 and 5 becomes 2, which is March.
    const date = new Date(
      Number(day.slice(0, 4)),
      Number(day.slice(4, 6)) - 1,
      Number(day.slice(6)),
    );
    return [...entries, { date, status, account_id: null }];
  }
  // Copies the array and the changed entry, so React sees a new value and the loaded data stays
  // untouched. An unmarked day keeps its entry with status null.
  return entries.map((entry, i) => (i === index ? { ...entry, status } : entry));
}

async function loadOwnSchedule() {
  const accountId = await KeyService.readAccountId();
  return loadSchedules(accountId ?? '', DateUtil.toYYYYMMDDString(new Date(clock.now())), DAYS);
}

/** The member marks for each of the next 60 days whether they can play; each tap is sent. */
export function SchedulePage() {
  useRouteAwareAnalytics(ScreenNames.schedule);
  const loaded = useServerData(loadOwnSchedule, []);
  // The loaded marks as the member's taps changed them; none until the first tap.
  const [edited, setSchedules] = useState<Schedule[] | null>(null);
  // Null only while nothing has loaded, which is when the spinner or the retry area is drawn.
  const schedules = edited ?? loaded.data;
  const latestLoaded = useLatest(loaded.data);
  // Worked out once per mount, so the rows do not shift while the page stays open.
  const days = useMemo(() => shownDays(clock.now()), []);

  // `restore` uses the updater form of the setter, so it changes one day in the newest list and
  // keeps marks tapped on other days meanwhile. With no edited list it starts from the loaded one,
  // and with neither there is nothing to put back.
  const queue = useSwitchQueue<Mark>({
    send: (day, status) => saveSchedule(day, status),
    restore: (day, status) =>
      setSchedules((list) => {
        const from = list ?? latestLoaded.current;
        return from === null ? from : withMark(from, day, status);
      }),
  });

  const markOfDay = (day: string): Mark =>
    markOf(
      schedules?.find((entry) => DateUtil.toYYYYMMDDString(entry.date) === day)?.status ?? null,
    );

  // The selected button unmarks the day; the other one marks it with its own status.
  const tap = (day: string, status: 'ok' | 'ng') => {
    if (schedules === null) return;
    // With 'ng' marked, a tap on 'ok' gives before 'ng' and after 'ok'; a second tap on 'ok' gives
    // before 'ok' and after null.
    const before = markOfDay(day);
    const after = before === status ? null : status;
    // The new mark is shown before anything is sent, so the buttons do not wait for the server.
    setSchedules(withMark(schedules, day, after));
    queue(day, before, after);
  };

  // A plain function called while rendering, not a component. The caller passes the mark in, so
  // both buttons of a day share one search of the list.
  const button = (day: string, status: 'ok' | 'ng', mark: Mark) => {
    const selected = mark === status;
    return (
      <Pressable
        style={[
          styles.button,
          {
            backgroundColor: selected ? _selectedButtonBackColor : notSelectedButtonBackColor,
          },
        ]}
        onPress={() => tap(day, status)}
        accessibilityRole="button"
        accessibilityLabel={status === 'ok' ? '行ける' : '行けない'}
        accessibilityState={{ selected }}
        testID={`schedule.${day}.${status}`}
      >
        <CachedImage
          source={status === 'ok' ? okIcon : ngIcon}
          style={styles.buttonIcon}
          contentFit="contain"
          tintColor={selected ? _selectedButtonForeColor : _notSelectedButtonForeColor}
        />
      </Pressable>
    );
  };

  return (
    <View style={styles.page} testID="schedule">
      <AppBar title="カレンダー" />
      <ScrollView>
        {schedules === null ? (
          loaded.failure === null ? (
            <PageSpinner />
          ) : (
            <LoadFailedArea onRetry={() => void loaded.reload()} />
          )
        ) : (
          <>
            <View style={styles.note}>
              <CachedImage
                source={calendarIcon}
                style={styles.noteIcon}
                contentFit="contain"
                tintColor={colors.action}
              />
              <Text style={styles.noteText}>
                {'マイページに予定が表示され、\nお相手からのアプローチが増えます！'}
              </Text>
            </View>
            {days.map((date) => {
              // This one text is the React key, part of the test ids and the value that
              // `markOfDay` and `tap` compare.
              const day = DateUtil.toYYYYMMDDString(date);
              const mark = markOfDay(day);
              return (
                <View key={day}>
                  <View style={styles.row} testID={`schedule.${day}`}>
                    <Text style={styles.date}>
                      {`${DateUtil.toMd(date)} (${DateUtil.getWeekdayJP(date)})`}
                    </Text>
                    <View style={styles.buttons}>
                      {button(day, 'ng', mark)}
                      {button(day, 'ok', mark)}
                    </View>
                  </View>
                  <Border variant="flush" />
                </View>
              );
            })}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.paleTeal,
    borderRadius: 4,
    margin: 12,
    padding: 12,
    gap: 12,
  },
  noteIcon: { width: 32, height: 32 },
  noteText: { color: colors.action, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  date: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    width: 56,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 20, height: 20 },
});
