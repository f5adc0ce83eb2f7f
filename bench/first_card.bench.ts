// How long a pupil waits for the first card of a 30-card set when every store call takes 20 ms:
// the progress of all cards is read at once, so close to two round trips (the set, then the
// progress), not one per card.
import 'fake-indexeddb/auto';
import { expect, test } from 'vitest';
import { FirebaseCardsRepository } from '../src/data/flashCard/repositories/firebase_fetchCards';
import { FirebaseProgressRepository } from '../src/data/flashCard/repositories/firebase_progress_repository';
import { SpacedRepetitionService } from '../src/domain/flashCard/repositories/spaced_repetition_service';
import { StartFlashCardsSessionUsecase } from '../src/domain/flashCard/usecases/start_flashcards_session_usecase';
import { FaultyStore } from '../src/platform/store/decorators/faulty_store';
import { openEmbeddedStore } from '../src/platform/store/embedded/embedded_store';

/**
 * Times the start of a flash-card session over a store whose calls are slowed. Each run fills an
 * embedded store at full speed, then wraps it in FaultyStore and builds the use case on the
 * wrapper, so the set-up pays no injected latency. The median divided by LATENCY_MS approximates
 * how many store calls waited on one another: 40 ms at 20 ms a call reads as 2.0 round trips.
 */
const CARDS = 30;
const LATENCY_MS = 20;
const RUNS = 7;
const SET = 'subjects/s/chapters/c/flashcards/f/cards';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

async function measure(run: number): Promise<number> {
  const inner = await openEmbeddedStore({ name: `bench-first-card-${process.pid}-${run}` });
  for (let k = 0; k < CARDS; k += 1) await inner.set(inner.doc(`${SET}/k${k}`), { front: `f${k}`, back: `b${k}` });
  // Steps by two, so k0, k2 and so on to k28 get progress: 15 cards have a document to read and 15
  // have none.
  for (let k = 0; k < CARDS; k += 2) {
    await inner.set(inner.doc(`users/u1/progress/k${k}`), { cardId: `k${k}`, repetition: 1, interval: 1, easeFactor: 2.6, nextReviewDate: Date.now(), lastReviewDate: Date.now(), lapses: 0 });
  }
  const slow = new FaultyStore(inner, { latency: { read: LATENCY_MS, write: LATENCY_MS } });
  const service = new SpacedRepetitionService(new FirebaseProgressRepository(slow, { currentUser: { uid: 'u1', email: null, displayName: null } }));
  const start = new StartFlashCardsSessionUsecase(service, new FirebaseCardsRepository(slow));
  const started = performance.now();
  const session = await start.call('s', 'c', 'f');
  const ms = performance.now() - started;
  await inner.close();
  // Checked after the clock has stopped; a session of the wrong size would make the time
  // meaningless.
  expect(session.totalCards).toBe(10);
  return ms;
}

test(`time to the first card of a ${CARDS}-card set at ${LATENCY_MS} ms per store call`, async () => {
  // A warm-up whose time is dropped, so the first measured run does not pay for first-use costs.
  // Its -1 also gives it a database name apart from runs 0 to 6.
  await measure(-1);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await measure(run));
  const m = median(times);
  console.log(
    [
      `Time to the first card, ${CARDS} cards, ${LATENCY_MS} ms injected per store call (embedded store, fake-indexeddb):`,
      `  median ${m.toFixed(1)} ms over ${RUNS} runs = ${(m / LATENCY_MS).toFixed(1)} round trips`,
      `  target: close to 2 round trips (the set's cards, then every card's progress at once), not ${CARDS + 1}`,
    ].join('\n'),
  );
});
