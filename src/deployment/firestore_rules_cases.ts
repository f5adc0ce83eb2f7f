// What the app asks of the store, as one pupil, and what a pupil must never get, held against
// firestore.rules by our evaluator and, where its jar is installed, by the Firestore emulator.
import type { RulesRequest } from './rules_evaluator';
import { FieldValue, type Fields } from '../platform/store/values';

/**
 * The uid behind every signed-in case. Paths under users/ with this uid are the pupil's own.
 */
export const PUPIL = 'amina';
/**
 * Never signs in here. This uid appears only in paths, to show that being signed in is not enough
 * to reach someone else's data.
 */
export const OTHER = 'badr';
/**
 * Passed as auth by each case but the signed-out ones, which pass null.
 */
const me = { uid: PUPIL };

/**
 * Ends in a document id, so it serves as it is for a write, and with "/questions" added it names a
 * collection that can be listed.
 */
const QUIZ = 'subjects/s1/chapters/c1/quizs/q1';
/**
 * A pupil's copy of a quiz, without grade_level or stream. The refused cases spread it and add
 * those fields, so the added fields are the only difference from the copy that may be saved.
 */
const savedQuiz = { id: 'q1', name: 'Fractions', subject: 'Maths', madeBy: 'Ms Amel', questionsNo: 10, subjectId: 's1', chapterId: 'c1' };
/**
 * The two filters belong together: the group query with both is allowed, and with level[0] alone
 * it is refused. The const assertion keeps "==" a literal type, as the operator of a filter
 * requires.
 */
const level = [
  { field: 'grade_level', op: '==', value: 'السنة الثانية ثانوي' },
  { field: 'stream', op: '==', value: 'علوم تجريبية' },
] as const;
/**
 * The fields an account starts with. Updates spread it into their data because data is the whole
 * document after the write, not just the changed fields; leaving it out would describe an update
 * that removes the email and name.
 */
const profile: Fields = { email: 'amina@example.com', fullName: 'Amina' };

/**
 * One request with its expected verdict, kept as plain data so that the evaluator and the emulator
 * are held to the same expectations.
 */
export interface RulesCase {
  /**
   * Follows "allows" or "refuses" in the test title, so it is worded to complete that phrase.
   */
  readonly name: string;
  /**
   * In the request, existing is the document before the call and data the document after it. The
   * ordering and limit are added here for the query that the emulator test sends, so that it has
   * the form the app uses.
   */
  readonly request: RulesRequest & { readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' }; readonly limit?: number };
  readonly allowed: boolean;
}

/**
 * Together with refuse below, this puts the verdict at the start of each row, where it cannot be
 * overlooked at the end of a long request.
 */
const allow = (name: string, request: RulesCase['request']): RulesCase => ({ name, request, allowed: true });
const refuse = (name: string, request: RulesCase['request']): RulesCase => ({ name, request, allowed: false });

/**
 * Allowed requests come first, then refused ones, many of which differ from an allowed one in a
 * single respect: the uid in the path, the missing sign-in, the method or one extra field. A
 * completion may be created but not deleted, and card progress may be updated but not deleted. The
 * cases that plant a level guard the recommended quizzes: that query spans every "quizs"
 * collection, so a pupil's copy with a matching grade_level and stream would turn up among other
 * pupils' recommendations. A new store access in the app needs its row here.
 */
export const RULES_CASES: readonly RulesCase[] = [
  allow('subjects of a level and stream', { method: 'list', path: 'subjects', auth: me, filters: [{ field: 'gradeLevel', op: '==', value: 'L' }, { field: 'stream', op: '==', value: 'S' }] }),
  allow('a subject\'s chapters', { method: 'list', path: 'subjects/s1/chapters', auth: me }),
  allow('a chapter\'s quizzes', { method: 'list', path: 'subjects/s1/chapters/c1/quizs', auth: me }),
  allow('a quiz\'s questions', { method: 'list', path: `${QUIZ}/questions`, auth: me }),
  allow('a chapter\'s flashcard sets', { method: 'list', path: 'subjects/s1/chapters/c1/flashcards', auth: me }),
  allow('a set\'s cards', { method: 'list', path: 'subjects/s1/chapters/c1/flashcards/f1/cards', auth: me }),
  allow('today\'s challenge', { method: 'list', path: 'daily_challenges', auth: me, filters: [{ field: 'gradeLevel', op: '==', value: 'L' }, { field: 'stream', op: '==', value: 'S' }, { field: 'date', op: '==', value: '2026-12-20' }] }),
  allow('the help page', { method: 'get', path: 'info/abcdefghij0123456789', auth: me }),
  allow('the announcements, newest first', { method: 'list', path: 'notifications', auth: me, orderBy: { field: 'timestamp', direction: 'desc' } }),
  allow('recommended quizzes of a level and stream', { method: 'list', path: 'quizs', group: true, auth: me, filters: level }),
  allow('the pupil\'s profile', { method: 'get', path: `users/${PUPIL}`, auth: me }),
  allow('account creation', { method: 'create', path: `users/${PUPIL}`, auth: me, data: { ...profile, createdAt: FieldValue.serverTimestamp() } }),
  allow('choosing a level', { method: 'update', path: `users/${PUPIL}`, auth: me, existing: profile, data: { ...profile, gradeLevel: 'L', stream: 'S', streak: 2 } }),
  allow('the saved quizzes', { method: 'list', path: `users/${PUPIL}/quizs`, auth: me }),
  allow('saving a quiz', { method: 'create', path: `users/${PUPIL}/quizs/q1`, auth: me, data: savedQuiz }),
  allow('unsaving a quiz', { method: 'delete', path: `users/${PUPIL}/quizs/q1`, auth: me, existing: savedQuiz }),
  allow('saving a flashcard set', { method: 'create', path: `users/${PUPIL}/flashcards/f1`, auth: me, data: { id: 'f1', name: 'Verbs', cardsNo: 12 } }),
  allow('unsaving a flashcard set', { method: 'delete', path: `users/${PUPIL}/flashcards/f1`, auth: me, existing: { id: 'f1', name: 'Verbs' } }),
  allow('completing a quiz', { method: 'create', path: `users/${PUPIL}/completed_quizs/q1`, auth: me, data: { id: 'q1', name: 'Fractions', questions: 10 } }),
  allow('the completed flashcard sets', { method: 'list', path: `users/${PUPIL}/completed_flashcards`, auth: me }),
  allow('the latest completed challenge', { method: 'list', path: `users/${PUPIL}/completed_challenges`, auth: me, orderBy: { field: 'date', direction: 'desc' }, limit: 1 }),
  allow('completing a challenge', { method: 'create', path: `users/${PUPIL}/completed_challenges/d1`, auth: me, data: { id: 'd1', title: 'Fractions', date: '2026-12-20' } }),
  allow('a card\'s progress', { method: 'get', path: `users/${PUPIL}/progress/k1`, auth: me }),
  allow('saving a card\'s progress', { method: 'update', path: `users/${PUPIL}/progress/k1`, auth: me, existing: { cardId: 'k1', repetition: 0 }, data: { cardId: 'k1', repetition: 1, interval: 1, easeFactor: 2.6, nextReviewDate: 0, lastReviewDate: 0, lapses: 0 } }),

  refuse('the catalogue, signed out', { method: 'get', path: 'subjects/s1', auth: null }),
  refuse('recommended quizzes, signed out', { method: 'list', path: 'quizs', group: true, auth: null, filters: level }),
  refuse('another pupil\'s profile', { method: 'get', path: `users/${OTHER}`, auth: me }),
  refuse('changing another pupil\'s profile', { method: 'update', path: `users/${OTHER}`, auth: me, existing: profile, data: { ...profile, streak: 0 } }),
  refuse('another pupil\'s saved quizzes', { method: 'list', path: `users/${OTHER}/quizs`, auth: me }),
  refuse('one saved quiz of another pupil', { method: 'get', path: `users/${OTHER}/quizs/q1`, auth: me, existing: savedQuiz }),
  refuse('saving a quiz for another pupil', { method: 'create', path: `users/${OTHER}/quizs/q1`, auth: me, data: savedQuiz }),
  refuse('another pupil\'s completions', { method: 'list', path: `users/${OTHER}/completed_quizs`, auth: me }),
  refuse('another pupil\'s card progress', { method: 'get', path: `users/${OTHER}/progress/k1`, auth: me }),
  refuse('deleting one\'s own profile', { method: 'delete', path: `users/${PUPIL}`, auth: me, existing: profile }),
  refuse('deleting a completion', { method: 'delete', path: `users/${PUPIL}/completed_quizs/q1`, auth: me, existing: { id: 'q1', name: 'Fractions' } }),
  refuse('resetting a card\'s progress by deleting it', { method: 'delete', path: `users/${PUPIL}/progress/k1`, auth: me, existing: { cardId: 'k1' } }),
  refuse('adding a subject', { method: 'create', path: 'subjects/s9', auth: me, data: { name: 'Mine', gradeLevel: 'L', stream: 'S' } }),
  refuse('changing a catalogue quiz', { method: 'update', path: QUIZ, auth: me, existing: { name: 'Fractions' }, data: { name: 'Mine' } }),
  refuse('deleting a daily challenge', { method: 'delete', path: 'daily_challenges/d1', auth: me, existing: { title: 'Fractions' } }),
  refuse('posting an announcement', { method: 'create', path: 'notifications/n1', auth: me, data: { title: 'Hello', body: 'All' } }),
  refuse('changing the terms', { method: 'update', path: 'info/abcdefghij0123456789', auth: me, existing: { content: 'Terms' }, data: { content: 'None' } }),
  refuse('a collection the app does not have', { method: 'create', path: 'scores/x', auth: me, data: { score: 1 } }),
  refuse('planting a saved quiz with a level and stream', { method: 'create', path: `users/${PUPIL}/quizs/planted`, auth: me, data: { ...savedQuiz, grade_level: 'L', stream: 'S' } }),
  refuse('giving a saved quiz a level later', { method: 'update', path: `users/${PUPIL}/quizs/q1`, auth: me, existing: savedQuiz, data: { ...savedQuiz, grade_level: 'L' } }),
  refuse('planting a "quizs" collection deeper under the pupil', { method: 'create', path: `users/${PUPIL}/flashcards/f1/quizs/planted`, auth: me, data: { name: 'Mine', grade_level: 'L', stream: 'S' } }),
  refuse('every "quizs" collection at once', { method: 'list', path: 'quizs', group: true, auth: me }),
  refuse('every "quizs" collection of a level, whatever the stream', { method: 'list', path: 'quizs', group: true, auth: me, filters: [level[0]] }),
  refuse('every pupil\'s completions at once', { method: 'list', path: 'completed_quizs', group: true, auth: me }),
];
