// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { failureText } from '../../../domain/common/failure_text';
import type { Quiz } from '../../../domain/bySubject/Models/quiz';
import { BillingStore } from '../../../platform/store/decorators/billing_store';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../platform/store/store_error';
import type { WriteFields } from '../../../platform/store/values';
import { nobodySignedIn, useStore } from '../../../test/data/store_fixture';
import { settle, StreamProbe } from '../../../test/data/stream_probe';
import { FirebaseQuizzesRepository } from './firebase_fetchQuizzes';
import { waitFor } from '../../../test/wait_for';

/**
 * The catalogue path of chapter c1; the questions of a quiz lie in a subcollection beneath its
 * document.
 */
const QUIZS = 'subjects/s1/chapters/c1/quizs';
/**
 * Puts the counted questions last in each tuple, beside the stored fields they must not be
 * confused with.
 */
const shown = (list: readonly Quiz[]) => list.map((q) => [q.id, q.name, q.subject, q.madeBy, q.subjectId, q.chapterId, q.questionsNo]);

/** `n` question documents and then the quiz document over them, in the order they are seeded. */
function quizWith(id: string, fields: WriteFields, n: number): Record<string, WriteFields> {
  const docs: Record<string, WriteFields> = {};
  // The questions come before their quiz because it is the quiz document that wakes the listener
  // and starts the count. In the other order a count could run before the questions are there.
  for (let i = 0; i < n; i += 1) docs[`${QUIZS}/${id}/questions/k${i}`] = { type: 'mcq', correctAnswer: 'a', position: i };
  docs[`${QUIZS}/${id}`] = fields;
  return docs;
}

describe('FirebaseQuizzesRepository.fetchQuizzes', () => {
  const fx = useStore();

  it('lists the chapter\'s quizzes in document order, each with its counted questions', async () => {
    // Quiz q2 stores 99 but has three question documents, so the expected 3 can only come from
    // counting. Quiz q1 has neither fields nor questions and shows the defaults with a count of 0.
    await fx.seed({
      ...quizWith('q2', { name: 'Limits', subject: 'Maths', madeBy: 'Mr Karim', subjectId: 's1', chapterId: 'c1', questionsNo: 99 }, 3),
      ...quizWith('q1', {}, 0),
      'subjects/s1/chapters/c2/quizs/other': { name: 'Other chapter' },
    });
    const probe = new StreamProbe(new FirebaseQuizzesRepository(fx.store, nobodySignedIn).fetchQuizzes('s1', 'c1'));
    expect(shown(await probe.nextValue())).toEqual([
      ['q1', 'noname', 'subject', 'madeBy', 'subjectId', 'chapterId', 0],
      // The stored "questionsNo" is not trusted here: the questions are counted.
      ['q2', 'Limits', 'Maths', 'Mr Karim', 's1', 'c1', 3],
    ]);
    probe.cancel();
  });

  it('follows quizzes being added, renamed and removed, counting anew each time', async () => {
    await fx.seed(quizWith('q1', { name: 'One' }, 2));
    const probe = new StreamProbe(new FirebaseQuizzesRepository(fx.store, nobodySignedIn).fetchQuizzes('s1', 'c1'));
    expect((await probe.nextValue()).map((q) => [q.id, q.questionsNo])).toEqual([['q1', 2]]);

    await fx.seed({ [`${QUIZS}/q1/questions/extra`]: { type: 'mcq', correctAnswer: 'b' } });
    // Quiz q0 sorts before q1, and its arrival makes the repository count q1 again as well, which
    // brings the extra question into view: 2 becomes 3.
    await fx.seed(quizWith('q0', { name: 'Zero' }, 1));
    const added = await probe.nextValue();
    // A question alone changes no quiz document; the next quiz event counts it.
    expect(added.map((q) => [q.id, q.questionsNo])).toEqual([['q0', 1], ['q1', 3]]);
    // A rename changes a quiz document and so produces an event by itself, unlike the added
    // question above.
    await fx.direct.update(fx.direct.doc(`${QUIZS}/q1`), { name: 'One, revised' });
    expect((await probe.nextValue()).map((q) => q.name)).toEqual(['Zero', 'One, revised']);
    await fx.direct.delete(fx.direct.doc(`${QUIZS}/q0`));
    expect((await probe.nextValue()).map((q) => q.id)).toEqual(['q1']);
    probe.cancel();
  });

  it('counts with one billed read per quiz, and pays for no count when a quiz is malformed', async () => {
    const docs: Record<string, WriteFields> = {};
    // Five quizzes of 20 questions make 100 question documents, so reading them instead of
    // counting would be plain in the bill.
    for (let i = 0; i < 5; i += 1) Object.assign(docs, quizWith(`q${i}`, { name: `Quiz ${i}` }, 20));
    await fx.seed(docs);
    // The wrapper sits between the repository and the store, so it sees the repository's reads but
    // not the writes made through fx.direct.
    const billed = new BillingStore(fx.store);
    const probe = new StreamProbe(new FirebaseQuizzesRepository(billed, nobodySignedIn).fetchQuizzes('s1', 'c1'));
    expect((await probe.nextValue()).map((q) => q.questionsNo)).toEqual([20, 20, 20, 20, 20]);
    // Five quiz documents for the listener, then one aggregation each.
    expect(billed.reads).toBe(10);

    // Starting again from zero leaves only the cost of the next event in the figure.
    billed.reset();
    // A numeric madeBy makes the field conversion throw. The single read billed below is the
    // changed quiz document; the five counts that would have made it 6 were never started.
    await fx.direct.update(fx.direct.doc(`${QUIZS}/q3`), { madeBy: 42 });
    expect(failureText(await probe.nextError())).toBe(`TypeError: ${QUIZS}/q3: "madeBy" must be a string, not the number 42`);
    expect(billed.reads).toBe(1);
    probe.cancel();
  });

  it('fails the whole list when one count fails, then lists again on the next change', async () => {
    await fx.seed({ ...quizWith('q1', {}, 1), ...quizWith('q2', {}, 2) });
    const faulty = new FaultyStore(fx.store);
    // One failure is armed for two counts, those of q1 and q2. The counts are awaited together, so
    // a single rejection discards the list, including the count that succeeded.
    faulty.failNext('read', new StoreError('unavailable', 'The service is currently unavailable.'));
    const probe = new StreamProbe(new FirebaseQuizzesRepository(faulty, nobodySignedIn).fetchQuizzes('s1', 'c1'));
    expect(failureText(await probe.nextError())).toBe('StoreError: The service is currently unavailable.');
    // Nothing retries the failed list by itself; a further change is needed to wake the listener.
    // The new list then holds both quizzes, counted afresh as 1 and 2.
    await fx.direct.update(fx.direct.doc(`${QUIZS}/q2`), { name: 'Two' });
    expect((await probe.nextValue()).map((q) => [q.name, q.questionsNo])).toEqual([['noname', 1], ['Two', 2]]);
    probe.cancel();
  });

  it('never lets the list of a later change overtake one whose counts are still pending', async () => {
    await fx.seed(quizWith('q1', { name: 'v0' }, 1));
    // Counts started while `holding` wait for the test to let them go.
    const held: (() => void)[] = [];
    // Read at the moment a delay is asked for, so switching it off later does not release a count
    // that is already waiting.
    let holding = false;
    const gated = new FaultyStore(fx.store, {
      latency: { read: 1 },
      // While holding, the promise stays open until the test calls the stored resolve function;
      // otherwise the read goes on at once.
      delay: () => (holding ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve()),
    });
    const probe = new StreamProbe(new FirebaseQuizzesRepository(gated, nobodySignedIn).fetchQuizzes('s1', 'c1'));
    expect((await probe.nextValue()).map((q) => q.name)).toEqual(['v0']);

    holding = true;
    await fx.direct.update(fx.direct.doc(`${QUIZS}/q1`), { name: 'v1' });
    // Waiting for the held entry proves that the count for v1 has begun. Without it, the flag
    // could be cleared too early and v1 would pass straight through.
    await waitFor(() => expect(held).toHaveLength(1));
    // From here a count for v2 would not be held, so an implementation without ordering could
    // deliver v2 first.
    holding = false;
    await fx.direct.update(fx.direct.doc(`${QUIZS}/q1`), { name: 'v2' });
    await settle();
    // After time to settle nothing has arrived, so v2 is waiting behind v1 even though only v1's
    // count is blocked.
    expect(probe.untaken).toBe(0);

    // Releasing the one held count must produce v1 and then v2, in the order of the changes.
    held[0]!();
    expect((await probe.nextValue()).map((q) => q.name)).toEqual(['v1']);
    expect((await probe.nextValue()).map((q) => q.name)).toEqual(['v2']);
    probe.cancel();
  });
});
