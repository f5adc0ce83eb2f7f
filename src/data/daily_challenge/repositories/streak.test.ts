// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import { localDateText } from '../../../domain/common/local_date_text';
import { Challenge } from '../../../domain/daily_challenge/models/challenge';
import { inEachTimeZone, STREAK_ZONES } from '../../../test/data/time_zones';
import { nobodySignedIn, signedInAs, useStore } from '../../../test/data/store_fixture';
import { failureOf } from '../../../test/data/stream_probe';
import { FirebaseDailyChallengeRepository } from './firebase_fetchDailyChallenge';

/** Local wall-clock time in the zone the test runs in: "2025-03-09 00:01". */
function localTime(text: string): Date {
  // Takes exactly "YYYY-MM-DD HH:MM" with one space; the casts only satisfy the compiler and check
  // nothing.
  const [date, time] = text.split(' ') as [string, string];
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const [h, min] = time.split(':').map(Number) as [number, number];
  // Date counts months from 0, so "2025-03-09 00:01" becomes new Date(2025, 2, 9, 0, 1). The
  // fields are read in the zone in force at the moment of the call, which is why the table keeps
  // its times as text and the test converts them while it runs.
  return new Date(y, m - 1, d, h, min);
}

/**
 * Without an explicit id the id follows the date, so two challenges made for one day share it.
 * Passing an id separates the two: completions with the same date can differ in id, and one id can
 * turn up under several dates.
 */
const challengeOn = (date: string, id = `daily-${date}`) =>
  new Challenge({ id, title: 'Daily', subject: 'Maths', subjectId: 's1', chapterId: 'c1', quizId: 'q1', date });

/**
 * Adds calendar days, not multiples of 24 hours. Date carries a day past the end of the month
 * over: "2025-03-31" plus 5 is built as 36 March and comes out as "2025-04-05". Noon keeps the
 * result on the intended day even where the clocks change during the night.
 */
function plusDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return localDateText(new Date(y, m - 1, d + days, 12));
}

// complete: today's challenge is completed and the streak updated, as a finished challenge quiz
// does; again: the same challenge once more; future: a completion dated five days ahead;
// fetch: the check that every fetch of the user information runs.
type Step = readonly [at: string, action: 'complete' | 'again' | 'future' | 'fetch', streak: number];

/**
 * The steps of one sequence build on each other, and the number is the streak stored after the
 * step. A streak survives the whole day after its latest completion: with 10 March completed, the
 * fetch on 11 March leaves 3 and the one on 12 March at 00:01 brings it to 0.
 */
const sequences: readonly { name: string; steps: readonly Step[] }[] = [
  {
    // New York springs forward on 9 March 2025: that day has 23 hours.
    name: 'consecutive days near midnight, across the March change in New York',
    steps: [
      ['2025-03-08 23:59', 'complete', 1],
      ['2025-03-09 00:01', 'complete', 2],
      ['2025-03-09 23:59', 'complete', 2],
      ['2025-03-10 00:00', 'fetch', 2],
      ['2025-03-10 23:58', 'again', 3],
      ['2025-03-10 23:59', 'again', 3],
      ['2025-03-11 08:00', 'fetch', 3],
      ['2025-03-12 00:01', 'fetch', 0],
      ['2025-03-12 00:02', 'complete', 1],
      ['2025-03-13 23:59', 'complete', 2],
    ],
  },
  {
    // Paris springs forward on 30 March and falls back on 26 October 2025.
    name: 'across the changes in Paris, with a completion dated in the future',
    steps: [
      ['2025-03-29 00:00', 'complete', 1],
      ['2025-03-30 23:59', 'complete', 2],
      ['2025-03-31 00:01', 'future', 2],
      ['2025-03-31 00:02', 'fetch', 2],
      ['2025-03-31 23:59', 'complete', 3],
      ['2025-04-02 00:00', 'fetch', 0],
      ['2025-04-02 00:01', 'future', 0],
      ['2025-10-25 23:59', 'complete', 1],
      ['2025-10-26 23:59', 'complete', 2],
      ['2025-10-27 00:00', 'complete', 3],
      ['2025-10-29 23:59', 'fetch', 0],
      ['2025-10-29 23:59', 'complete', 1],
    ],
  },
];

// The same local times are played in each zone, so the expected streaks may depend on calendar
// days alone and not on how many hours lie between two steps.
inEachTimeZone(() => {
  const fx = useStore();

  it.each(sequences)('$name', async ({ steps }) => {
    // The repository gets a function that reads this variable, so reassigning it moves the clock
    // of the one instance that lives through the sequence. The starting value is replaced before
    // the first step.
    let now = new Date();
    const repo = new FirebaseDailyChallengeRepository(fx.store, signedInAs('u1'), () => now);
    await fx.seed({ 'users/u1': { email: 'a@b.c', fullName: 'Amina', createdAt: 1 } });
    const seen: [string, string, number][] = [];
    for (const [at, action] of steps) {
      // The clock moves before anything else in the step, so that the date given to the challenge
      // and the day the repository sees come from the same moment.
      now = localTime(at);
      const today = localDateText(now);
      if (action === 'fetch') await repo.checkStreak();
      else {
        // On 31 March 2025 "future" makes a challenge dated 2025-04-05, "again" one for today
        // under the fixed id "same", and "complete" one with the id "daily-2025-03-31".
        const challenge = action === 'future' ? challengeOn(plusDays(today, 5)) : action === 'again' ? challengeOn(today, 'same') : challengeOn(today);
        await repo.completeTodayChallenge(challenge);
        // The streak is counted from stored completions, so the completion has to be written
        // first. In the other order the first step of a sequence would find none and store 0
        // instead of 1.
        await repo.updateStreak();
      }
      const stored = (await fx.read('users/u1')) as { streak?: number };
      // The user is seeded without a streak field, and a field not yet written counts as 0.
      seen.push([at, action, stored.streak ?? 0]);
    }
    // Comparing the steps together shows in one failure which step went wrong and how the later
    // ones followed from it.
    expect(seen).toEqual(steps.map(([at, action, streak]) => [at, action, streak]));
  });
}, STREAK_ZONES);

describe('the streak operations', () => {
  const fx = useStore();
  // Month 5 is June, so today is 15 June 2025 at noon for the tests below.
  const clock = () => new Date(2025, 5, 15, 12);
  const repo = (auth = signedInAs('u1')) => new FirebaseDailyChallengeRepository(fx.store, auth, clock);
  // Gives undefined both when the user document is missing and when it has no streak field.
  const streak = async () => ((await fx.read('users/u1')) as { streak?: number } | undefined)?.streak;

  it('counts a run longer than one read of completions in full', async () => {
    const docs: Record<string, ReturnType<Challenge['toJson']>> = {};
    // Forty days without a gap, from 15 June back to 7 May; day numbers below 1 roll back into
    // May.
    for (let back = 0; back < 40; back++) {
      const date = localDateText(new Date(2025, 5, 15 - back, 12));
      docs[`users/u1/completed_challenges/d${back}`] = challengeOn(date).toJson();
      // A second completion on some days must not lengthen the run.
      if (back % 3 === 0) docs[`users/u1/completed_challenges/x${back}`] = challengeOn(date).toJson();
    }
    // 2 to 6 May stay empty, so this completion lies outside the run and the result must be 40,
    // not 41.
    docs['users/u1/completed_challenges/gap-before'] = challengeOn('2025-05-01').toJson();
    await fx.seed({ 'users/u1': { streak: 0 }, ...docs });
    await repo().updateStreak();
    expect(await streak()).toBe(40);
  });

  // The streaks follow from today being 15 June. Completions on the 14th and 13th count as 2
  // although today has none yet, while a lone one on the 13th is already too old. One on the 16th
  // neither counts nor keeps the old streak alive.
  it.each([
    { name: 'no completion at all', completions: [], update: 0, check: 0 },
    { name: 'a latest completion yesterday', completions: ['2025-06-14', '2025-06-13'], update: 2, check: 7 },
    { name: 'a latest completion two days ago', completions: ['2025-06-13'], update: 0, check: 0 },
    { name: 'only completions dated after today', completions: ['2025-06-16'], update: 0, check: 0 },
  ])('with $name: update writes $update, check leaves $check', async ({ completions, update, check }) => {
    const docs = Object.fromEntries(completions.map((date, i) => [`users/u1/completed_challenges/c${i}`, challengeOn(date).toJson()]));
    // 7 stands for whatever was stored before: the check must not write a streak it keeps.
    await fx.seed({ 'users/u1': { streak: 7 }, ...docs });
    // The check has to run while the 7 is still stored. After an update the stored number would
    // already be the recount, and a check that wrongly rewrote it would go unnoticed.
    await repo().checkStreak();
    expect(await streak()).toBe(check);
    await repo().updateStreak();
    expect(await streak()).toBe(update);
  });

  it('fails without writing when the user document is missing, a date is not a date, or nobody is signed in', async () => {
    // Nothing is seeded yet. The read below shows that neither call created the user document on
    // its way to failing.
    expect(await failureOf(repo().updateStreak())).toMatch(/users\/u1/);
    expect(await failureOf(repo().checkStreak())).toMatch(/users\/u1/);
    expect(await fx.read('users/u1')).toBeUndefined();

    // The date has the right form but names no existing day, and Date alone would silently roll it
    // over to 2 March. It is put in after toJson, so the challenge itself is built with a valid
    // date.
    await fx.seed({ 'users/u1': { streak: 3 }, 'users/u1/completed_challenges/c1': { ...challengeOn('2025-06-15').toJson(), date: '2025-02-30' } });
    expect(await failureOf(repo().updateStreak())).toBe('TypeError: "2025-02-30" is not a date of the form YYYY-MM-DD');
    expect(await failureOf(repo().checkStreak())).toBe('TypeError: "2025-02-30" is not a date of the form YYYY-MM-DD');
    // Both calls failed before writing, so the seeded streak is still there.
    expect(await streak()).toBe(3);

    expect(failureText(await failureOf(repo(nobodySignedIn).updateStreak()))).toBe('TypeError: No user is signed in');
    expect(await failureOf(repo(nobodySignedIn).checkStreak())).toBe('TypeError: No user is signed in');
  });
});
