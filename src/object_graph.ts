/*
 * Builds the app's repositories and use cases by hand from one backend, with constructor calls
 * alone. The repositories come first, as constants, because the use cases in the returned object
 * take them as arguments. Passing one constant to several use cases is what makes them share an
 * instance, and the registry offers those same instances to the screens. The result is a plain
 * object whose inferred type, AppGraph, is what the rest of the app is typed against. Each call
 * builds a separate graph, so objects from two calls should not be mixed.
 */
import { FirebaseSubjectsRepository } from './data/Home/repositories/firebase_fetchSubjects';
import { FirebaseChaptersRepository } from './data/bySubject/repositories/firebase_fetchChapters';
import { FirebaseFlashcardsRepository } from './data/bySubject/repositories/firebase_fetchFlashcards';
import { FirebaseQuizzesRepository } from './data/bySubject/repositories/firebase_fetchQuizzes';
import { FirebaseDailyChallengeRepository } from './data/daily_challenge/repositories/firebase_fetchDailyChallenge';
import { FirebaseCardsRepository } from './data/flashCard/repositories/firebase_fetchCards';
import { FirebaseProgressRepository } from './data/flashCard/repositories/firebase_progress_repository';
import { SessionMode } from './domain/flashCard/repositories/session_mode';
import { SpacedRepetitionService } from './domain/flashCard/repositories/spaced_repetition_service';
import { NextFlashCardUsecase } from './domain/flashCard/usecases/next_flashcard_usecase';
import { StartFlashCardsSessionUsecase } from './domain/flashCard/usecases/start_flashcards_session_usecase';
import { FirebaseQuestionsRepository } from './data/quiz/repositories/firebase_fetchQuestions';
import { FirebaseRecommendedRepository } from './data/recommended/repository/firebase_fetchRecommended';
import { FirebaseSearchRepository } from './data/search/repositories/firebase_search_repository';
import { FirebaseUserInfoRepository } from './data/user_settings/repositories/firebase_user_info';
import { CompleteFlashcardUsecase } from './domain/Library/completed/usecases/complete_flashcard_usecase';
import { CompleteQuizUsecase } from './domain/Library/completed/usecases/complete_quiz_usecase';
import { FetchCompletedFlashcardsUsecase } from './domain/Library/completed/usecases/fetch_completed_flashcards_usecase';
import { FetchCompletedQuizzesUsecase } from './domain/Library/completed/usecases/fetch_completed_quizzes_usecase';
import { AddSavedFlashcardUsecase } from './domain/Library/saved/usecases/add_saved_flashcard_usecase';
import { AddSavedquizUsecase } from './domain/Library/saved/usecases/add_saved_quiz_usecase';
import { DeleteSavedFlashcardUsecase } from './domain/Library/saved/usecases/delete_saved_flashcard_usecase';
import { DeleteSavedquizUsecase } from './domain/Library/saved/usecases/delete_saved_quiz_usecase';
import { FetchSavedFlashcardsUsecase } from './domain/Library/saved/usecases/fetch_saved_flashcards_usecase';
import { FetchSavedQuizzesUsecase } from './domain/Library/saved/usecases/fetch_saved_quizzes_usecase';
import { FetchFlashcardsUsecase } from './domain/bySubject/usecases/fetch_flashcards_usecase';
import { CompleteDailyChallengeUsecase } from './domain/daily_challenge/usecases/complete_daily_challenge_usecase';
import { FetchCompletedChallengesUsecase } from './domain/daily_challenge/usecases/fetch_completed_challenges_usecase';
import { FetchDailyChallengeUsecase } from './domain/daily_challenge/usecases/fetch_daily_challenge_usecase';
import { CheckStreakUsecase } from './domain/daily_challenge/usecases/check_streak_usecase';
import { UpdateStreakUsecase } from './domain/daily_challenge/usecases/update_streak_usecase';
import { FetchRecommendedUsecase } from './domain/recommended/usecase/fetch_recommended_usecase';
import { SearchUsecase } from './domain/search/usecases/search_usecase';
import { FetchUserInfoUsecase } from './domain/user_settings/usecases/fetch_user_info_usecase';
import { UpdateUserInfoUsecase } from './domain/user_settings/usecases/update_user_info_usecase';
import { FirebaseAuthRepository } from './data/auth/repositories/firebase_auth_repository';
import { LogoutUserUsecase } from './domain/auth/usecases/logout_user_usecase';
import { SignUpUseCase } from './domain/auth/usecases/sign_up_usecase';
import type { Backend } from './platform/backend';

/**
 * Every repository and use case, built once, in start-up's order. The three user-information
 * repositories are separate objects over the same clients; they keep no state.
 */
export function buildObjectGraph(backend: Backend) {
  // The three clients are taken out once and passed on, so everything below works on the same
  // store and the same signed-in account.
  const { store, auth, google } = backend;

  // The one repository here that is given the Google client. Signing up and logging out below, and
  // the sign-in controller in the registry, all use this instance.
  const authRepository = new FirebaseAuthRepository(auth, store, google);

  // Subjects, chapters, questions and cards are given the store alone; repositories that also
  // receive auth can ask for the current user.
  const subjectsRepository = new FirebaseSubjectsRepository(store);
  const chaptersRepository = new FirebaseChaptersRepository(store);
  // Shared by the use cases for saved and for completed quizzes, and registered under its class
  // for the quizzes controller. A second instance in one of these places would break the rule that
  // a lookup returns the object the graph holds.
  const quizzesRepository = new FirebaseQuizzesRepository(store, auth);
  const questionsRepository = new FirebaseQuestionsRepository(store);

  const dailyChallengeRepository = new FirebaseDailyChallengeRepository(store, auth);
  // This is the instance the registry offers by class; the use cases that fetch and update user
  // information get their own below.
  const userInfoRepository = new FirebaseUserInfoRepository(store, auth);
  const flashcardsRepository = new FirebaseFlashcardsRepository(store, auth);
  const cardsRepository = new FirebaseCardsRepository(store);
  // Has to come before the service on the next line, whose constructor takes it.
  const progressRepository = new FirebaseProgressRepository(store, auth);
  // One service for both card use cases: starting a session and asking for the next card must go
  // through the same object, because the map handed in here belongs to this instance alone. With a
  // service each, whatever the start put into its map would be absent from the other's. The map
  // begins empty with each graph and lives in memory.
  const spacedRepetitionService = new SpacedRepetitionService(progressRepository, SessionMode.sm2, new Map<string, number>());
  const recommendedRepository = new FirebaseRecommendedRepository(store, auth);
  const searchRepository = new FirebaseSearchRepository();

  // Anything a screen or controller needs has to be named here, since buildRegistry sees nothing
  // but this object. The backend is passed along too, because the registry's account listener and
  // the route table need its auth service. The use cases are created at once, unlike the
  // controllers, which wait for their first lookup.
  return {
    backend,
    authRepository,
    signUpUseCase: new SignUpUseCase(authRepository),
    logoutUserUsecase: new LogoutUserUsecase(authRepository),
    subjectsRepository,
    searchRepository,
    searchUsecase: new SearchUsecase(),
    chaptersRepository,
    quizzesRepository,
    questionsRepository,
    fetchSavedQuizzesUsecase: new FetchSavedQuizzesUsecase(quizzesRepository),
    addSavedquizUsecase: new AddSavedquizUsecase(quizzesRepository),
    deleteSavedquizUsecase: new DeleteSavedquizUsecase(quizzesRepository),
    dailyChallengeRepository,
    fetchDailyChallengeUsecase: new FetchDailyChallengeUsecase(dailyChallengeRepository),
    completeDailyChallengeUsecase: new CompleteDailyChallengeUsecase(dailyChallengeRepository),
    fetchCompletedChallengesUsecase: new FetchCompletedChallengesUsecase(dailyChallengeRepository),
    updateStreakUsecase: new UpdateStreakUsecase(dailyChallengeRepository),
    checkStreakUsecase: new CheckStreakUsecase(dailyChallengeRepository),
    userInfoRepository,
    fetchUserInfoUsecase: new FetchUserInfoUsecase(new FirebaseUserInfoRepository(store, auth)),
    updateUserInfoUsecase: new UpdateUserInfoUsecase(new FirebaseUserInfoRepository(store, auth)),
    flashcardsRepository,
    cardsRepository,
    progressRepository,
    spacedRepetitionService,
    startFlashCardsSessionUsecase: new StartFlashCardsSessionUsecase(spacedRepetitionService, cardsRepository),
    nextFlashCardUsecase: new NextFlashCardUsecase(spacedRepetitionService),
    fetchFlashcardsUsecase: new FetchFlashcardsUsecase(flashcardsRepository),
    fetchSavedFlashcardsUsecase: new FetchSavedFlashcardsUsecase(flashcardsRepository),
    addSavedFlashcardUsecase: new AddSavedFlashcardUsecase(flashcardsRepository),
    deleteSavedFlashcardUsecase: new DeleteSavedFlashcardUsecase(flashcardsRepository),
    completeQuizUsecase: new CompleteQuizUsecase(quizzesRepository),
    fetchCompletedQuizzesUsecase: new FetchCompletedQuizzesUsecase(quizzesRepository),
    completeFlashcardUsecase: new CompleteFlashcardUsecase(),
    fetchCompletedFlashcardsUsecase: new FetchCompletedFlashcardsUsecase(flashcardsRepository),
    recommendedRepository,
    fetchRecommendedUsecase: new FetchRecommendedUsecase(recommendedRepository),
  };
}

/**
 * Derived from the return value, so a property added above is in the type without a second
 * declaration, and one that is renamed or removed fails to compile wherever it is still read, as
 * in buildRegistry.
 */
export type AppGraph = ReturnType<typeof buildObjectGraph>;
