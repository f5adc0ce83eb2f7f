// @vitest-environment node
import { expect, it } from 'vitest';
import { inEachTimeZone } from '../../test/data/time_zones';
import { localDateText } from './local_date_text';

inEachTimeZone((zone) => {
  it('names the local day, with padded month and day', () => {
    expect(localDateText(new Date(2025, 2, 7, 0, 0))).toBe('2025-03-07');
    expect(localDateText(new Date(2025, 2, 7, 23, 59, 59))).toBe('2025-03-07');
    expect(localDateText(new Date(999, 11, 31, 12))).toBe('0999-12-31');
  });

  it('follows the local day, not the UTC one', () => {
    // 20:00 UTC is already the next morning in Tokyo and still the same day in Los Angeles.
    const expected = zone === 'Asia/Tokyo' ? '2025-03-08' : '2025-03-07';
    expect(localDateText(new Date(Date.UTC(2025, 2, 7, 20, 0)))).toBe(expected);
  });
});
