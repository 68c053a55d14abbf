/*
 * Checks how operator notices are read: which fields are kept, how missing texts and dates are
 * filled in, and which faults fail a whole list. It also covers the request body built from a
 * notice that was read.
 */
import { fakeNotificationJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { AppNotification } from './notification';

describe('AppNotification', () => {
  it('reads a notice and drops is_opened', () => {
    // The month of a JavaScript Date counts from 0, so 4 is May, in line with the day named in the
    // body text.
    expect(AppNotification.fromJson(fakeNotificationJson()).data).toEqual({
      id: 1,
      title: 'メンテナンスのお知らせ',
      body: '5月3日にメンテナンスを行います。',
      date_time: new Date(2024, 4, 3, 9, 15),
      message_type: 'all',
      image_file_url: 'https://img.test/notice.png',
      image_link_url: 'https://fairmate.test/notice',
    });
  });

  it('reads null texts as empty and an empty date as none', () => {
    const read = AppNotification.fromJson(
      fakeNotificationJson({
        title: null,
        body: null,
        image_file_url: null,
        image_link_url: null,
        date_time: '',
      }),
    );
    expect(read.data).toMatchObject({
      title: '',
      body: '',
      image_file_url: '',
      image_link_url: '',
      date_time: null,
    });
  });

  // The first notice is valid in each case, so one bad element is enough to fail the list rather
  // than being skipped.
  it.each([
    ['without id', { id: undefined }],
    ['without message_type', { message_type: undefined }],
    ['without is_opened', { is_opened: undefined }],
    ['with id as text', { id: '1' }],
    ['with a date that is not compact', { date_time: '2024-05-03' }],
  ])('fails the whole list on a notice %s', (_, overrides) => {
    const list = [fakeNotificationJson(), fakeNotificationJson(overrides)];
    expect(AppNotification.fromListJson(list).success).toBe(false);
  });

  it('marks a notice as opened with its id and message type', () => {
    const notice = AppNotification.fromJson(fakeNotificationJson({ id: 42 })).data!;
    expect(AppNotification.markAsOpenedBody(notice)).toEqual({ id: 42, message_type: 'all' });
  });
});

// The second sample leaves out title, body and both image fields, which the schema allows.
describeReader('AppNotification', AppNotification.fromJson, [
  fakeNotificationJson(),
  { id: 2, message_type: 'private', is_opened: 1, date_time: null },
]);
describeReader('AppNotification list', AppNotification.fromListJson, [[fakeNotificationJson()]]);
