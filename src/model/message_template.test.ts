/*
 * Checks that a message template is reduced to its id and body while the dropped fields still
 * decide whether the read succeeds.
 */
import { describeReader } from '@test/reader_properties';
import { messageTemplateJson } from '@test/fixtures/round_records';

import { MessageTemplate } from './message_template';

describeReader('MessageTemplate', MessageTemplate.fromJson, [messageTemplateJson()]);
describeReader('MessageTemplate list', MessageTemplate.fromListJson, [
  [],
  [messageTemplateJson(), messageTemplateJson({ template_id: 'tpl-2' })],
]);

describe('MessageTemplate', () => {
  it('keeps the id and the body', () => {
    expect(MessageTemplate.fromJson(messageTemplateJson()).data).toEqual({
      template_id: 'tpl-1',
      body: '初めまして。',
    });
  });

  // Each row overrides one dropped field through a computed key. None of these fields is nullish,
  // and the slashed date is a string but not in ISO form.
  it.each([
    ['account_id', undefined],
    ['uid', '3'],
    ['edited', null],
    ['created_date', '2026/04/01'],
  ])('fails when %s, though not kept, is %j', (key, value) => {
    expect(MessageTemplate.fromJson(messageTemplateJson({ [key]: value })).success).toBe(false);
  });
});
