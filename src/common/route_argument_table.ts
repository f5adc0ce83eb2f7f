/*
 * Turns the loose arguments of a navigation into a typed object for each route. readRouteArguments
 * picks the route's entry in the table and hands it a fresh ArgumentReader, which the entry asks
 * for one key after another. Both types below are derived from the table, so a new or changed
 * entry reaches them without further edits.
 */
import { Question } from '../domain/quiz/models/question';
import type { RouteArguments } from '../platform/navigation/route';
import { ArgumentReader } from './route_arguments';

/**
 * Null and undefined pass as elements, so a list such as ['a', null] is accepted while ['a', 3] is
 * not.
 */
const isOptionalString = (v: unknown): v is string | null | undefined => v === null || v === undefined || typeof v === 'string';
/**
 * Needs real Question instances: a plain object with the same fields, as JSON.parse gives, does
 * not pass.
 */
const isQuestion = (v: unknown): v is Question => v instanceof Question;

/** Every route that reads arguments: its keys, their types and their defaults. */
export const routeArgumentReaders = {
  '/chapters': (read: ArgumentReader) => ({
    SubjectId: read.string('SubjectId', 'subjectId'),
    subjectName: read.string('subjectName'),
  }),
  '/quiz': (read: ArgumentReader) => ({
    subjectId: read.string('subjectId'),
    subjectName: read.string('subjectName'),
    chapterId: read.string('chapterId'),
    chapterName: read.string('chapterName'),
  }),
  '/question': (read: ArgumentReader) => ({
    subjectId: read.string('subjectId'),
    chapterId: read.string('chapterId'),
    quizId: read.string('quizId'),
    isChallenge: read.bool('isChallenge', false),
    challengeId: read.string('challengeId'),
    challengeDate: read.string('challengeDate'),
    challengeTitle: read.string('challengeTitle'),
    challengeSubject: read.string('challengeSubject'),
    quizName: read.string('quizName'),
    quizSubject: read.string('quizSubject'),
    madeBy: read.string('madeBy'),
  }),
  '/results': (read: ArgumentReader) => ({
    userAnswer: read.requiredList('userAnswer', isOptionalString, 'answers (text or nothing)'),
    questions: read.requiredList('questions', isQuestion, 'questions'),
    correctAnswersCount: read.int('correctAnswersCount', 999),
    wrongAnswersCount: read.int('wrongAnswersCount', 9999),
  }),
  '/library': (read: ArgumentReader) => ({
    backArrow: read.bool('backArrow', false),
  }),
  '/flashcardsResults': (read: ArgumentReader) => ({
    correctAnswersCount: read.int('correctAnswersCount', 999),
    wrongAnswersCount: read.int('wrongAnswersCount', 999),
    subjectId: read.string('subjectId'),
    chapterId: read.string('chapterId'),
    flashcardId: read.string('flashcardId'),
  }),
  '/card': (read: ArgumentReader) => ({
    subjectId: read.string('subjectId', 'asdasd'),
    chapterId: read.string('chapterId', 'asdasd'),
    flashcardId: read.string('flashcardId', 'asdasd'),
  }),
} as const;

export type RouteWithArguments = keyof typeof routeArgumentReaders;
/**
 * For '/library' this is the object with the single key backArrow.
 */
export type ArgumentsOf<R extends RouteWithArguments> = ReturnType<(typeof routeArgumentReaders)[R]>;

/** Reads a route's arguments with their defaults; throws RouteArgumentError on a wrong type. */
export function readRouteArguments<R extends RouteWithArguments>(route: R, args: RouteArguments | undefined): ArgumentsOf<R> {
  // The cast is needed because, for a generic R, TypeScript sees the call's result as a union over
  // the routes, not as the one belonging to R.
  return routeArgumentReaders[route](new ArgumentReader(route, args)) as ArgumentsOf<R>;
}
