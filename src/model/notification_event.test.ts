/*
 * Checks that an event kind is refused when its name is null, since neither field is nullish, and
 * passes sample records to the shared reader checks for single and list reads.
 */
import { fakeNotificationEventJson } from '@test/fixtures/notice';
import { describeReader } from '@test/reader_properties';

import { NotificationEvent } from './notification_event';

describe('NotificationEvent', () => {
  it('needs both the code and the name', () => {
    expect(
      NotificationEvent.fromListJson([fakeNotificationEventJson({ name: null })]).success,
    ).toBe(false);
  });
});

describeReader('NotificationEvent', NotificationEvent.fromJson, [fakeNotificationEventJson()]);
describeReader('NotificationEvent list', NotificationEvent.fromListJson, [
  [fakeNotificationEventJson()],
]);
