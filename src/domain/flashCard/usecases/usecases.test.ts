// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FirebaseCardsRepository } from '../../../data/flashCard/repositories/firebase_fetchCards';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../platform/store/store_error';
import { useStore } from '../../../test/data/store_fixture';
import { failureOf } from '../../../test/data/stream_probe';
import { Card } from '../models/card';
import { NextFlashCardUsecase } from './next_flashcard_usecase';
import { StartFlashCardsSessionUsecase } from './start_flashcards_session_usecase';

// The scheduler is another part's; this stand-in records what it is asked.
function recordingScheduler() {
  const calls: unknown[][] = [];
  return {
    calls,
    prepareSession: (cards: readonly Card[], now: Date) => {
      calls.push(['prepare', cards.map((c) => c.id), now]);
      return Promise.resolve('session');
    },
    answer: (card: Card, remembered: boolean, now: Date) => {
      calls.push(['answer', card.id, remembered, now]);
      return Promise.resolve('next session');
    },
  };
}

describe('the flashcard session use cases', () => {
  const fx = useStore();

  it('start a session with the set\'s cards, read in order, and the time after reading them', async () => {
    await fx.seed({
      'subjects/A/chapters/B/flashcards/C/cards/k2': { front: '2' },
      'subjects/A/chapters/B/flashcards/C/cards/k1': { front: '1' },
      'subjects/C/chapters/B/flashcards/A/cards/swapped': { front: 'x' },
    });
    const scheduler = recordingScheduler();
    const times = [new Date(2025, 2, 7, 9), new Date(2025, 2, 7, 10)];
    const start = new StartFlashCardsSessionUsecase(scheduler, new FirebaseCardsRepository(fx.store), () => times.shift()!);
    expect(await start.call('A', 'B', 'C')).toBe('session');
    expect(scheduler.calls).toEqual([['prepare', ['k1', 'k2'], new Date(2025, 2, 7, 9)]]);
  });

  it('do not start a session when the cards cannot be read', async () => {
    const faulty = new FaultyStore(fx.store);
    faulty.failNext('read', new StoreError('unavailable', 'offline'));
    const scheduler = recordingScheduler();
    expect(await failureOf(new StartFlashCardsSessionUsecase(scheduler, new FirebaseCardsRepository(faulty)).call('A', 'B', 'C'))).toBe('StoreError: offline');
    expect(scheduler.calls).toEqual([]);
  });

  it('hand each answer to the scheduler with the time it was given', async () => {
    const scheduler = recordingScheduler();
    const next = new NextFlashCardUsecase(scheduler, () => new Date(2025, 2, 7, 11));
    expect(await next.call(new Card({ id: 'k1', front: 'f', back: 'b' }), false)).toBe('next session');
    expect(scheduler.calls).toEqual([['answer', 'k1', false, new Date(2025, 2, 7, 11)]]);
  });
});
