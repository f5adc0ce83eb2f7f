// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import { useStore } from '../../../test/data/store_fixture';
import { StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseQuestionsRepository } from './firebase_fetchQuestions';

const QUIZ = 'subjects/s1/chapters/c1/quizs/q1/questions';
/**
 * Opens a live query, so each test cancels its probe at the end.
 */
const fetch = (repo: FirebaseQuestionsRepository) => new StreamProbe(repo.fetchQuestions('s1', 'c1', 'q1'));

describe('FirebaseQuestionsRepository.fetchQuestions', () => {
  const fx = useStore();

  it('reads every field, copies the options and orders by stored position, unplaced as 9999', async () => {
    // The positions surround the default on purpose: 9998 must come before the question without a
    // position and 10000 after it, which no default other than 9999 satisfies. The question in
    // quiz q2 has the smallest position and would come first if it leaked in.
    await fx.seed({
      [`${QUIZ}/a`]: { type: 'mcq', questionText: 'x + 1 = 2 ?', options: ['0', '1'], correctAnswer: '1', position: 10000 },
      [`${QUIZ}/b`]: { type: 'text', correctAnswer: '$\\frac{1}{2}$' },
      [`${QUIZ}/c`]: { type: 'mcq', questionText: 'first', options: ['p', 'q'], correctAnswer: 'q', position: 1 },
      [`${QUIZ}/d`]: { type: 'mcq', correctAnswer: 'r', position: 9998 },
      'subjects/s1/chapters/c1/quizs/q2/questions/other': { type: 'mcq', correctAnswer: 'z', position: 0 },
    });
    const probe = fetch(new FirebaseQuestionsRepository(fx.store));
    const list = await probe.nextValue();
    // Question d has neither text nor options, and b lacks them too: the text becomes "noText" and
    // the options an empty list, never undefined.
    expect(list.map((q) => [q.id, q.type, q.questionText, q.options, q.correctAnswer])).toEqual([
      ['c', 'mcq', 'first', ['p', 'q'], 'q'],
      ['d', 'mcq', 'noText', [], 'r'],
      ['b', 'text', 'noText', [], '$\\frac{1}{2}$'],
      ['a', 'mcq', 'x + 1 = 2 ?', ['0', '1'], '1'],
    ]);
    probe.cancel();
  });

  it('follows a question being added, moved and removed', async () => {
    await fx.seed({ [`${QUIZ}/a`]: { type: 'mcq', correctAnswer: '1', position: 2 } });
    const probe = fetch(new FirebaseQuestionsRepository(fx.store));
    expect((await probe.nextValue()).map((q) => q.id)).toEqual(['a']);
    // Each change is written only after the previous list has arrived, so every expected list
    // belongs to exactly one change.
    await fx.direct.set(fx.direct.doc(`${QUIZ}/b`), { type: 'mcq', correctAnswer: '2', position: 1 });
    expect((await probe.nextValue()).map((q) => q.id)).toEqual(['b', 'a']);
    // An update touches the position alone. Replacing the document with just a position would drop
    // the required type and answer, and the list would fail instead of reordering. Moving b from 1
    // to 5 puts it behind a, which stays at 2.
    await fx.direct.update(fx.direct.doc(`${QUIZ}/b`), { position: 5 });
    expect((await probe.nextValue()).map((q) => q.id)).toEqual(['a', 'b']);
    await fx.direct.delete(fx.direct.doc(`${QUIZ}/a`));
    expect((await probe.nextValue()).map((q) => q.id)).toEqual(['b']);
    probe.cancel();
  });

  // Type and answer have no default because a question is useless without them, whereas text,
  // options and position may be absent but must have the right type when present.
  it.each([
    ['without "correctAnswer"', { type: 'mcq' }, '"correctAnswer" is required and missing'],
    ['without "type"', { correctAnswer: '1' }, '"type" is required and missing'],
    ['with a number among its options', { type: 'mcq', correctAnswer: '1', options: ['1', 2] }, '"options" must be a list of strings, not a list'],
    ['with a string position', { type: 'mcq', correctAnswer: '1', position: '1' }, '"position" must be an integer, not the string "1"'],
  ])('fails the whole list for one question %s, and stays subscribed', async (_case, bad, message) => {
    // The valid question is stored as well, so a list that merely left out the broken one would be
    // caught: the first event has to be an error.
    await fx.seed({ [`${QUIZ}/good`]: { type: 'mcq', correctAnswer: '1' }, [`${QUIZ}/bad`]: bad });
    const probe = fetch(new FirebaseQuestionsRepository(fx.store));
    expect(failureText(await probe.nextError())).toBe(`TypeError: ${QUIZ}/bad: ${message}`);
    // Removing the broken document must produce a fresh list on the same subscription, which shows
    // that the error did not end the stream.
    await fx.direct.delete(fx.direct.doc(`${QUIZ}/bad`));
    expect((await probe.nextValue()).map((q) => q.id)).toEqual(['good']);
    probe.cancel();
  });
});
