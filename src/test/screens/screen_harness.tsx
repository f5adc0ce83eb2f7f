// Test-only: the catalogue and library screens over real controllers, real repositories and the
// embedded store on fake-indexeddb, inside a real navigator, in either language.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { FirebaseChaptersRepository } from '../../data/bySubject/repositories/firebase_fetchChapters';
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
import { FetchChaptersUsecase } from '../../domain/bySubject/usecases/fetch_chapters_usecase';
import { FetchFlashcardsUsecase } from '../../domain/bySubject/usecases/fetch_flashcards_usecase';
import { FetchQuizzesUsecase } from '../../domain/bySubject/usecases/fetch_quizzes_usecase';
import { LocalizationsProvider } from '../../l10n/localizations_context';
import { BlocProvider, BlocRegistry, type BlocBase, type Type } from '../../platform/bloc';
import { Locale } from '../../platform/locale/locale';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorProvider, RouteEntryProvider } from '../../platform/navigation/navigator_context';
import type { RouteArguments } from '../../platform/navigation/route';
import { FaultyStore } from '../../platform/store/decorators/faulty_store';
import type { WriteFields } from '../../platform/store/values';
import { openTestBackend, type TestBackend } from '../test_backend';
import { CompletedFlashcardsBloc } from '../../presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { CompletedQuizzesBloc } from '../../presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { SavedFlashcardsBloc } from '../../presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedBloc } from '../../presentation/library/blocs/saved_bloc/saved_bloc';
import { ChaptersBloc } from '../../presentation/bySubject/blocs/chapters_bloc/chapters_bloc';
import { FlashcardsBloc } from '../../presentation/bySubject/blocs/flashcards_bloc/flashcards_bloc';
import { QuizzesBloc } from '../../presentation/bySubject/blocs/quizzes_bloc/quizzes_bloc';
import { FirebaseSubjectsRepository } from '../../data/Home/repositories/firebase_fetchSubjects';
import { FirebaseDailyChallengeRepository } from '../../data/daily_challenge/repositories/firebase_fetchDailyChallenge';
import { FirebaseRecommendedRepository } from '../../data/recommended/repository/firebase_fetchRecommended';
import { FirebaseUserInfoRepository } from '../../data/user_settings/repositories/firebase_user_info';
import { FetchSubjectsUsecase } from '../../domain/Home/usecases/fetch_subjects_usecase';
import { CheckStreakUsecase } from '../../domain/daily_challenge/usecases/check_streak_usecase';
import { FetchRecommendedUsecase } from '../../domain/recommended/usecase/fetch_recommended_usecase';
import { FetchUserInfoUsecase } from '../../domain/user_settings/usecases/fetch_user_info_usecase';
import { UpdateUserInfoUsecase } from '../../domain/user_settings/usecases/update_user_info_usecase';
import { RecommendedBloc } from '../../presentation/home/blocs/recommended_bloc/recommended_bloc';
import { SubjectsBloc } from '../../presentation/home/blocs/subjects_bloc';
import { UserInfoBloc } from '../../presentation/user_profile/blocs/user_info_bloc/user_info_bloc';
import { LanguageCubit } from '../../common/language_saver';
import { FirebaseAuthRepository } from '../../data/auth/repositories/firebase_auth_repository';
import { LogoutUserUsecase } from '../../domain/auth/usecases/logout_user_usecase';
import { SignoutBloc } from '../../presentation/auth/blocs/signout_bloc/signout_bloc';
import { SettingsCubit } from '../../common/setting_cubit';

/** The seven controllers of the catalogue and library screens. */
export const screenControllers = [
  ChaptersBloc,
  QuizzesBloc,
  FlashcardsBloc,
  SavedBloc,
  SavedFlashcardsBloc,
  CompletedQuizzesBloc,
  CompletedFlashcardsBloc,
] as const;

/** The ones more that the home, progress and More screens read. */
export const pupilControllers = [UserInfoBloc, SubjectsBloc, RecommendedBloc, LanguageCubit, SettingsCubit, SignoutBloc] as const;

export interface RenderOptions {
  readonly language?: 'en' | 'ar';
  /** Route names below the screen's own page; a non-empty stack gives it a back arrow. */
  readonly below?: readonly string[];
}

export interface ScreenHarness {
  readonly backend: TestBackend;
  /** The store the repositories use; it can be told to fail. */
  readonly store: FaultyStore;
  readonly registry: BlocRegistry;
  /** The signed-in pupil's id, or null. */
  readonly uid: string | null;
  bloc<B>(type: Type<B>): B;
  seed(docs: Readonly<Record<string, WriteFields>>): Promise<void>;
  remove(path: string): Promise<void>;
  render(ui: ReactNode, options?: RenderOptions): Rendered;
  close(): Promise<void>;
}

export interface Rendered extends ReturnType<typeof render> {
  readonly navigator: Navigator;
  /** The routes pushed above the screen, with their arguments, oldest first. */
  pushed(): { name: string; args: RouteArguments | undefined }[];
}

export async function openScreenHarness({ signedIn = true }: { signedIn?: boolean } = {}): Promise<ScreenHarness> {
  const backend = await openTestBackend();
  const store = new FaultyStore(backend.store);
  let uid: string | null = null;
  if (signedIn) {
    await backend.auth.createUserWithEmailAndPassword('pupil@example.com', 'secret123');
    uid = backend.auth.currentUser?.uid ?? null;
  }
  const quizzes = new FirebaseQuizzesRepository(store, backend.auth);
  const flashcards = new FirebaseFlashcardsRepository(store, backend.auth);
  const chapters = new FirebaseChaptersRepository(store);
  const userInfo = new FirebaseUserInfoRepository(store, backend.auth);
  const registry = new BlocRegistry()
    .register(
      UserInfoBloc,
      () =>
        new UserInfoBloc(
          new FetchUserInfoUsecase(userInfo),
          new UpdateUserInfoUsecase(userInfo),
          new CheckStreakUsecase(new FirebaseDailyChallengeRepository(store, backend.auth)),
        ),
    )
    .register(SignoutBloc, () => new SignoutBloc(new LogoutUserUsecase(new FirebaseAuthRepository(backend.auth, store, backend.google))))
    .register(LanguageCubit, () => new LanguageCubit())
    .register(SettingsCubit, () => new SettingsCubit())
    .register(SubjectsBloc, () => new SubjectsBloc(new FetchSubjectsUsecase(new FirebaseSubjectsRepository(store))))
    .register(RecommendedBloc, () => new RecommendedBloc(new FetchRecommendedUsecase(new FirebaseRecommendedRepository(store, backend.auth))))
    .register(ChaptersBloc, () => new ChaptersBloc(new FetchChaptersUsecase(chapters)))
    .register(QuizzesBloc, () => new QuizzesBloc(new FetchQuizzesUsecase(quizzes)))
    .register(FlashcardsBloc, () => new FlashcardsBloc(new FetchFlashcardsUsecase(flashcards)))
    .register(
      SavedBloc,
      () => new SavedBloc(new FetchSavedQuizzesUsecase(quizzes), new AddSavedquizUsecase(quizzes), new DeleteSavedquizUsecase(quizzes)),
    )
    .register(
      SavedFlashcardsBloc,
      () =>
        new SavedFlashcardsBloc(
          new FetchSavedFlashcardsUsecase(flashcards),
          new AddSavedFlashcardUsecase(flashcards),
          new DeleteSavedFlashcardUsecase(flashcards),
        ),
    )
    .register(CompletedQuizzesBloc, () => new CompletedQuizzesBloc(new FetchCompletedQuizzesUsecase(quizzes), new CompleteQuizUsecase(quizzes)))
    .register(
      CompletedFlashcardsBloc,
      () => new CompletedFlashcardsBloc(new FetchCompletedFlashcardsUsecase(flashcards), new CompleteFlashcardUsecase()),
    );

  return {
    backend,
    store,
    registry,
    uid,
    bloc: (type) => registry.lookup(type),
    async seed(docs) {
      for (const [path, data] of Object.entries(docs)) await backend.store.set(backend.store.doc(path), data);
    },
    remove: (path) => backend.store.delete(backend.store.doc(path)),
    render(ui, { language = 'en', below = [] } = {}) {
      const navigator = new Navigator((settings) => ({ settings, page: null }), [...below, '/screen']);
      const entry = navigator.stack[navigator.stack.length - 1]!;
      const base = navigator.stack.length;
      const wrap = (content: ReactNode) => (
        <BlocProvider registry={registry}>
          <LocalizationsProvider locale={new Locale(language)}>
            <NavigatorProvider value={navigator}>
              <RouteEntryProvider value={entry}>{content}</RouteEntryProvider>
            </NavigatorProvider>
          </LocalizationsProvider>
        </BlocProvider>
      );
      const result = render(wrap(ui));
      const pushed = () => navigator.stack.slice(base).map((e) => ({ name: e.route.settings.name, args: e.route.settings.arguments }));
      return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)), navigator, pushed };
    },
    async close() {
      for (const type of [...screenControllers, ...pupilControllers] as readonly Type<BlocBase<unknown>>[]) {
        if (registry.isCreated(type)) await registry.lookup(type).close();
      }
      await backend.close();
    },
  };
}
