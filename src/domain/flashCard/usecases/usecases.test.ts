// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { FirebaseCardsRepository } from '../../../data/flashCard/repositories/firebase_fetchCards';
import { FirebaseProgressRepository } from '../../../data/flashCard/repositories/firebase_progress_repository';
import { FaultyStore } from '../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../platform/store/store_error';
import { signedInAs, useStore } from '../../../test/data/store_fixture';
import { failureOf } from '../../../test/data/stream_probe';
import { useDateAt } from '../../../test/data/time_zones';
import { SessionMode } from '../repositories/session_mode';
import { SpacedRepetitionService } from '../repositories/spaced_repetition_service';
import { NextFlashCardUsecase } from './next_flashcard_usecase';
import { StartFlashCardsSessionUsecase } from './start_flashcards_session_usecase';

describe('the flashcard session use cases', () => {
  const fx = useStore();
  useDateAt(() => new Date(2025, 2, 7, 9));
  // Leaves the order of the cards alone, so the queue shows the order in which they were chosen.
  const scheduler = () =>
    new SpacedRepetitionService(new FirebaseProgressRepository(fx.store, signedInAs('u1')), SessionMode.sm2, new Map(), (items) => [...items]);

  it('start a session with the set\'s cards and answer them with the time of each call', async () => {
    // k2 is seeded before k1, so the order expected below cannot come from the order of writing.
    // The third card sits under the path with subject and set exchanged, and would turn up if the
    // ids were passed on in the wrong order.
    await fx.seed({
      'subjects/A/chapters/B/flashcards/C/cards/k2': { front: '2', back: 'two' },
      'subjects/A/chapters/B/flashcards/C/cards/k1': { front: '1', back: 'one' },
      'subjects/C/chapters/B/flashcards/A/cards/swapped': { front: 'x', back: 'y' },
    });
    const service = scheduler();
    const session = await new StartFlashCardsSessionUsecase(service, new FirebaseCardsRepository(fx.store)).call('A', 'B', 'C');
    expect(session.dueCards.map((c) => c.id)).toEqual(['k1', 'k2']);

    // Uses the same service, since the session lives in it; another one would reject the answer as
    // not prepared. Its clock is two days past the start of the session.
    const next = new NextFlashCardUsecase(service, () => new Date(2025, 2, 9, 11));
    const after = await next.call(session.currentCard!, true);
    expect(after.currentCard?.id).toBe('k2');
    // Both dates follow the answer's clock and not the session's start: reviewed on 9 March, and a
    // first recall is due one day later.
    expect(await fx.read('users/u1/progress/k1')).toMatchObject({ lastReviewDate: new Date(2025, 2, 9).getTime(), nextReviewDate: new Date(2025, 2, 10).getTime() });
  });

  it('do not start a session when the cards cannot be read', async () => {
    // Only the cards repository gets the faulty store, so the failure can come from nowhere but
    // the reading of cards.
    const faulty = new FaultyStore(fx.store);
    faulty.failNext('read', new StoreError('unavailable', 'offline'));
    const service = scheduler();
    expect(await failureOf(new StartFlashCardsSessionUsecase(service, new FirebaseCardsRepository(faulty)).call('A', 'B', 'C'))).toBe('StoreError: offline');
    // The rejected read keeps prepareSession from being called at all.
    expect(service.session).toBeUndefined();
  });
});
