// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inEachTimeZone } from '../../../test/data/time_zones';
import { ReviewProgress } from './review_progress';

const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

inEachTimeZone((zone) => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late evening: a date that kept its time would land on another day in the other zone.
    vi.setSystemTime(new Date(2025, 2, 7, 23, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('a record', () => {
    it('built from a card id alone is a fresh card, due today at local midnight', () => {
      const fresh = new ReviewProgress({ cardId: 'k1' });
      expect([fresh.repetition, fresh.interval, fresh.easeFactor, fresh.lapses]).toEqual([0, 1, 2.5, 0]);
      expect(fresh.nextReviewDate).toEqual(midnight(2025, 3, 7));
      expect(fresh.lastReviewDate).toEqual(midnight(2025, 3, 7));
    });

    it('changes only what copyWith is given, and strips the time of a new date', () => {
      const before = new ReviewProgress({ cardId: 'k1', repetition: 2, interval: 6, easeFactor: 2.6, lapses: 1 });
      const after = before.copyWith({ interval: 15, nextReviewDate: new Date(2025, 2, 22, 9, 15) });
      expect(after.toMap()).toEqual({ ...before.toMap(), interval: 15, nextReviewDate: midnight(2025, 3, 22).getTime() });
      expect(before.copyWith().equals(before)).toBe(true);
    });
  });

  describe('the stored form', () => {
    it('has exactly seven entries in order, dates as the milliseconds of their local midnight', () => {
      const progress = new ReviewProgress({
        cardId: 'k1', repetition: 3, interval: 16, easeFactor: 2.7,
        nextReviewDate: new Date(2025, 2, 23, 18, 5), lastReviewDate: new Date(2025, 2, 7, 8, 0), lapses: 2,
      });
      const map = progress.toMap();
      expect(Object.keys(map)).toEqual(['cardId', 'repetition', 'interval', 'easeFactor', 'nextReviewDate', 'lastReviewDate', 'lapses']);
      expect(map).toEqual({
        cardId: 'k1', repetition: 3, interval: 16, easeFactor: 2.7,
        nextReviewDate: midnight(2025, 3, 23).getTime(), lastReviewDate: midnight(2025, 3, 7).getTime(), lapses: 2,
      });
      expect(JSON.parse(progress.toJson())).toEqual(map);
      expect(progress.toJson().startsWith('{"cardId":"k1","repetition":3,')).toBe(true);
    });

    it('reads back as an equal record', () => {
      const progress = new ReviewProgress({ cardId: 'k1', repetition: 1, interval: 1, easeFactor: 1.3, nextReviewDate: new Date(2024, 1, 29, 13), lapses: 4 });
      const back = ReviewProgress.fromMap(progress.toMap());
      expect(back.equals(progress)).toBe(true);
      expect(back.equals(progress.copyWith({ lapses: 5 }))).toBe(false);
    });

    // [what, stored instant (taken once the zone is set), the local day it loads as, per zone]
    it.each([
      ['an evening time', () => new Date(2025, 2, 7, 18, 45).getTime(), { 'Asia/Tokyo': [2025, 3, 7], 'America/Los_Angeles': [2025, 3, 7] }],
      ['20:00 UTC', () => Date.UTC(2025, 2, 7, 20, 0), { 'Asia/Tokyo': [2025, 3, 8], 'America/Los_Angeles': [2025, 3, 7] }],
      ['noon on a daylight-saving change', () => new Date(2025, 2, 9, 12).getTime(), { 'Asia/Tokyo': [2025, 3, 9], 'America/Los_Angeles': [2025, 3, 9] }],
    ] as const)('loads a date stored with %s as the local midnight of its day', (_case, instant, days) => {
      const [y, m, d] = days[zone as keyof typeof days];
      const stored = instant();
      const loaded = ReviewProgress.fromMap({ cardId: 'k1', nextReviewDate: stored, lastReviewDate: stored });
      expect(loaded.nextReviewDate).toEqual(midnight(y, m, d));
      expect(loaded.lastReviewDate).toEqual(midnight(y, m, d));
      expect([loaded.nextReviewDate.getHours(), loaded.nextReviewDate.getMinutes()]).toEqual([0, 0]);
    });

    it.each([
      ['nothing', {}],
      ['nulls', { cardId: null, repetition: null, interval: null, easeFactor: null, nextReviewDate: null, lastReviewDate: null, lapses: null }],
    ])('reads missing values from %s as a fresh record with an empty card id', (_case, map) => {
      expect(ReviewProgress.fromMap(map).equals(new ReviewProgress({ cardId: '' }))).toBe(true);
    });

    it('takes any number as the ease factor', () => {
      expect(ReviewProgress.fromMap({ easeFactor: 2 }).easeFactor).toBe(2.0);
      expect(ReviewProgress.fromMap({ easeFactor: 7.25 }).easeFactor).toBe(7.25);
    });

    it.each([
      ['repetition', 1.5, TypeError],
      ['repetition', '3', TypeError],
      ['interval', '1', TypeError],
      ['lapses', true, TypeError],
      ['easeFactor', '2.5', TypeError],
      ['cardId', 7, TypeError],
      ['nextReviewDate', 1.5e12 + 0.5, TypeError],
      ['lastReviewDate', '2025-03-07', TypeError],
      ['nextReviewDate', 9e15, RangeError],
    ])('fails to read a %s of %j', (key, value, kind) => {
      expect(() => ReviewProgress.fromMap({ cardId: 'k1', [key]: value })).toThrow(kind);
    });
  });
});
