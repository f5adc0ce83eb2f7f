/*
 * Joins the object graph to the React tree. buildRegistry turns the graph into a class-keyed
 * registry and ties it to account changes, createNavigator builds the page stack, and MyApp
 * renders both. The language controller is made by the caller and put in the registry, from where
 * MyApp reads it back; its state, the locale, drives the translated texts, the attributes of the
 * root element and the diagnostic lines. Registry and navigator have to exist before the first
 * render and stay the same objects across renders, since they hold the controllers and the pages.
 */
import { CardsBloc } from './presentation/flahscards/blocs/cards_bloc/cards_bloc';
import { useEffect, useMemo, useRef } from 'react';
import { LanguageCubit } from './common/language_saver';
import { RouteGenerator } from './common/route_generator';
import { WriteRefusalNotice } from './common/widgets/write_refusal_notice';
import { SettingsCubit } from './common/setting_cubit';
import { LocalizationsProvider } from './l10n/localizations_context';
import { FirebaseSubjectsRepository } from './data/Home/repositories/firebase_fetchSubjects';
import { FirebaseChaptersRepository } from './data/bySubject/repositories/firebase_fetchChapters';
import { FirebaseFlashcardsRepository } from './data/bySubject/repositories/firebase_fetchFlashcards';
import { FirebaseQuizzesRepository } from './data/bySubject/repositories/firebase_fetchQuizzes';
import { FirebaseDailyChallengeRepository } from './data/daily_challenge/repositories/firebase_fetchDailyChallenge';
import { FirebaseCardsRepository } from './data/flashCard/repositories/firebase_fetchCards';
import { FirebaseQuestionsRepository } from './data/quiz/repositories/firebase_fetchQuestions';
import { FirebaseRecommendedRepository } from './data/recommended/repository/firebase_fetchRecommended';
import { FirebaseSearchRepository } from './data/search/repositories/firebase_search_repository';
import { FirebaseUserInfoRepository } from './data/user_settings/repositories/firebase_user_info';
import type { AppGraph } from './object_graph';
import { FetchSubjectsUsecase } from './domain/Home/usecases/fetch_subjects_usecase';
import { FetchChaptersUsecase } from './domain/bySubject/usecases/fetch_chapters_usecase';
import { FetchQuizzesUsecase } from './domain/bySubject/usecases/fetch_quizzes_usecase';
import { FetchQuestionsUsecase } from './domain/quiz/usecases/question_usecase';
import { ChaptersBloc } from './presentation/bySubject/blocs/chapters_bloc/chapters_bloc';
import { FlashcardsBloc } from './presentation/bySubject/blocs/flashcards_bloc/flashcards_bloc';
import { QuizzesBloc } from './presentation/bySubject/blocs/quizzes_bloc/quizzes_bloc';
import { QuestionsBloc } from './presentation/quiz/blocs/questions_bloc/questions_bloc';
import { RecommendedBloc } from './presentation/home/blocs/recommended_bloc/recommended_bloc';
import { SubjectsBloc } from './presentation/home/blocs/subjects_bloc';
import { CompletedFlashcardsBloc } from './presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { CompletedQuizzesBloc } from './presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { SavedFlashcardsBloc } from './presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedBloc } from './presentation/library/blocs/saved_bloc/saved_bloc';
import { SearchBloc } from './presentation/search/blocs/search_bloc';
import { SignInBloc } from './presentation/auth/blocs/signin_bloc/signin_bloc';
import { SignUpBloc } from './presentation/auth/blocs/signup_bloc/signup_bloc';
import { SignoutBloc } from './presentation/auth/blocs/signout_bloc/signout_bloc';
import { FirebaseAuthRepository } from './data/auth/repositories/firebase_auth_repository';
import { resetPerUserOnAccountChange } from './per_user_reset';
import { UserInfoBloc } from './presentation/user_profile/blocs/user_info_bloc/user_info_bloc';
import { BlocProvider, BlocRegistry, useBlocState } from './platform/bloc';
import type { LiveStream } from './platform/bloc/live_stream';
import type { Locale } from './platform/locale/locale';
import { debugLog } from './platform/log';
import { Navigator } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import type { RouteSettings } from './platform/navigation/route';
import { useScreenSize } from './platform/screen';
import type { LateRefusal } from './platform/store/late_refusals';
import { localDateText } from './domain/common/local_date_text';

export type { AppGraph };

/**
 * What every screen can look up by class: the repositories the root holds, and the controllers,
 * each created at its first lookup and kept for the life of the app.
 */
export function buildRegistry(graph: AppGraph, languageCubit: LanguageCubit): BlocRegistry {
  // registerValue stores an object that exists already, while register stores a factory that runs
  // at the first lookup. A factory may call the lookup it is given, so SubjectsBloc gets the very
  // repository registered above under FirebaseSubjectsRepository. A class without an entry here
  // cannot be found by the screens, so a new controller needs its own line.
  const registry = new BlocRegistry()
    .registerValue(FirebaseAuthRepository, graph.authRepository)
    .registerValue(FirebaseSubjectsRepository, graph.subjectsRepository)
    .registerValue(FirebaseSearchRepository, graph.searchRepository)
    .registerValue(FirebaseChaptersRepository, graph.chaptersRepository)
    .registerValue(FirebaseQuizzesRepository, graph.quizzesRepository)
    .registerValue(FirebaseQuestionsRepository, graph.questionsRepository)
    .registerValue(FirebaseDailyChallengeRepository, graph.dailyChallengeRepository)
    .registerValue(FirebaseUserInfoRepository, graph.userInfoRepository)
    .registerValue(FirebaseFlashcardsRepository, graph.flashcardsRepository)
    .registerValue(FirebaseCardsRepository, graph.cardsRepository)
    .registerValue(FirebaseRecommendedRepository, graph.recommendedRepository)
    .registerValue(LanguageCubit, languageCubit)
    .register(SearchBloc, () => new SearchBloc(graph.searchUsecase))
    // These wrap the repository the tree offers, as the root holds it.
    .register(SubjectsBloc, (lookup) => new SubjectsBloc(new FetchSubjectsUsecase(lookup(FirebaseSubjectsRepository))))
    .register(ChaptersBloc, (lookup) => new ChaptersBloc(new FetchChaptersUsecase(lookup(FirebaseChaptersRepository))))
    .register(QuizzesBloc, (lookup) => new QuizzesBloc(new FetchQuizzesUsecase(lookup(FirebaseQuizzesRepository))))
    .register(QuestionsBloc, (lookup) => new QuestionsBloc(new FetchQuestionsUsecase(lookup(FirebaseQuestionsRepository))))
    .register(SavedBloc, () => new SavedBloc(graph.fetchSavedQuizzesUsecase, graph.addSavedquizUsecase, graph.deleteSavedquizUsecase))
    .register(FlashcardsBloc, () => new FlashcardsBloc(graph.fetchFlashcardsUsecase))
    .register(CardsBloc, () => new CardsBloc(graph.startFlashCardsSessionUsecase, graph.nextFlashCardUsecase))
    .register(SavedFlashcardsBloc, () => new SavedFlashcardsBloc(graph.fetchSavedFlashcardsUsecase, graph.addSavedFlashcardUsecase, graph.deleteSavedFlashcardUsecase))
    .register(CompletedQuizzesBloc, () => new CompletedQuizzesBloc(graph.fetchCompletedQuizzesUsecase, graph.completeQuizUsecase))
    .register(CompletedFlashcardsBloc, () => new CompletedFlashcardsBloc(graph.fetchCompletedFlashcardsUsecase, graph.completeFlashcardUsecase))
    .register(RecommendedBloc, () => new RecommendedBloc(graph.fetchRecommendedUsecase))
    .register(SignInBloc, () => new SignInBloc(graph.authRepository))
    .register(SignUpBloc, () => new SignUpBloc(graph.signUpUseCase, graph.authRepository))
    .register(SignoutBloc, () => new SignoutBloc(graph.logoutUserUsecase))
    .register(UserInfoBloc, () => new UserInfoBloc(graph.fetchUserInfoUsecase, graph.updateUserInfoUsecase, graph.checkStreakUsecase))
    .register(SettingsCubit, () => {
      const cubit = new SettingsCubit();
      // Loading is started but not awaited, because a factory has to return its controller at
      // once. Whoever makes the first lookup may therefore see the cubit's initial state before
      // the loaded settings arrive, and has to follow its state instead of reading it once.
      void cubit._loadSetting();
      return cubit;
    });
  // Lives as long as the app, like the controllers it resets.
  resetPerUserOnAccountChange(graph.backend.auth, registry);
  return registry;
}

/** The page stack, built once; every route, the first included, comes from the route table. */
export function createNavigator(graph: AppGraph, initialRoutes?: readonly (string | RouteSettings)[]): Navigator {
  // The route table gets the auth service itself, not the user of this moment, so a route
  // generated later can still ask who is signed in by then.
  return new Navigator(new RouteGenerator(graph.backend.auth).generateRoute, initialRoutes);
}

/**
 * The root component. It creates neither registry nor navigator, so a re-render, for instance
 * after a language change, keeps the controllers and the open pages.
 */
export function MyApp({ registry, navigator, syncHistory = true, writeRefusals }: {
  registry: BlocRegistry;
  navigator: Navigator;
  syncHistory?: boolean;
  /** Writes the server refused after they had settled, each told to the pupil. */
  writeRefusals?: LiveStream<LateRefusal>;
}) {
  // Looked up again just when another registry is passed in; it is the instance given to
  // buildRegistry, so a caller that kept it can change the language from outside the tree.
  const languageCubit = useMemo(() => registry.lookup(LanguageCubit), [registry]);
  // Subscribes this component to the cubit: a new locale re-renders from here and reaches both
  // hooks and the localizations provider in the same pass.
  const locale = useBlocState(languageCubit);

  useDocumentLocale(locale);
  useScreenDiagnostics(locale);

  // The registry provider is outermost, so everything below can look up controllers. The refusal
  // notice stands outside the app column, and so outside the page stack, but still within the
  // localizations; without a stream it is not rendered at all.
  return (
    <BlocProvider registry={registry}>
      <LocalizationsProvider locale={locale}>
        <div className="app-column">
          <NavigatorView navigator={navigator} syncHistory={syncHistory} />
        </div>
        {writeRefusals && <WriteRefusalNotice refusals={writeRefusals} />}
      </LocalizationsProvider>
    </BlocProvider>
  );
}

/** lang and dir on the root element, so the whole document mirrors for Arabic. */
function useDocumentLocale(locale: Locale): void {
  // The root element lies outside React's tree, so it is written in an effect after the commit.
  // "ar" gives lang "ar" and dir "rtl"; any other code, such as "en", gives "ltr". There is no
  // clean-up, so the last values remain after an unmount.
  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale.languageCode;
    root.dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
    document.title = 'Zaviro';
  }, [locale]);
}

/**
 * Four lines on each build of the scaled tree: the screen's width and height, its pixel ratio,
 * today's local date. A build is a new size or locale; StrictMode's second run of the effect is
 * the same build, so the memo (which it keeps) decides, not the effect.
 */
function useScreenDiagnostics(locale: Locale): void {
  const { width, height, devicePixelRatio } = useScreenSize();
  // The object's identity stands for the build. Going from 1024 to 800 wide makes a new object,
  // and so does going back, since useMemo remembers just the latest. The locale is compared by
  // reference, so another Locale object counts as a new build even with the same language code.
  const build = useMemo(() => ({ width, height, devicePixelRatio, locale }), [width, height, devicePixelRatio, locale]);
  // A ref, because noting the logged build must not cause another render, and the note has to
  // survive StrictMode's second run of the effect.
  const logged = useRef<typeof build | null>(null);
  useEffect(() => {
    if (logged.current === build) return;
    // Noted before the lines are written: the second run for the same build finds its own object
    // here and returns above.
    logged.current = build;
    debugLog(String(build.width));
    debugLog(String(build.height));
    debugLog(String(build.devicePixelRatio));
    // The date is read when the line is written and is no part of the build, so midnight passing
    // does not log anything by itself.
    debugLog(localDateText(new Date()));
  }, [build]);
}
