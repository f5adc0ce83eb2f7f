// What the four catalogue list controllers (subjects, chapters, quizzes, flashcard sets) share:
// a fetch follows the live list of its arguments, a later fetch replaces that following, and a
// reset only brings the loading state back. Each controller's test file runs this suite with a
// target that says how to build it, what to send, and where its documents live.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CurrentUserSource } from '../../platform/auth/auth_user';
import { equals, type Bloc, type Type } from '../../platform/bloc';
import { recordStates } from './bloc_testing';
import { FaultyStore } from '../../platform/store/decorators/faulty_store';
import type { DocumentStore } from '../../platform/store/document_store';
import { StoreError } from '../../platform/store/store_error';
import type { WriteFields } from '../../platform/store/values';
import { openTestBackend, type TestBackend } from '../test_backend';
import { HeldAnswers } from './held_answers';
import { ListenerCountingStore } from './listener_counting_store';
import { eventually, settledStates } from './settled_states';
import { settle } from '../pending_work';

/** Two sets of fetch arguments that differ in their last field only. */
export type ArgumentSet = 'a' | 'b';

/**
 * Ties the shared suite to one controller: the suite builds it through `build`, drives it with the
 * events from `fetch` and `reset`, and reads its states through the three state types, `items` and
 * `message`.
 */
export interface LiveListTarget<E, S> {
  /**
   * The controller has to do its listening through the `store` it is given, since that is the
   * wrapper whose listener counts the tests check.
   */
  build(store: DocumentStore, auth: CurrentUserSource): Bloc<E, S>;
  fetch(set: ArgumentSet): E;
  reset(): E;
  /** Where a document listed for `set` lives, and the fields that put it in that list. */
  path(set: ArgumentSet, id: string): string;
  /**
   * These fields must include a readable `textField`: a plain write is expected to show up in the
   * list, and a second plain write is how a test repairs a document it had broken.
   */
  fields(set: ArgumentSet): WriteFields;
  /** A text field of the listed documents, to make one unreadable by writing a number into it. */
  readonly textField: string;
  readonly Loading: Type<S>;
  readonly Loaded: Type<S>;
  readonly Error: Type<S>;
  items(loaded: S): readonly { readonly id: string }[];
  message(error: S): string;
  /** Identity-compared families emit a loading state after a loading state, and events never equal. */
  readonly byIdentity: boolean;
}

/**
 * Registers the suite, so it has to be called while the test file is being collected.
 * `t.byIdentity` is read already at that point for one test title; the rest of the target is used
 * when the tests run.
 */
export function describeLiveListController<E, S>(name: string, t: LiveListTarget<E, S>): void {
  describe(`${name} as a live list`, () => {
    let backend: TestBackend;
    const blocs: Bloc<E, S>[] = [];

    beforeEach(async () => {
      backend = await openTestBackend();
    });

    afterEach(async () => {
      // `splice(0)` empties the shared array while handing over its blocs, so the next test starts
      // with none. They close before the backend because they may still be listening to it.
      for (const bloc of blocs.splice(0)) await bloc.close();
      await backend.close();
    });

    // Turns a state into a short text, so that whole sequences can be compared across controllers
    // with different state classes. A state of no known type becomes `unexpected ...` and shows up
    // in the failed comparison instead of being dropped.
    const view = (state: S): string => {
      if (state instanceof t.Loading) return 'loading';
      if (state instanceof t.Loaded) return `loaded [${t.items(state).map((item) => item.id).join(', ')}]`;
      if (state instanceof t.Error) return `error ${t.message(state)}`;
      return `unexpected ${String(state)}`;
    };
    // The loading states a controller shows for several fetches or resets in a row.
    const loadings = (n: number): string[] => Array<string>(t.byIdentity ? n : 1).fill('loading');

    // The default store is looked up at each call, so it is the backend opened for the current
    // test. Recording starts before the caller can add an event, so the first loading state is not
    // missed.
    function given(store: DocumentStore = backend.store) {
      const listeners = new ListenerCountingStore(store);
      const bloc = t.build(listeners, backend.auth);
      blocs.push(bloc);
      const recording = recordStates(bloc);
      return {
        bloc,
        listeners,
        /** The states so far, once at least `count` came and then no more for a moment. */
        seen: async (count: number) => (await settledStates(recording, count)).map(view),
        // Searches all states recorded so far, not just the latest. A text that was already shown
        // is therefore met at once, which is why tests expecting the same list twice wait with
        // `seen` and a count.
        reached: (shown: string) => eventually(() => recording.values.some((s) => view(s) === shown), shown),
      };
    }

    // Writes go straight to the backend's store, past any counting, failing or holding wrapper the
    // controller listens through. `extra` is spread last, so `{ [t.textField]: 7 }` replaces the
    // good text with a number.
    const write = (set: ArgumentSet, id: string, extra: WriteFields = {}) =>
      backend.store.set(backend.store.doc(t.path(set, id)), { ...t.fields(set), ...extra });
    const remove = (set: ArgumentSet, id: string) => backend.store.delete(backend.store.doc(t.path(set, id)));
    const unreadable = (set: ArgumentSet, id: string, n: number) =>
      `TypeError: ${t.path(set, id)}: "${t.textField}" must be a string, not the number ${n}`;

    it('starts loading and opens nothing until a fetch comes', async () => {
      const { bloc, listeners, seen } = given();
      // The starting state is readable on the bloc but is not recorded as an emission, hence the
      // empty list below.
      expect(bloc.state).toBeInstanceOf(t.Loading);
      await settle();
      expect(await seen(0)).toEqual([]);
      expect(listeners.opened).toBe(0);
    });

    it("emits loading, then the list of the fetch's arguments alone", async () => {
      await write('a', 'a1');
      await write('a', 'a2');
      // A document under the other arguments must stay out of the list for `a`.
      await write('b', 'b1');
      const { bloc, seen } = given();
      bloc.add(t.fetch('a'));
      expect(await seen(2)).toEqual(['loading', 'loaded [a1, a2]']);
    });

    it('shows an empty collection as an empty list, not an error', async () => {
      await write('b', 'b1');
      const { bloc, seen } = given();
      bloc.add(t.fetch('a'));
      expect(await seen(2)).toEqual(['loading', 'loaded []']);
    });

    it('follows the store: every change brings the new list', async () => {
      await write('a', 'a1');
      const { bloc, seen, reached } = given();
      bloc.add(t.fetch('a'));
      await reached('loaded [a1]');
      await write('a', 'a2');
      await reached('loaded [a1, a2]');
      await remove('a', 'a1');
      expect(await seen(4)).toEqual(['loading', 'loaded [a1]', 'loaded [a1, a2]', 'loaded [a2]']);
    });

    it('shows each unreadable list as an error with its text, and keeps following to the next good one', async () => {
      await write('a', 'a1');
      // The numbers 7 and 8 give two different error texts. With one number, a controller that
      // drops a state equal to the last would show a single error, and the second `reached` would
      // be met by the first.
      await write('a', 'a2', { [t.textField]: 7 });
      const { bloc, seen, reached } = given();
      bloc.add(t.fetch('a'));
      await reached(`error ${unreadable('a', 'a2', 7)}`);
      await write('a', 'a2', { [t.textField]: 8 });
      await reached(`error ${unreadable('a', 'a2', 8)}`);
      await write('a', 'a2');
      expect(await seen(4)).toEqual([
        'loading',
        `error ${unreadable('a', 'a2', 7)}`,
        `error ${unreadable('a', 'a2', 8)}`,
        'loaded [a1, a2]',
      ]);
    });

    it('shows a refused listener as an error with its text; the next fetch starts over', async () => {
      await write('a', 'a1');
      const faulty = new FaultyStore(backend.store);
      // One listen is made to fail, so the second fetch gets through to the real store.
      faulty.failNext('listen', new StoreError('permission-denied', 'Missing or insufficient permissions.'));
      const { bloc, listeners, seen, reached } = given(faulty);
      bloc.add(t.fetch('a'));
      await reached('error StoreError: Missing or insufficient permissions.');
      bloc.add(t.fetch('a'));
      expect(await seen(4)).toEqual(['loading', 'error StoreError: Missing or insufficient permissions.', 'loading', 'loaded [a1]']);
      // The refused listener counts as opened too, giving two opened; one open means the refused
      // one was given up.
      expect([listeners.opened, listeners.open]).toEqual([2, 1]);
    });

    it('reads the list afresh for a fetch with the same arguments after the list came', async () => {
      await write('a', 'a1');
      const { bloc, listeners, seen, reached } = given();
      bloc.add(t.fetch('a'));
      await reached('loaded [a1]');
      bloc.add(t.fetch('a'));
      expect(await seen(4)).toEqual(['loading', 'loaded [a1]', 'loading', 'loaded [a1]']);
      expect([listeners.opened, listeners.open]).toEqual([2, 1]);
    });

    it('shows only the latest fetch\'s list, even when the earlier fetch is answered after it', async () => {
      await write('a', 'a1');
      await write('b', 'b1');
      const held = new HeldAnswers(backend.store, 'listen');
      const { bloc, seen } = given(held.store);
      bloc.add(t.fetch('a'));
      // Waits until the first fetch's listener is really held before sending the second, so the
      // two are known to overlap.
      await held.waitFor(1);
      bloc.add(t.fetch('b'));
      await held.waitFor(2);
      // Answers are numbered from zero: the later fetch is answered first, then the earlier one.
      // The write of `a2` gives a following of `a` that was left open one more chance to show
      // itself.
      held.release(1);
      await settle();
      held.release(0);
      await write('a', 'a2');
      // By identity this is loading, loading, loaded, so three states; by value the second loading
      // equals the first and is not emitted, so two.
      expect(await seen(t.byIdentity ? 3 : 2)).toEqual([...loadings(2), 'loaded [b1]']);
    });

    it('closes the listener of a fetch repeated before its list came, and shows the repeat\'s list', async () => {
      await write('a', 'a1');
      const held = new HeldAnswers(backend.store, 'listen');
      const { bloc, listeners, seen } = given(held.store);
      bloc.add(t.fetch('a'));
      await held.waitFor(1);
      bloc.add(t.fetch('a'));
      await held.waitFor(2);
      // Checked while both answers are still held: the first listener has to close when the second
      // fetch comes, not when a list arrives.
      expect([listeners.opened, listeners.open]).toEqual([2, 1]);
      held.releaseAll();
      expect(await seen(t.byIdentity ? 3 : 2)).toEqual([...loadings(2), 'loaded [a1]']);
    });

    it('keeps at most one listener open, whatever the fetches, and none once closed', async () => {
      await write('a', 'a1');
      await write('b', 'b1');
      const { bloc, listeners, reached } = given();
      bloc.add(t.fetch('a'));
      bloc.add(t.fetch('b'));
      bloc.add(t.fetch('a'));
      await reached('loaded [a1]');
      // Mixes changed and repeated arguments without waiting in between, and ends on `b` so that
      // the last list is known.
      for (const set of ['b', 'a', 'a', 'b', 'b'] as const) bloc.add(t.fetch(set));
      await reached('loaded [b1]');
      bloc.add(t.reset());
      bloc.add(t.fetch('a'));
      await settle();
      // `mostOpen` covers the whole test, so opening a new listener before cancelling the old one,
      // even briefly, would make it 2.
      expect([listeners.mostOpen, listeners.open]).toEqual([1, 1]);
      // The bloc stays in `blocs`, so `afterEach` closes it again; a second `close` must be
      // harmless.
      await bloc.close();
      await settle();
      expect(listeners.open).toBe(0);
    });

    it('on a reset shows loading and keeps the earlier following; the next fetch ends it', async () => {
      await write('a', 'a1');
      await write('b', 'b1');
      const { bloc, listeners, seen, reached } = given();
      bloc.add(t.fetch('a'));
      await reached('loaded [a1]');
      bloc.add(t.reset());
      // The list arriving after the reset shows that the listener of the first fetch is still
      // open.
      await write('a', 'a2');
      await reached('loaded [a1, a2]');
      bloc.add(t.fetch('b'));
      await reached('loaded [b1]');
      // Written after `b` took over: a following of `a` that was still alive would add a seventh
      // state.
      await write('a', 'a3');
      expect(await seen(6)).toEqual(['loading', 'loaded [a1]', 'loading', 'loaded [a1, a2]', 'loading', 'loaded [b1]']);
      expect(listeners.open).toBe(1);
    });

    it(`compares its fetch events ${t.byIdentity ? 'by identity' : 'by value'}`, () => {
      // With value equality two separately built events for `a` are equal; with identity they are
      // not. Events for `a` and `b` differ either way.
      expect(equals(t.fetch('a'), t.fetch('a'))).toBe(!t.byIdentity);
      expect(equals(t.fetch('a'), t.fetch('b'))).toBe(false);
      expect(equals(t.reset(), t.reset())).toBe(!t.byIdentity);
    });
  });
}
