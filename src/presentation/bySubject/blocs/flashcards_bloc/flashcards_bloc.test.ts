// @vitest-environment node
import { FirebaseFlashcardsRepository } from '../../../../data/bySubject/repositories/firebase_fetchFlashcards';
import { FetchFlashcardsUsecase } from '../../../../domain/bySubject/usecases/fetch_flashcards_usecase';
import { describeLiveListController } from '../../../../test/blocs/live_list_contract';
import { FlashcardsBloc } from './flashcards_bloc';
import { FetchFlashcards, ResetFlashcards } from './flashcards_event';
import { FlashcardsError, FlashcardsLoaded, FlashcardsLoading } from './flashcards_state';

// Two chapters of one subject: the fetches differ in the chapter alone.
const CHAPTER = { a: 'c1', b: 'c2' } as const;

// Runs the shared live-list contract on a FlashcardsBloc wired to the real use case and
// repository, over the store and auth the contract hands in.
describeLiveListController('FlashcardsBloc', {
  build: (store, auth) => new FlashcardsBloc(new FetchFlashcardsUsecase(new FirebaseFlashcardsRepository(store, auth))),
  fetch: (set) => new FetchFlashcards('s1', CHAPTER[set]),
  reset: () => new ResetFlashcards(),
  // Must name the chapter that fetch asks for, or seeded sets would not reach the list: set 'a'
  // with id 'x' gives subjects/s1/chapters/c1/flashcards/x.
  path: (set, id) => `subjects/s1/chapters/${CHAPTER[set]}/flashcards/${id}`,
  fields: () => ({ title: 'Set' }),
  textField: 'title',
  Loading: FlashcardsLoading,
  Loaded: FlashcardsLoaded,
  Error: FlashcardsError,
  // The cast checks nothing at run time, so this needs a loaded state.
  items: (state) => (state as FlashcardsLoaded).flashcards,
  message: (state) => (state as FlashcardsError).message,
  byIdentity: false,
});
