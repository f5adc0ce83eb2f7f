import type { RouteArguments } from '../../platform/navigation/route';

export interface QuizTarget {
  readonly quizName: string;
  readonly quizSubject: string;
  readonly madeBy: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly quizId: string;
}

/** What a quiz tile hands "/question": an ordinary quiz, never a daily challenge. */
export function questionRouteArguments(quiz: QuizTarget): RouteArguments {
  return {
    quizName: quiz.quizName,
    quizSubject: quiz.quizSubject,
    madeBy: quiz.madeBy,
    subjectId: quiz.subjectId,
    chapterId: quiz.chapterId,
    quizId: quiz.quizId,
    isChallenge: false,
    challengeId: '',
    challengeDate: '',
    challengeTitle: '',
    challengeSubject: '',
  };
}

export interface FlashcardSetTarget {
  readonly subject: string;
  readonly cardsNo: number;
  readonly title: string;
  readonly madeBy: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly flashcardId: string;
}

/** What a flashcard-set tile hands "/card"; the route itself reads only the three ids. */
export function cardRouteArguments(set: FlashcardSetTarget): RouteArguments {
  return {
    subject: set.subject,
    cardsNo: set.cardsNo,
    title: set.title,
    madeBy: set.madeBy,
    subjectId: set.subjectId,
    chapterId: set.chapterId,
    flashcardId: set.flashcardId,
  };
}
