// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReviewProgress } from '../../../domain/flashCard/models/review_progress';
import { inEachTimeZone, useDateAt } from '../../../test/data/time_zones';
import { readProgressDocument } from './progress_document';

/**
 * Takes the month as people write it: midnight(2025, 3, 7) is 7 March.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Reads as the document of card k1, whatever card id the data holds.
 */
const read = (data: Record<string, unknown>) => readProgressDocument('k1', data, 'users/u1/progress/k1');

inEachTimeZone((zone) => {
  // Late evening: a date that kept its time would land on another day in the other zone.
  useDateAt(() => new Date(2025, 2, 7, 23, 30));

  describe('a stored progress document', () => {
    it('reads back as an equal record', () => {
      // Month 1 is February, so this is the leap day 29 February 2024, at 13:00. The last review
      // date is left out to take its default, and the record must still come back equal after
      // toMap.
      const progress = new ReviewProgress({ cardId: 'k1', repetition: 1, interval: 1, easeFactor: 1.3, nextReviewDate: new Date(2024, 1, 29, 13), lapses: 4 });
      const back = read(progress.toMap());
      expect(back.equals(progress)).toBe(true);
      // Shows that equals does tell records apart; otherwise the line above would prove nothing.
      expect(back.equals(progress.copyWith({ lapses: 5 }))).toBe(false);
    });

    // [what, stored instant (taken once the zone is set), the local day it loads as, per zone]
    it.each([
      ['an evening time', () => new Date(2025, 2, 7, 18, 45).getTime(), { 'Asia/Tokyo': [2025, 3, 7], 'America/Los_Angeles': [2025, 3, 7] }],
      ['20:00 UTC', () => Date.UTC(2025, 2, 7, 20, 0), { 'Asia/Tokyo': [2025, 3, 8], 'America/Los_Angeles': [2025, 3, 7] }],
      ['noon on a daylight-saving change', () => new Date(2025, 2, 9, 12).getTime(), { 'Asia/Tokyo': [2025, 3, 9], 'America/Los_Angeles': [2025, 3, 9] }],
    ] as const)('loads a date stored with %s as the local midnight of its day', (_case, instant, days) => {
      // The expected day depends on the zone: 20:00 UTC on 7 March is 05:00 on the 8th in Tokyo
      // but noon on the 7th in Los Angeles. A zone added to the run needs its own entry in the
      // table.
      const [y, m, d] = days[zone as keyof typeof days];
      // Called only here because the table is built before the test's zone applies, and a local
      // time taken then could mean another instant.
      const stored = instant();
      const loaded = read({ cardId: 'k1', nextReviewDate: stored, lastReviewDate: stored });
      expect(loaded.nextReviewDate).toEqual(midnight(y, m, d));
      expect(loaded.lastReviewDate).toEqual(midnight(y, m, d));
      expect([loaded.nextReviewDate.getHours(), loaded.nextReviewDate.getMinutes()]).toEqual([0, 0]);
    });

    // Null counts as missing for each field. The foreign id k9 is accepted because it has the
    // right type, and then ignored.
    it.each([
      ['nothing', {}],
      ['nulls', { cardId: null, repetition: null, interval: null, easeFactor: null, nextReviewDate: null, lastReviewDate: null, lapses: null }],
      ['another card\'s id', { cardId: 'k9' }],
    ])('reads a document holding %s as a fresh record of its own card', (_case, map) => {
      expect(read(map).equals(new ReviewProgress({ cardId: 'k1' }))).toBe(true);
    });

    // Whole numbers are valid, and a value as high as 7.25 is kept as stored and not clamped.
    it('takes any number as the ease factor', () => {
      expect(read({ easeFactor: 2 }).easeFactor).toBe(2.0);
      expect(read({ easeFactor: 7.25 }).easeFactor).toBe(7.25);
    });

    // Half a millisecond fails as a non-integer. 9e15 is an integer and passes that check, but
    // Date reaches only 8.64e15 milliseconds from the epoch, hence the RangeError and not a
    // TypeError.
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
    ])('fails to read a %s of %j, naming the document', (key, value, kind) => {
      // Read twice because one toThrow checks either the class or the message. The message must
      // begin with the document's path so that the broken record can be found.
      expect(() => read({ cardId: 'k1', [key]: value })).toThrow(kind);
      expect(() => read({ cardId: 'k1', [key]: value })).toThrow(/^users\/u1\/progress\/k1: /);
    });
  });
});
