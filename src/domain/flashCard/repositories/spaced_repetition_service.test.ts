// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FirebaseProgressRepository } from '../../../data/flashCard/repositories/firebase_progress_repository';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../platform/store/store_error';
import { signedInAs, useStore } from '../../../test/data/store_fixture';
import { failureOf } from '../../../test/data/stream_probe';
import { inEachTimeZone, useDateAt } from '../../../test/data/time_zones';
import type { Shuffle } from '../../common/shuffle';
import { Card } from '../models/card';
import { ReviewProgress } from '../models/review_progress';
import type { SessionState } from '../models/session_state';
import type { IProgressRepository } from './i_progress_repository';
import { SessionMode } from './session_mode';
import { SpacedRepetitionService } from './spaced_repetition_service';

/**
 * An afternoon, so that a date saved with its time still on would differ from the midnights
 * expected below.
 */
const NOW = () => new Date(2025, 2, 7, 15, 30);
/**
 * Months count from 0, so the default 2 is March; a day past the month's end would roll over into
 * the next.
 */
const day = (d: number, month = 2) => new Date(2025, month, d);
const card = (id: string) => new Card({ id, front: `front ${id}`, back: `back ${id}` });
const cards = (...ids: string[]) => ids.map(card);
const ids = (list: readonly Card[]) => list.map((c) => c.id);
/**
 * A fixed order that differs from the input, so a test can tell that the shuffle was applied and
 * still name the exact queue.
 */
const reversing: Shuffle = (items) => [...items].reverse();
const path = (cardId: string) => `users/u1/progress/${cardId}`;

/**
 * Serves both for seeding the store and for building expected records. Unless overridden, the card
 * is due today and was last seen on 1 March; other omitted fields take the defaults of
 * ReviewProgress, such as lapses 0.
 */
function stored(cardId: string, fields: Partial<Omit<ConstructorParameters<typeof ReviewProgress>[0], 'cardId'>>) {
  return new ReviewProgress({ cardId, nextReviewDate: day(7), lastReviewDate: day(1), ...fields }).toMap();
}

describe('SpacedRepetitionService', () => {
  const fx = useStore();
  useDateAt(NOW);
  // Each call gives a service with no session yet, while progress persists in the store they
  // share. The default store is looked up at call time, not when the suite is declared.
  const service = (shuffle: Shuffle = reversing, store = fx.store) =>
    new SpacedRepetitionService(new FirebaseProgressRepository(store, signedInAs('u1')), SessionMode.sm2, new Map(), shuffle);

  // Answers strictly one after another, because each answer builds on the session the previous one
  // left. The cards are new objects, which works since the scheduler matches them by id.
  async function answerAll(s: SpacedRepetitionService, answers: [string, boolean][]): Promise<SessionState[]> {
    const out: SessionState[] = [];
    for (const [id, remembered] of answers) out.push(await s.answer(card(id), remembered, NOW()));
    return out;
  }

  describe('preparing a session', () => {
    it('takes every card of a small new set, shuffled, and ends when all are recalled', async () => {
      const s = service();
      const session = await s.prepareSession(cards('a', 'b', 'c'), NOW());
      expect([ids(session.dueCards), session.totalCards, session.currentCard?.id]).toEqual([['c', 'b', 'a'], 3, 'c']);
      const states = await answerAll(s, [['c', true], ['b', true], ['a', true]]);
      // Completion comes from reviewedCards reaching totalCards, here 3 of 3, well before the
      // limit of 10 processed answers.
      expect(states.map((st) => st.isComplete)).toEqual([false, false, true]);
      expect([ids(states[2]!.reviewedCards), states[2]!.failedCards.length]).toEqual([['c', 'b', 'a'], 0]);
    });

    it('fills a session of 10 with the due cards first, then those due soonest', async () => {
      const set = Array.from({ length: 25 }, (_, i) => card(`k${String(i).padStart(2, '0')}`));
      const seeds: Record<string, ReturnType<typeof stored>> = {};
      // Four due (two today, two overdue); the rest due later, k24 soonest going down to k04.
      set.forEach((c, i) => {
        // k00 and k02 fall on 6 March, k01 and k03 on 7 March. From there the date moves back as i
        // grows: k04 is due on 28 March and k24 on 8 March, so set order alone cannot give the
        // right choice.
        seeds[path(c.id)] = stored(c.id, { nextReviewDate: i < 4 ? day(6 + (i % 2)) : day(8 + 24 - i) });
      });
      await fx.seed(seeds);
      let offered: string[] = [];
      const session = await service((items) => {
        // Records what the scheduler hands to the shuffle, which is the only place where its own
        // ordering can be seen.
        offered = ids(items as unknown as readonly Card[]);
        return [...items];
      }).prepareSession(set, NOW());
      // Four due cards, oldest date first, then the six due soonest, 8 to 13 March. Cards with the
      // same date keep their order in the set because the sort is stable, so k00 comes before k02.
      expect(offered).toEqual(['k00', 'k02', 'k01', 'k03', 'k24', 'k23', 'k22', 'k21', 'k20', 'k19']);
      expect(session.totalCards).toBe(10);
    });

    it('gives an empty set a session with no current card and reads nothing', async () => {
      const faulty = new FaultyStore(fx.store);
      // The fault stays armed, so a single read would make prepareSession reject; passing shows
      // that there was none.
      faulty.failNext('read', new StoreError('unavailable', 'offline'));
      const session = await service(reversing, faulty).prepareSession([], NOW());
      // With totalCards at 0, zero reviewed cards must not count as all recalled, so the session
      // is not complete although it has no current card.
      expect([session.currentCard, session.totalCards, session.isComplete]).toEqual([undefined, 0, false]);
    });

    it('reads the progress of all cards at once, and fails whole when one read fails', async () => {
      const started: string[] = [];
      let open = () => {};
      // The executor runs at once, so open is the real resolve function before any read can wait
      // on the gate.
      const gate = new Promise<void>((resolve) => (open = resolve));
      const real = new FirebaseProgressRepository(fx.store, signedInAs('u1'));
      const held: IProgressRepository = {
        loadProgress: async (id) => {
          // Noted before the wait, so the list shows reads that have begun, not reads that have
          // finished.
          started.push(id);
          await gate;
          if (id === 'b') throw new StoreError('unavailable', 'offline');
          return real.loadProgress(id);
        },
        saveProgress: (p) => real.saveProgress(p),
      };
      const s = new SpacedRepetitionService(held, SessionMode.sm2, new Map(), reversing);
      // Not awaited yet: the reads have to be observed while the gate still holds them.
      const preparing = failureOf(s.prepareSession(cards('a', 'b', 'c'), NOW()));
      await Promise.resolve();
      // A loop that awaited each read in turn would have started only 'a' by now.
      expect(started).toEqual(['a', 'b', 'c']);
      open();
      expect(await preparing).toBe('StoreError: offline');
      // The session is assigned only after all reads succeed, so a failed preparation leaves none
      // behind.
      expect(s.session).toBeUndefined();
    });
  });

  // Intervals run 1, then 6, then the old interval times the ease from before the answer: 6 × 2.7
  // = 16.2 gives 16, while the ease saved is already 2.8. 5 × 2.3 = 11.5 gives 12. A recall adds
  // 0.1 to the ease up to 5.0, a lapse takes 0.2 down to 1.3. A record out of range is replaced by
  // a fresh one before the answer is applied, so ease 0.9 with a lapse gives 2.5 - 0.2 = 2.3 and
  // one lapse, not two.
  describe('an answer', () => {
    // Each row: the stored progress (none: never answered), the answer, and what is saved.
    const cases: { name: string; before?: Parameters<typeof stored>[1]; remembered: boolean; after: Parameters<typeof stored>[1] }[] = [
      { name: 'a new card recalled', remembered: true, after: { repetition: 1, interval: 1, easeFactor: 2.6, nextReviewDate: day(8), lastReviewDate: day(7) } },
      { name: 'a second recall', before: { repetition: 1, interval: 1, easeFactor: 2.6 }, remembered: true, after: { repetition: 2, interval: 6, easeFactor: 2.7, nextReviewDate: day(13), lastReviewDate: day(7) } },
      { name: 'a third recall: 6 × 2.7 rounds to 16', before: { repetition: 2, interval: 6, easeFactor: 2.7 }, remembered: true, after: { repetition: 3, interval: 16, easeFactor: 2.8, nextReviewDate: day(23), lastReviewDate: day(7) } },
      { name: 'a half rounds away from zero', before: { repetition: 3, interval: 5, easeFactor: 2.3 }, remembered: true, after: { repetition: 4, interval: 12, easeFactor: 2.4, nextReviewDate: day(19), lastReviewDate: day(7) } },
      { name: 'a lapse at ease 1.4 stops at 1.3', before: { repetition: 4, interval: 20, easeFactor: 1.4, lapses: 2 }, remembered: false, after: { repetition: 0, interval: 1, easeFactor: 1.3, nextReviewDate: day(8), lastReviewDate: day(7), lapses: 3 } },
      { name: 'ease 5.0 recalled stays 5.0', before: { repetition: 3, interval: 2, easeFactor: 5.0 }, remembered: true, after: { repetition: 4, interval: 10, easeFactor: 5.0, nextReviewDate: day(17), lastReviewDate: day(7) } },
      { name: 'interval 300 × 2.5 is cut to 365', before: { repetition: 5, interval: 300, easeFactor: 2.5 }, remembered: true, after: { repetition: 6, interval: 365, easeFactor: 2.6, nextReviewDate: new Date(2026, 2, 7), lastReviewDate: day(7) } },
      { name: 'interval 0 counts as a new card', before: { repetition: 4, interval: 0, easeFactor: 2.0, lapses: 1 }, remembered: true, after: { repetition: 1, interval: 1, easeFactor: 2.6, nextReviewDate: day(8), lastReviewDate: day(7), lapses: 0 } },
      { name: 'ease 0.9 counts as a new card', before: { repetition: 4, interval: 9, easeFactor: 0.9, lapses: 1 }, remembered: false, after: { repetition: 0, interval: 1, easeFactor: 2.3, nextReviewDate: day(8), lastReviewDate: day(7), lapses: 1 } },
      { name: 'negative lapses count as a new card', before: { repetition: 2, interval: 6, easeFactor: 2.7, lapses: -1 }, remembered: true, after: { repetition: 1, interval: 1, easeFactor: 2.6, nextReviewDate: day(8), lastReviewDate: day(7), lapses: 0 } },
    ];

    it.each(cases)('saves the next progress: $name', async ({ before, remembered, after }) => {
      // Rows without a stored record leave the store empty, so the repository's fresh record is
      // what gets updated.
      if (before) await fx.seed({ [path('k')]: stored('k', before) });
      const s = service();
      await s.prepareSession(cards('k'), NOW());
      await s.answer(card('k'), remembered, NOW());
      const saved = (await fx.read(path('k'))) as ReturnType<typeof stored>;
      const expected = stored('k', after);
      // The ease is set to 0 on both sides so that the rest can be compared exactly; the ease
      // itself is a binary fraction and is compared with a tolerance.
      expect({ ...saved, easeFactor: 0 }).toEqual({ ...expected, easeFactor: 0 });
      expect(saved.easeFactor).toBeCloseTo(expected.easeFactor, 9);
    });

    it('saves under the answered card even when the loaded record has no card id', async () => {
      const real = new FirebaseProgressRepository(fx.store, signedInAs('u1'));
      const anonymous: IProgressRepository = {
        loadProgress: () => Promise.resolve(new ReviewProgress({ cardId: '', repetition: 1, interval: 1, easeFactor: 2.6 })),
        saveProgress: (p) => real.saveProgress(p),
      };
      const s = new SpacedRepetitionService(anonymous, SessionMode.sm2, new Map(), reversing);
      await s.prepareSession(cards('k'), NOW());
      await s.answer(card('k'), true, NOW());
      // The range check looks at the numbers and not at the id, so this record is kept: repetition
      // goes from 1 to 2 and the interval to 6, where a fresh start would give 1 and 1.
      expect(await fx.read(path('k'))).toMatchObject({ cardId: 'k', repetition: 2, interval: 6 });
    });

    it('re-queues a card on its first failure only, and completes when all are recalled', async () => {
      // Keeps the given order, so the answers can be listed in the order of the queue.
      const s = service((items) => [...items]);
      await s.prepareSession(cards('a', 'b', 'c'), NOW());
      const states = await answerAll(s, [['a', false], ['b', true], ['c', true], ['a', true]]);
      // The failed card goes to the end of the queue while totalCards stays 3, so completion still
      // needs three different cards recalled.
      expect(ids(states[0]!.dueCards)).toEqual(['a', 'b', 'c', 'a']);
      expect(states.map((st) => [st.currentCard?.id, st.isComplete])).toEqual([['b', false], ['c', false], ['a', false], [undefined, true]]);
      const last = states[3]!;
      // Card a is in both lists, so three cards give a count of 4.
      expect([ids(last.reviewedCards), ids(last.failedCards), last.processedCount]).toEqual([['b', 'c', 'a'], ['a'], 4]);
    });

    it('ends a session at 10 processed cards before a failed card comes back', async () => {
      const set = cards('a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j');
      const s = service((items) => [...items]);
      await s.prepareSession(set, NOW());
      // Only the first card fails, which leaves 9 recalled and 1 failed.
      const states = await answerAll(s, set.map((c, i) => [c.id, i > 0]));
      const last = states.at(-1)!;
      // Nine of ten recalled would not complete the session; 9 + 1 processed answers do. The index
      // is 10 in a queue of 11, so the re-queued a is still the current card.
      expect([last.isComplete, last.processedCount, last.currentCard?.id]).toEqual([true, 10, 'a']);
      // Once complete, an answer changes and writes nothing.
      const storedA = await fx.read(path('a'));
      // The very same object comes back, because the check for completion precedes the read and
      // the save.
      expect(await s.answer(card('a'), true, NOW())).toBe(last);
      expect(await fx.read(path('a'))).toEqual(storedA);
    });

    it('runs out of cards, without completing, when a card fails twice', async () => {
      const s = service((items) => [...items]);
      await s.prepareSession(cards('a', 'b'), NOW());
      const states = await answerAll(s, [['a', false], ['b', true], ['a', false]]);
      const last = states[2]!;
      // The second failure adds nothing to the queue, so the index reaches its length of 3. One of
      // two cards is recalled and two answers are processed, too few for either way of completing.
      expect([ids(last.dueCards), last.currentCard, last.isComplete, last.isOver]).toEqual([['a', 'b', 'a'], undefined, false, true]);
      expect([ids(last.reviewedCards), ids(last.failedCards)]).toEqual([['b'], ['a']]);
      // Failed cards are listed once per session, but the stored progress counts both failures.
      expect(await fx.read(path('a'))).toMatchObject({ lapses: 2 });
    });

    it.each([
      ['an empty card id', async (s: SpacedRepetitionService) => s.answer(card(''), true, NOW()), 'ArgumentError: cardId cannot be empty'],
      ['no session yet', async (s: SpacedRepetitionService) => s.answer(card('a'), true, NOW()), 'StateError: Session not prepared. Call prepareSession(...) first.'],
      ['a card not in the session', async (s: SpacedRepetitionService) => {
        // Preparing only reads progress, so the check below that nothing is stored for a still
        // holds.
        await s.prepareSession(cards('a'), NOW());
        return s.answer(card('z'), true, NOW());
      }, 'ArgumentError: Card z not in current session'],
    ] as const)('fails on %s, writing nothing', async (_name, act, text) => {
      const s = service();
      expect(await failureOf(act(s))).toBe(text);
      expect(await fx.read(path('a'))).toBeUndefined();
      expect(await fx.read(path('z'))).toBeUndefined();
    });

    it.each(['read', 'write'] as const)('leaves the session as it was when the %s of progress fails', async (kind) => {
      const faulty = new FaultyStore(fx.store);
      const s = service(reversing, faulty);
      const before = await s.prepareSession(cards('a', 'b'), NOW());
      // Armed after the preparation, whose own reads would otherwise use up the fault.
      faulty.failNext(kind, new StoreError('unavailable', 'offline'));
      expect(await failureOf(s.answer(card('b'), false, NOW()))).toBe('StoreError: offline');
      // The new session is assigned only after the save, so a failure in either step leaves the
      // old object in place.
      expect(s.session).toBe(before);
      // The same card can be answered again: b was first in the reversed queue, and the retry
      // moves on to a.
      expect((await s.answer(card('b'), true, NOW())).currentCard?.id).toBe('a');
    });
  });
});

// Next review dates are calendar days: 24-hour steps land on the same date, or a day short,
// across the autumn clock change.
inEachTimeZone(() => {
  // In Paris the clock goes back on 26 October 2025, which makes that day 25 hours long. Adding 24
  // hours to its midnight gives 23:00 on the same day, and six times 24 hours gives 31 October
  // instead of 1 November.
  describe('next review dates across a clock change', () => {
    const fx = useStore();
    useDateAt(() => new Date(2025, 9, 26, 12));
    it.each([
      ['a new card recalled', undefined, true, [9, 27]],
      ['a lapse', { repetition: 2, interval: 6, easeFactor: 2.5 }, false, [9, 27]],
      ['a second recall', { repetition: 1, interval: 1, easeFactor: 2.5 }, true, [10, 1]],
    ] as const)('%s', async (_name, before, remembered, [month, date]) => {
      // Dates made here, not in the table, which is read before the zone is switched.
      const next = new Date(2025, month, date);
      // Dates left out default to the current day of the set clock, so the seeded card is due.
      if (before) await fx.seed({ [path('k')]: new ReviewProgress({ cardId: 'k', ...before }).toMap() });
      // The default shuffle is random, which does not matter with a single card.
      const s = new SpacedRepetitionService(new FirebaseProgressRepository(fx.store, signedInAs('u1')));
      await s.prepareSession(cards('k'), new Date());
      await s.answer(card('k'), remembered, new Date());
      expect(await fx.read(path('k'))).toMatchObject({ nextReviewDate: next.getTime(), lastReviewDate: new Date(2025, 9, 26).getTime() });
    });
  });
}, [['Europe/Paris', -60], ['America/New_York', 300]]);
