/*
 * Checks the two ways of reading a configuration value, strictly as text or converted from any
 * JSON type, and the flag test applied to the strict result.
 */
import { describeReader } from '@test/reader_properties';

import { KeyValue } from './key_value';

describeReader('KeyValue', KeyValue.fromJson, [
  { data_key: 'round_update_enable', data_value: 'true' },
]);

describeReader('KeyValue as text', KeyValue.fromJsonAsText, [
  { data_key: 'isThirdGenderActive', data_value: true },
]);

describe('KeyValue', () => {
  // The match is exact and case-sensitive, so "TRUE" and "1" leave the flag off.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('a value of %j turns the flag on: %s', (value, on) => {
    const read = KeyValue.fromJson({ data_key: 'round_update_enable', data_value: value });
    expect(KeyValue.isOn(read.data)).toBe(on);
  });

  it('leaves the flag off when the answer cannot be read', () => {
    // A boolean true fails the strict reader, which leaves data undefined; isOn accepts that and
    // answers false.
    const read = KeyValue.fromJson({ data_key: 'round_update_enable', data_value: true });
    expect(read.success).toBe(false);
    expect(KeyValue.isOn(read.data)).toBe(false);
  });
});

describe('KeyValue as text', () => {
  // Null and a missing value both become the text "null", while lists and objects become empty
  // text.
  it.each<[unknown, string | null]>([
    ['true', 'true'],
    ['TRUE', 'TRUE'],
    [true, 'true'],
    [false, 'false'],
    [1, '1'],
    [null, 'null'],
    [undefined, 'null'],
    [['true'], ''],
    [{ value: true }, ''],
  ])('reads a value of %j as %j', (value, text) => {
    const read = KeyValue.fromJsonAsText({ data_key: 'isThirdGenderActive', data_value: value });
    expect(read.data?.data_value).toBe(text);
  });

  // Only the value is lenient; the answer around it must still be an object.
  it.each([null, 'true', [], 1])('refuses an answer of %j', (json) => {
    expect(KeyValue.fromJsonAsText(json).success).toBe(false);
  });
});
