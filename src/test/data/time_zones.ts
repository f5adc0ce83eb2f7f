import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

// Zones on either side of UTC, far enough apart that a day boundary falls differently in each;
// with their offsets on 1 January (minutes behind UTC), to prove the switch took effect.
const ZONES: readonly TimeZone[] = [
  ['Asia/Tokyo', -540],
  ['America/Los_Angeles', 480],
];

/** A zone name and its offset on 1 January, in minutes behind UTC. */
export type TimeZone = readonly [zone: string, januaryOffset: number];

/** UTC, a fixed zone east of it, and two that change for daylight saving on different dates. */
export const STREAK_ZONES: readonly TimeZone[] = [
  ['UTC', 0],
  ['Africa/Algiers', -60],
  ['America/New_York', 300],
  ['Europe/Paris', -60],
];

/**
 * Runs `suite` once per time zone, with the process clock switched to that zone (Node applies a
 * change of TZ at once) and switched back afterwards.
 */
export function inEachTimeZone(suite: (zone: string) => void, zones: readonly TimeZone[] = ZONES): void {
  describe.each(zones.map((z) => [...z]))('in %s', (zone, januaryOffset) => {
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
