// What the first quiz-list event of a chapter costs in billed reads and takes in time, counting
// each quiz's questions with an aggregation against reading every question document.
import 'fake-indexeddb/auto';
import { expect, test } from 'vitest';
import { FirebaseQuizzesRepository } from '../src/data/bySubject/repositories/firebase_fetchQuizzes';
import { orderedAsyncMap } from '../src/data/common/ordered_async_map';
import type { LiveStream } from '../src/platform/bloc/live_stream';
import { BillingStore } from '../src/platform/store/decorators/billing_store';
import type { DocumentStore } from '../src/platform/store/document_store';
import { openEmbeddedStore } from '../src/platform/store/embedded/embedded_store';

/**
 * Compares two ways of counting the questions of a chapter's quizzes, by billed reads and by time
 * to the first event. Both ways are functions from a store to a live stream of counts, so measure
 * can run either over identical data. The test warms both up, alternates them, prints a row for
 * each and holds the aggregation to its read budget.
 */
const QUIZZES = 5;
const QUESTIONS = 20;
const RUNS = 9;
const CHAPTER = 'subjects/s1/chapters/c1';

// The former way: every question document is read to be counted.
function countByReading(store: DocumentStore): LiveStream<number[]> {
  // Each emission of the quiz query starts one getDocs per quiz, all together, and keeps the
  // length of each result. With 5 quizzes of 20 questions that fetches 100 question documents.
  return orderedAsyncMap(store.watchQuery(store.collection(`${CHAPTER}/quizs`)), (snaps) =>
    Promise.all(snaps.map(async (s) => (await store.getDocs(store.collection(`${s.path}/questions`))).length)),
  );
}

/**
 * Goes through the app's own repository and reduces each quiz to its questionsNo, so its events
 * have the same form as those of countByReading and meet the same assertion.
 */
function countByAggregation(store: DocumentStore): LiveStream<number[]> {
  const repo = new FirebaseQuizzesRepository(store, { currentUser: null });
  const quizzes = repo.fetchQuizzes('s1', 'c1');
  return { listen: (next, error, done) => quizzes.listen((list) => next(list.map((q) => q.questionsNo)), error, done) };
}

/**
 * Turns the first event into a promise; an error before it rejects.
 */
function firstEvent<T>(stream: LiveStream<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const sub = stream.listen(
      (value) => {
        // Cancelling here keeps later events from adding work. It relies on the event arriving
        // after listen has returned, since sub has no value until then.
        sub.cancel();
        resolve(value);
      },
      reject,
    );
  });
}

async function measure(way: (store: DocumentStore) => LiveStream<number[]>, run: number): Promise<{ reads: number; ms: number }> {
  // The name includes the way as well as the run, so the two ways never open the same database for
  // the same run number.
  const inner = await openEmbeddedStore({ name: `bench-${process.pid}-${run}-${way.name}` });
  for (let q = 0; q < QUIZZES; q += 1) {
    for (let k = 0; k < QUESTIONS; k += 1) {
      await inner.set(inner.doc(`${CHAPTER}/quizs/q${q}/questions/k${k}`), { type: 'mcq', correctAnswer: 'a', position: k });
    }
    await inner.set(inner.doc(`${CHAPTER}/quizs/q${q}`), { name: `Quiz ${q}` });
  }
  // Wrapped after the filling, so the counter sees just the calls made by the way under test.
  const billed = new BillingStore(inner);
  const started = performance.now();
  const counts = await firstEvent(way(billed));
  const ms = performance.now() - started;
  await inner.close();
  // Both ways must yield five counts of 20, otherwise their costs would not be comparable.
  expect(counts).toEqual(Array(QUIZZES).fill(QUESTIONS));
  return { reads: billed.reads, ms };
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

test(`first quiz-list event of a chapter of ${QUIZZES} quizzes × ${QUESTIONS} questions`, async () => {
  const rows: string[] = [];
  // Two reads per quiz: 10 for the 5 quizzes here.
  const budget = 2 * QUIZZES;
  let aggregationReads = 0;
  const ways = [countByAggregation, countByReading];
  // One unmeasured run of each first, so that neither pays for warming up the engine; then the
  // two take turns, so that neither gains from running in a steadier stretch.
  for (const way of ways) await measure(way, -1);
  const runs = new Map(ways.map((way) => [way, [] as { reads: number; ms: number }[]]));
  for (let run = 0; run < RUNS; run += 1) for (const way of ways) runs.get(way)!.push(await measure(way, run));
  for (const way of ways) {
    const measured = runs.get(way)!;
    const reads = new Set(measured.map((r) => r.reads));
    // Billing follows the documents alone, so every run must agree.
    expect(reads.size).toBe(1);
    const [billed] = [...reads] as [number];
    if (way === countByAggregation) aggregationReads = billed;
    rows.push(
      `${way === countByAggregation ? 'count aggregation ' : 'reading questions '}  ${String(billed).padStart(4)} reads  ` +
        `${(billed / QUIZZES).toFixed(1).padStart(5)} per quiz   median ${median(measured.map((r) => r.ms)).toFixed(1)} ms over ${RUNS} runs`,
    );
  }
  console.log(
    [
      `Billed reads of the first quiz-list event, ${QUIZZES} quizzes × ${QUESTIONS} questions (embedded store, fake-indexeddb):`,
      ...rows.map((r) => `  ${r}`),
      `  budget: at most ${budget} reads (2 per quiz) — ${aggregationReads <= budget ? 'met' : 'EXCEEDED'}`,
      '  (times are of the local engine, which counts by reading; they say nothing of network cost)',
    ].join('\n'),
  );
  // Asserted after the printing, so a run over budget still leaves its table in the output.
  expect(aggregationReads).toBeLessThanOrEqual(budget);
});
