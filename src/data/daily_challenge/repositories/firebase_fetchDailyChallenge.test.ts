// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import { Challenge } from '../../../domain/daily_challenge/models/challenge';
import { nobodySignedIn, signedInAs, useStore } from '../../../test/data/store_fixture';
import { failureOf, StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseDailyChallengeRepository } from './firebase_fetchDailyChallenge';

/**
 * Runs the daily challenge repository against a store backed by an in-memory IndexedDB, with a
 * clock fixed on one afternoon. Tests seed or change documents through the fixture, and a
 * StreamProbe takes the resulting live events one by one, so each change is followed by the event
 * it should cause. The first group covers the published challenge of the day, which is read
 * without an account; the second covers completions, which are stored under the signed-in pupil's
 * id.
 */
const LEVEL = 'السنة الرابعة متوسط';
const STREAM = 'غير مخصص';
// Mid-afternoon, so the local day is the same in every time zone the tests run under.
const TODAY = '2025-03-07';
/**
 * Date counts months from 0, so the 2 is March and the local date text comes out equal to TODAY.
 */
const clock = () => new Date(2025, 2, 7, 15, 30);
/**
 * Exactly the three fields the query filters on: a document spreading this matches unless it
 * overrides one of them.
 */
const ofToday = { gradeLevel: LEVEL, stream: STREAM, date: TODAY };
/**
 * Null passes through unchanged, so an event without a challenge stays recognisable. Later checks
 * pick by position: 1 is the title and 5 the quiz id.
 */
const shown = (c: Challenge | null) => c && [c.id, c.title, c.subject, c.subjectId, c.chapterId, c.quizId, c.date];

/**
 * The id is the same for every title, so two of these are stored at the same document path.
 */
const challenge = (title: string) =>
  new Challenge({ id: 'ch1', title, subject: 'Maths', subjectId: 's1', chapterId: 'c1', quizId: 'q1', date: TODAY });

describe('FirebaseDailyChallengeRepository.fetchTodayChallenge', () => {
  const fx = useStore();
  const repo = () => new FirebaseDailyChallengeRepository(fx.store, nobodySignedIn, clock);

  it('gives the first of today\'s challenges for the level and stream, with the defaults of missing fields', async () => {
    // Each "0-" document differs from a match in one field only and sorts before "a", so dropping
    // any one filter would put the wrong challenge first. "b" is listed first but comes second in
    // document order.
    await fx.seed({
      'daily_challenges/b': { ...ofToday, title: 'Second match' },
      'daily_challenges/a': { ...ofToday },
      'daily_challenges/0-yesterday': { ...ofToday, date: '2025-03-06' },
      'daily_challenges/0-other-level': { ...ofToday, gradeLevel: 'السنة الثالثة متوسط' },
      'daily_challenges/0-other-stream': { ...ofToday, stream: 'رياضيات' },
    });
    const probe = new StreamProbe(repo().fetchTodayChallenge(LEVEL, STREAM));
    expect(shown(await probe.nextValue())).toEqual(['a', 'No Title', 'No Subject', 'No SubjectId', 'No ChapterId', 'No QuizId', TODAY]);
    probe.cancel();
  });

  it('gives null while none is published today, and follows one being published and withdrawn', async () => {
    const probe = new StreamProbe(repo().fetchTodayChallenge(LEVEL, STREAM));
    expect(await probe.nextValue()).toBeNull();
    await fx.direct.set(fx.direct.doc('daily_challenges/d1'), { ...ofToday, title: 'Fractions', subject: 'Maths', subjectId: 's1', chapterId: 'c2', quizId: 'q3' });
    expect(shown(await probe.nextValue())).toEqual(['d1', 'Fractions', 'Maths', 's1', 'c2', 'q3', TODAY]);
    // The update touches only the title, leaving the filtered fields as they were, so the document
    // still matches and is sent again.
    await fx.direct.update(fx.direct.doc('daily_challenges/d1'), { title: 'Fractions again' });
    expect(shown(await probe.nextValue())?.[1]).toBe('Fractions again');
    await fx.direct.delete(fx.direct.doc('daily_challenges/d1'));
    expect(await probe.nextValue()).toBeNull();
    probe.cancel();
  });

  it('fails the event of a challenge with a field of the wrong type, then goes on', async () => {
    await fx.seed({ 'daily_challenges/d1': { ...ofToday, quizId: 12 } });
    const probe = new StreamProbe(repo().fetchTodayChallenge(LEVEL, STREAM));
    // The default covers a missing quiz id, not one of the wrong type: the 12 fails this event but
    // leaves the stream open for the corrected document.
    expect(failureText(await probe.nextError())).toBe('TypeError: daily_challenges/d1: "quizId" must be a string, not the number 12');
    await fx.direct.update(fx.direct.doc('daily_challenges/d1'), { quizId: 'q12' });
    expect(shown(await probe.nextValue())?.[5]).toBe('q12');
    probe.cancel();
  });
});

describe('the pupil\'s completed challenges', () => {
  const fx = useStore();
  // Every call builds a new repository, so the one that writes and the one being watched have only
  // the store in common.
  const repo = (auth = signedInAs('u1')) => new FirebaseDailyChallengeRepository(fx.store, auth, clock);

  it('stores a completion as the map form under the challenge id, replacing an earlier one, and lists it live', async () => {
    const probe = new StreamProbe(repo().fetchCompletedChallenges());
    expect(await probe.nextValue()).toEqual([]);
    await repo().completeTodayChallenge(challenge('First'));
    expect(await fx.read('users/u1/completed_challenges/ch1')).toEqual(challenge('First').toJson());
    expect((await probe.nextValue()).map(shown)).toEqual([['ch1', 'First', 'Maths', 's1', 'c1', 'q1', TODAY]]);

    await repo().completeTodayChallenge(challenge('Again'));
    // The second completion has the same id and so overwrites the same document; the list below
    // therefore holds one entry, not two.
    expect(await fx.read('users/u1/completed_challenges/ch1')).toEqual(challenge('Again').toJson());
    expect((await probe.nextValue()).map((c) => c.title)).toEqual(['Again']);
    await fx.direct.delete(fx.direct.doc('users/u1/completed_challenges/ch1'));
    expect(await probe.nextValue()).toEqual([]);
    probe.cancel();
  });

  it('reads completions back with their own defaults, and fails an event with a wrong field', async () => {
    // The stored `id` field must be ignored, since the id is taken from the document itself,
    // giving "x" rather than "stale". The document of u2 lies under another user's path and must
    // not be listed.
    await fx.seed({ 'users/u1/completed_challenges/x': { id: 'stale' }, 'users/u2/completed_challenges/y': {} });
    const probe = new StreamProbe(repo().fetchCompletedChallenges());
    // These defaults differ from those of a published challenge: a missing title reads "noname"
    // here and "No Title" there, and a missing date becomes the text "date".
    expect((await probe.nextValue()).map(shown)).toEqual([['x', 'noname', 'subject', 'subjectId', 'chapterId', 'quizId', 'date']]);
    await fx.direct.update(fx.direct.doc('users/u1/completed_challenges/x'), { date: 20250307 });
    expect(failureText(await probe.nextError())).toBe('TypeError: users/u1/completed_challenges/x: "date" must be a string, not the number 20250307');
    await fx.direct.update(fx.direct.doc('users/u1/completed_challenges/x'), { date: TODAY });
    expect((await probe.nextValue()).map((c) => c.date)).toEqual([TODAY]);
    probe.cancel();
  });

  it('fails both operations when nobody is signed in', async () => {
    // The fetch is not async, so the failure is thrown by the call itself, before there is a
    // stream. The completion below is async, and the same failure arrives as a rejected promise.
    expect(() => repo(nobodySignedIn).fetchCompletedChallenges()).toThrow(new TypeError('No user is signed in'));
    expect(await failureOf(repo(nobodySignedIn).completeTodayChallenge(challenge('x')))).toBe('TypeError: No user is signed in');
    // A collection group covers completed_challenges under every parent, so a completion written
    // under any user's path would show up here.
    expect(await fx.direct.getDocs(fx.direct.collectionGroup('completed_challenges'))).toEqual([]);
  });
});
