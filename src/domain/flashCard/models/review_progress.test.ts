// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inEachTimeZone, useDateAt } from '../../../test/data/time_zones';
import { ReviewProgress } from './review_progress';

/**
 * Takes the month as 1 to 12, so midnight(2025, 3, 7) is 7 March, while the plain Date calls in
 * these tests count months from 0.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);

inEachTimeZone(() => {
  // Late evening: a date that kept its time would land on another day in the other zone.
  useDateAt(() => new Date(2025, 2, 7, 23, 30));

  describe('a record', () => {
    it('built from a card id alone is a fresh card, due today at local midnight', () => {
      const fresh = new ReviewProgress({ cardId: 'k1' });
      // Interval starts at 1, not 0: the scheduler treats a record with an interval below 1 as
      // unusable and starts the card over.
      expect([fresh.repetition, fresh.interval, fresh.easeFactor, fresh.lapses]).toEqual([0, 1, 2.5, 0]);
      expect(fresh.nextReviewDate).toEqual(midnight(2025, 3, 7));
      expect(fresh.lastReviewDate).toEqual(midnight(2025, 3, 7));
    });

    it('changes only what copyWith is given, and strips the time of a new date', () => {
      const before = new ReviewProgress({ cardId: 'k1', repetition: 2, interval: 6, easeFactor: 2.6, lapses: 1 });
      const after = before.copyWith({ interval: 15, nextReviewDate: new Date(2025, 2, 22, 9, 15) });
      // Spreading the old map first makes the other five entries part of the check, and 22 March
      // 9:15 has to come back as that day's midnight.
      expect(after.toMap()).toEqual({ ...before.toMap(), interval: 15, nextReviewDate: midnight(2025, 3, 22).getTime() });
      // An empty copyWith still builds a new object, so the comparison is by value, not identity.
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
      // toEqual ignores the order of keys, so the order needs this check of its own.
      expect(Object.keys(map)).toEqual(['cardId', 'repetition', 'interval', 'easeFactor', 'nextReviewDate', 'lastReviewDate', 'lapses']);
      expect(map).toEqual({
        cardId: 'k1', repetition: 3, interval: 16, easeFactor: 2.7,
        nextReviewDate: midnight(2025, 3, 23).getTime(), lastReviewDate: midnight(2025, 3, 7).getTime(), lapses: 2,
      });
      expect(JSON.parse(progress.toJson())).toEqual(map);
      // Parsing hides the order of entries in the text, hence the look at the raw string.
      expect(progress.toJson().startsWith('{"cardId":"k1","repetition":3,')).toBe(true);
    });
  });
});
