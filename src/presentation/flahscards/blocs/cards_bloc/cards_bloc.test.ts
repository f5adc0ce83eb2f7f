// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseCardsRepository } from '../../../../data/flashCard/repositories/firebase_fetchCards';
import { FirebaseProgressRepository } from '../../../../data/flashCard/repositories/firebase_progress_repository';
import { SessionMode } from '../../../../domain/flashCard/repositories/session_mode';
import { SpacedRepetitionService } from '../../../../domain/flashCard/repositories/spaced_repetition_service';
import { NextFlashCardUsecase } from '../../../../domain/flashCard/usecases/next_flashcard_usecase';
import { StartFlashCardsSessionUsecase } from '../../../../domain/flashCard/usecases/start_flashcards_session_usecase';
import type { CurrentUserSource } from '../../../../platform/auth/auth_user';
import { FaultyStore } from '../../../../platform/store/decorators/faulty_store';
import { StoreError } from '../../../../platform/store/store_error';
import { recordStates } from '../../../../test/blocs/bloc_testing';
import { settledStates } from '../../../../test/blocs/settled_states';
import { nobodySignedIn, signedInAs, useStore } from '../../../../test/data/store_fixture';
import { CardsBloc } from './cards_bloc';
import { FetchCards, NextCard, RevealAnswer } from './cards_event';
import { AnswerRevealed, CardsError, CardsLoaded, CardsLoading, FlashCardFinished, type CardsState } from './cards_state';

/**
 * Where the seeded cards live. The ids s, c and f must match those in the shared `fetch` event, or
 * the session would find no cards.
 */
const SET = 'subjects/s/chapters/c/flashcards/f/cards';

// Short names for the states, so a whole sequence reads as one line.
const view = (state: CardsState): string => {
  if (state instanceof CardsLoading) return 'loading';
  // Three decimals keep thirds readable and comparable as text: 1/3 becomes 0.333.
  if (state instanceof CardsLoaded) return `card ${state.card.id} ${state.progress.toFixed(3)}`;
  if (state instanceof AnswerRevealed) return `back ${state.card.id} ${state.progress.toFixed(3)}`;
  if (state instanceof FlashCardFinished) return `finished ${state.correctAnswersCount}/${state.wrongAnswersCount}`;
  if (state instanceof CardsError) return `error ${state.message}`;
  return 'unexpected';
};
/**
 * Formats an expected progress exactly as `view` does, so the two strings can be compared.
 */
const p = (n: number) => n.toFixed(3);

describe('CardsBloc', () => {
  const fx = useStore();
  // Collects the blocs a test creates; `splice(0)` empties the list while handing them over, so
  // none is closed again after the next test.
  const blocs: CardsBloc[] = [];
  afterEach(async () => {
    for (const bloc of blocs.splice(0)) await bloc.close();
  });

  // Builds a real bloc, use cases and repositories over a seeded store. Just the store's failures
  // and the signed-in user are controlled by the test.
  async function given(ids: string[], options: { auth?: CurrentUserSource } = {}) {
    const docs: Record<string, { front: string; back: string }> = {};
    for (const id of ids) docs[`${SET}/${id}`] = { front: `front ${id}`, back: `back ${id}` };
    await fx.seed(docs);
    // Both repositories share this wrapper, so a fault set through the returned `store` can hit
    // the card read or the progress write.
    const store = new FaultyStore(fx.store);
    // The last argument returns the items in unchanged order, which the expected a, b, c sequence
    // rests on.
    const scheduler = new SpacedRepetitionService(new FirebaseProgressRepository(store, options.auth ?? signedInAs('u1')), SessionMode.sm2, new Map(), (items) => [...items]);
    const bloc = new CardsBloc(new StartFlashCardsSessionUsecase(scheduler, new FirebaseCardsRepository(store)), new NextFlashCardUsecase(scheduler));
    blocs.push(bloc);
    // Recording starts before the first event, so the sequences open with the fetch's own loading
    // state.
    const states = recordStates(bloc);
    // Sends the events one after another, each once the previous one has settled.
    const run = async (...events: (FetchCards | RevealAnswer | NextCard)[]) => {
      for (const event of events) {
        // Counted before the event is added, so states it emits are measured from the right point.
        const before = states.values.length;
        // A reveal emits only over a card's front; every other event emits twice.
        const emits = event instanceof RevealAnswer ? Number(bloc.state instanceof CardsLoaded) : 2;
        bloc.add(event);
        await settledStates(states, before + emits);
      }
      // Returns everything recorded since the bloc was made, not just this call's states; tests
      // that call `run` again therefore look at the tail.
      return states.values.map(view);
    };
    return { bloc, store, states, run };
  }

  const fetch = new FetchCards('s', 'c', 'f');
  const recall = new NextCard(true);
  const forget = new NextCard(false);

  // With no current card the session goes straight to its result, and both counts are the lengths
  // of empty lists.
  it('finishes an empty set at once with nothing counted', async () => {
    const { run } = await given([]);
    expect(await run(fetch)).toEqual(['loading', 'finished 0/0']);
  });

  // The second reveal adds nothing, because the state is then `AnswerRevealed` and no longer
  // `CardsLoaded`. One answer out of three cards gives 0.333.
  it('shows a card, reveals it once, and moves on with the progress', async () => {
    const { run } = await given(['a', 'b', 'c']);
    expect(await run(fetch, new RevealAnswer(), new RevealAnswer(), recall)).toEqual([
      'loading', `card a ${p(0)}`, `back a ${p(0)}`, 'loading', `card b ${p(1 / 3)}`,
    ]);
  });

  // After a is forgotten and b and c recalled, three answers over three cards give 1 as a returns.
  // Recalling it makes three reviewed cards, while a stays among the failed ones: 3/1.
  it('shows a card failed once again at the end, and counts it in both lists', async () => {
    const { run } = await given(['a', 'b', 'c']);
    const seen = await run(fetch, forget, recall, recall, recall);
    expect(seen.filter((s) => s !== 'loading')).toEqual([`card a ${p(0)}`, `card b ${p(1 / 3)}`, `card c ${p(2 / 3)}`, `card a ${p(1)}`, 'finished 3/1']);
  });

  // Forgetting a and b brings both back, so b's second showing comes after four answers over three
  // cards, 4/3.
  it('lets the progress pass 1 when failed cards come back', async () => {
    const { run } = await given(['a', 'b', 'c']);
    const seen = await run(fetch, forget, forget, recall, recall, recall);
    expect(seen.filter((s) => s !== 'loading')).toEqual([
      `card a ${p(0)}`, `card b ${p(1 / 3)}`, `card c ${p(2 / 3)}`, `card a ${p(1)}`, `card b ${p(4 / 3)}`, 'finished 3/2',
    ]);
  });

  // Card a fails twice but counts once among the failed cards, and b is the one reviewed: 1/1.
  it('ends on the result when a card failed twice leaves the queue empty', async () => {
    const { run } = await given(['a', 'b']);
    const seen = await run(fetch, forget, recall, forget);
    expect(seen.at(-1)).toBe('finished 1/1');
  });

  // The fault is set after the card is loaded, so it hits the saving of the answer. The session is
  // untouched, so a returns front side up at 0; the fault is used up, and the second recall moves
  // on to 1/2.
  it('reports a failed save and shows the same card again', async () => {
    const { run, store } = await given(['a', 'b']);
    await run(fetch, new RevealAnswer());
    store.failNext('write', new StoreError('unavailable', 'offline'));
    expect((await run(recall)).slice(-3)).toEqual(['loading', 'error StoreError: offline', `card a ${p(0)}`]);
    expect((await run(recall)).slice(-1)).toEqual([`card b ${p(1 / 2)}`]);
  });

  // Each row holds a function, so its setup runs inside its own test. A failed answer is followed
  // by the session's current view, here an empty result, whereas a failed fetch ends on the error.
  it.each<[string, () => Promise<string[]>, string[]]>([
    ['an answer before any session', async () => (await given(['a'])).run(recall), ['loading', 'error StateError: No card is showing', 'finished 0/0']],
    ['a set that cannot be read', async () => {
      const { run, store } = await given(['a']);
      store.failNext('read', new StoreError('unavailable', 'offline'));
      return run(fetch);
    }, ['loading', 'error StoreError: offline']],
    ['nobody signed in', async () => (await given(['a'], { auth: nobodySignedIn })).run(fetch), ['loading', 'error Exception: User not authenticated']],
  ])('turns %s into an error', async (_name, act, expected) => {
    expect(await act()).toEqual(expected);
  });

  // The second fetch restarts the progress at 0 but opens on b, as the answer to a was already
  // recorded. After the reset there is no session, so an answer fails just as it does before a
  // first fetch.
  it('starts over on another fetch, and forgets the session on reset', async () => {
    const { bloc, run, states } = await given(['a', 'b']);
    await run(fetch, recall, fetch);
    expect(states.values.map(view).slice(-1)).toEqual([`card b ${p(0)}`]);
    bloc.resetToInitial();
    expect((await run(recall)).slice(-2)).toEqual(['error StateError: No card is showing', 'finished 0/0']);
  });
});
