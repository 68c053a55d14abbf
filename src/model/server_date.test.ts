import { parseIsoDateTime } from './server_date';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('parseIsoDateTime', () => {
  it.each<[string, Date]>([
    ['2024-05-03T09:15:00', local(2024, 5, 3, 9, 15)],
    ['2024-05-03 09:15:00.250', local(2024, 5, 3, 9, 15, 0, 250)],
    ['2024-05-03T00:15:00Z', local(2024, 5, 3, 9, 15)],
    ['2024-05-03T09:15:00+09:00', local(2024, 5, 3, 9, 15)],
    ['2024-05-03T01:15:00+0100', local(2024, 5, 3, 9, 15)],
    ['2024-05-03', local(2024, 5, 3)],
    ['20240503', local(2024, 5, 3)],
    ['20240503T091500', local(2024, 5, 3, 9, 15)],
  ])('reads %p', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  it('keeps a year below 100 as written, not as 19xx', () => {
    expect(parseIsoDateTime('0050-01-02')?.getFullYear()).toBe(50);
    expect(parseIsoDateTime('0050-01-02T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  it.each(['2024-13-01', '2024-02-30', '2024-05-03T24:00:00', '2024/05/03', '', 'today'])(
    'rejects %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
