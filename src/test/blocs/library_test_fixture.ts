// For the library controllers' tests: a pupil signed in on a real embedded backend, and the four
// controllers built as the app builds them, over a store that can fail on demand and counts the
// listeners it has open.
import { afterEach, beforeEach } from 'vitest';
import { FirebaseFlashcardsRepository } from '../../data/bySubject/repositories/firebase_fetchFlashcards';
import { FirebaseQuizzesRepository } from '../../data/bySubject/repositories/firebase_fetchQuizzes';
import { CompleteFlashcardUsecase } from '../../domain/Library/completed/usecases/complete_flashcard_usecase';
import { CompleteQuizUsecase } from '../../domain/Library/completed/usecases/complete_quiz_usecase';
import { FetchCompletedFlashcardsUsecase } from '../../domain/Library/completed/usecases/fetch_completed_flashcards_usecase';
import { FetchCompletedQuizzesUsecase } from '../../domain/Library/completed/usecases/fetch_completed_quizzes_usecase';
import { AddSavedFlashcardUsecase } from '../../domain/Library/saved/usecases/add_saved_flashcard_usecase';
import { AddSavedquizUsecase } from '../../domain/Library/saved/usecases/add_saved_quiz_usecase';
import { DeleteSavedFlashcardUsecase } from '../../domain/Library/saved/usecases/delete_saved_flashcard_usecase';
import { DeleteSavedquizUsecase } from '../../domain/Library/saved/usecases/delete_saved_quiz_usecase';
import { FetchSavedFlashcardsUsecase } from '../../domain/Library/saved/usecases/fetch_saved_flashcards_usecase';
import { FetchSavedQuizzesUsecase } from '../../domain/Library/saved/usecases/fetch_saved_quizzes_usecase';
import { deferred } from './bloc_testing';
import { captureDebugLog } from '../../platform/log';
import { FaultyStore } from '../../platform/store/decorators/faulty_store';
import type { WriteFields } from '../../platform/store/values';
import { ListenerCountingStore } from './listener_counting_store';
import { trackedSleep } from '../pending_work';
import { openTestBackend, type TestBackend } from '../test_backend';
import { CompletedFlashcardsBloc } from '../../presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { CompletedQuizzesBloc } from '../../presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { SavedFlashcardsBloc } from '../../presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedBloc } from '../../presentation/library/blocs/saved_bloc/saved_bloc';

/**
 * One test's world. Controllers go through `listeners`, then `faulty`, then the backend's store,
 * while the document helpers below go straight to that store.
 */
export interface Library {
  readonly backend: TestBackend;
  /** Between the repositories and the store: failNext, latency. */
  readonly faulty: FaultyStore;
  /** What the controllers' repositories talk to. */
  readonly listeners: ListenerCountingStore;
  /** Lines written to the debug log during the test. */
  readonly log: string[];
  /** Holds back every listener delivery until the returned release is called. */
  holdDeliveries(): () => void;
  /** The signed-in pupil's id. */
  uid: string;
  /**
   * Creating an account also signs it in, so the session moves to the new pupil. `uid` keeps its
   * old value: assign the returned id if `pathOf` should follow by default.
   */
  signUp(email: string): Promise<string>;
  signOut(): Promise<void>;
  /** Writes a document as the operators or another device would, straight to the store. */
  put(path: string, data: WriteFields): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * Gives undefined when there is no such document.
   */
  read(path: string): Promise<unknown>;
  /** The ids of the documents of a collection. */
  ids(collectionPath: string): Promise<string[]>;
  /**
   * Each call of these four builds another controller, so a test can run two of the same kind side
   * by side over the same repositories.
   */
  savedBloc(): SavedBloc;
  savedFlashcardsBloc(): SavedFlashcardsBloc;
  completedQuizzesBloc(): CompletedQuizzesBloc;
  completedFlashcardsBloc(): CompletedFlashcardsBloc;
}

/** A fresh backend and pupil before each test of the calling suite; controllers closed after. */
export function libraryForEachTest(): () => Library {
  // Both variables are refilled before each test and emptied after it.
  let current: Library | null = null;
  let teardown: (() => Promise<void>) | null = null;

  beforeEach(async () => {
    const backend = await openTestBackend();
    // Set only while deliveries are held. The `delay` callback reads it anew on each call, so
    // holding can start and end in the middle of a test.
    let held: Promise<void> | null = null;
    const faulty = new FaultyStore(backend.store, {
      // With a gate set, the requested milliseconds are ignored and the wait lasts until release.
      delay: (ms) => held ?? trackedSleep(ms),
    });
    // Outermost, so it sees the listeners as the repositories open them.
    const listeners = new ListenerCountingStore(faulty);
    // Both repositories share one `auth`, so a change of pupil reaches quizzes and flashcards
    // together.
    const quizzes = new FirebaseQuizzesRepository(listeners, backend.auth);
    const flashcards = new FirebaseFlashcardsRepository(listeners, backend.auth);
    const capture = captureDebugLog();
    const blocs: { close(): Promise<void> }[] = [];
    // Remembers a controller for teardown and hands it back with its exact type, which lets the
    // factories below stay single expressions.
    const keep = <B extends { close(): Promise<void> }>(bloc: B): B => {
      blocs.push(bloc);
      return bloc;
    };
    const signUp = async (email: string): Promise<string> => {
      const { user } = await backend.auth.createUserWithEmailAndPassword(email, 'secret-1');
      if (!user) throw new Error('The sign-up signed nobody in');
      return user.uid;
    };
    const library: Library = {
      backend,
      faulty,
      listeners,
      log: capture.lines,
      // One gate serves all the deliveries: if three are waiting, a single release lets all three
      // go. The latency object is copied so that the settings of the other operation kinds
      // survive.
      holdDeliveries: () => {
        const gate = deferred();
        held = gate.promise;
        faulty.latency = { ...faulty.latency, listen: 1 };
        // Clears `held` and the latency before opening the gate, so deliveries that follow the
        // release do not wait on it. The listen latency becomes 0, whatever it was before holding.
        return () => {
          held = null;
          faulty.latency = { ...faulty.latency, listen: 0 };
          gate.resolve();
        };
      },
      uid: await signUp('pupil@example.com'),
      signUp,
      signOut: () => backend.auth.signOut(),
      // Uses the backend's own store, so preparing data neither uses up a failure armed with
      // `failNext` nor waits for held deliveries.
      put: (path, data) => backend.store.set(backend.store.doc(path), data),
      remove: (path) => backend.store.delete(backend.store.doc(path)),
      read: async (path) => (await backend.store.getDoc(backend.store.doc(path))).data(),
      ids: async (path) => (await backend.store.getDocs(backend.store.collection(path))).map((snap) => snap.id),
      savedBloc: () => keep(new SavedBloc(
        new FetchSavedQuizzesUsecase(quizzes),
        new AddSavedquizUsecase(quizzes),
        new DeleteSavedquizUsecase(quizzes),
      )),
      savedFlashcardsBloc: () => keep(new SavedFlashcardsBloc(
        new FetchSavedFlashcardsUsecase(flashcards),
        new AddSavedFlashcardUsecase(flashcards),
        new DeleteSavedFlashcardUsecase(flashcards),
      )),
      completedQuizzesBloc: () => keep(new CompletedQuizzesBloc(
        new FetchCompletedQuizzesUsecase(quizzes),
        new CompleteQuizUsecase(quizzes),
      )),
      // The completing use case takes no repository here, unlike its quiz counterpart above.
      completedFlashcardsBloc: () => keep(new CompletedFlashcardsBloc(
        new FetchCompletedFlashcardsUsecase(flashcards),
        new CompleteFlashcardUsecase(),
      )),
    };
    current = library;
    // Controllers close first, while the store beneath them is still open, and the backend goes
    // last. Closing them together is fine, as none waits for another.
    teardown = async () => {
      await Promise.all(blocs.map((bloc) => bloc.close()));
      capture.stop();
      await backend.close();
    };
  });

  afterEach(async () => {
    // Still null if the setup failed before assigning it; the optional call then does nothing.
    await teardown?.();
    teardown = null;
    current = null;
  });

  // Returns a getter, not the library, because a suite calls this during registration, when no
  // library exists yet. Call the getter inside a test or a hook that runs after the setup;
  // elsewhere it throws instead of giving a closed backend.
  return () => {
    if (!current) throw new Error('The library fixture is used outside a test');
    return current;
  };
}
