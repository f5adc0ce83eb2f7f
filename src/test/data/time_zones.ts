import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Zones on either side of UTC, far enough apart that a day boundary falls differently in each;
// with their offsets on 1 January (minutes behind UTC), to prove the switch took effect.
const ZONES = [
  ['Asia/Tokyo', -540],
  ['America/Los_Angeles', 480],
] as const;

/**
 * Runs `suite` once per time zone, with the process clock switched to that zone (Node applies a
 * change of TZ at once) and switched back afterwards.
 */
export function inEachTimeZone(suite: (zone: string) => void): void {
  describe.each(ZONES)('in %s', (zone, januaryOffset) => {
    let saved: string | undefined;
    beforeAll(() => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('runs the clock in that zone', () => {
      expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(januaryOffset);
    });

    suite(zone);
  });
}

/** Fakes only the date for each test of the calling suite: `at` is read in the zone of the test. */
export function useDateAt(at: () => Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
