/*
 * Checks the prefecture names by code, in full and short form, and how they relate to the region
 * table, which has codes of its own.
 */
import { OptionItem } from './option_item';
import { Prefecture } from './prefecture';

describe('Prefecture', () => {
  // Codes are unpadded texts from "1" to "47": "01" and "48" find nothing and read as the empty
  // text, as null does.
  it.each<[string | null | undefined, string, string]>([
    ['1', '北海道', '北海道'],
    ['13', '東京都', '東京'],
    ['14', '神奈川県', '神奈川'],
    ['26', '京都府', '京都'],
    ['27', '大阪府', '大阪'],
    ['30', '和歌山県', '和歌山'],
    ['47', '沖縄県', '沖縄'],
    [null, '', ''],
    ['', '', ''],
    ['01', '', ''],
    ['48', '', ''],
  ])('code %p reads %p, short %p', (code, name, short) => {
    expect(Prefecture.getName(code)).toBe(name);
    expect(Prefecture.getShortName(code)).toBe(short);
  });

  it('offers the 47 prefectures in code order', () => {
    const items = Prefecture.optionItems();
    expect(items).toHaveLength(47);
    expect(items.map((item) => item.code)).toEqual(
      Array.from({ length: 47 }, (_, i) => String(i + 1)),
    );
    expect(items[46]).toEqual({ code: '47', name: '沖縄県' });
    expect(Prefecture.allPrefecture()[0]).toEqual({ name: '北海道', code: '1' });
  });

  // Region codes and prefecture codes overlap as texts but mean different places, so a code must
  // be looked up in its own table.
  it('shares 北海道 with region 1 but not 沖縄県 with region 9', () => {
    expect(OptionItem.getText(OptionItem.getRegion(), '1')).toBe(Prefecture.getName('1'));
    expect(OptionItem.getText(OptionItem.getRegion(), '9')).not.toBe(Prefecture.getName('47'));
  });

  // Only the last character goes: 京都府 becomes 京都, whose own 都 stays. 北海道 is the exception and
  // keeps its full name.
  it('every short name is its full name without a final 都, 府 or 県', () => {
    for (const { code, name } of Prefecture.allPrefecture()) {
      const short = Prefecture.getShortName(code);
      expect(name === '北海道' ? short === name : name === `${short}${name.slice(-1)}`).toBe(true);
    }
  });
});
