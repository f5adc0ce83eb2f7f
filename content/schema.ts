// The catalogue's document formats, written once: the stored documents the repositories read,
// and the authored files built from them. Only types leave this module at run time in the app,
// so the browser bundle never carries zod for the catalogue.
import { z } from 'zod';
import { educationLevels, streams, streamsForLevel } from '../src/domain/user_settings/models/education_levels';
import { Timestamp } from '../src/platform/store/values';

/**
 * Accepts an empty string, as a subject without a picture or a typed question's correctAnswer at
 * the shape stage needs.
 */
const text = z.string();
/**
 * The minimum counts characters and nothing is trimmed, so a single space passes.
 */
const filled = z.string().min(1, { error: 'must not be empty' });
const count = z.number().int().nonnegative();

/**
 * The comparison is exact, without trimming or case folding. The inferred type stays string, so
 * the compiler does not catch a wrong level; parsing does.
 */
export const levelText = z.string().refine((v) => educationLevels.includes(v), {
  error: (issue) => `unknown education level ${JSON.stringify(issue.input)}: use a text of the level table exactly`,
});

/**
 * Checks the stream by itself; whether it belongs to the level beside it is checked in offering.
 */
export const streamText = z.string().refine((v) => streams.includes(v), {
  error: (issue) => `unknown stream ${JSON.stringify(issue.input)}: use a text of the stream table exactly`,
});

/** Local calendar day, the form today's-challenge queries compare with. */
export const dateText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, { error: 'must be a date as YYYY-MM-DD' });

// ---- Stored documents ----

export const subjectDocument = z.strictObject({ name: filled, image: text, gradeLevel: levelText, stream: streamText });

/**
 * position gives an order and may be zero or negative, unlike lessonsNo. That no two chapters
 * share one is checked in validate.ts, because a single chapter cannot show it.
 */
export const chapterDocument = z.strictObject({ name: filled, lessonsNo: count, position: z.number().int() });

/**
 * The level is grade_level here but gradeLevel in subjects and challenges. Strict objects refuse
 * the other spelling as an unknown field, so the two cannot be swapped.
 */
export const quizDocument = z.strictObject({
  name: filled,
  subject: filled,
  madeBy: filled,
  subjectId: filled,
  chapterId: filled,
  questionsNo: count,
  grade_level: levelText,
  stream: streamText,
});

/**
 * type is open text in the stored form; authoredQuestion narrows it to the two values an author
 * may write.
 */
export const questionDocument = z.strictObject({
  type: text,
  questionText: filled,
  options: z.array(text),
  correctAnswer: text,
  position: z.number().int(),
});

export const flashcardSetDocument = z.strictObject({ title: filled, cardsNo: count, subject: filled, madeBy: filled });

export const cardDocument = z.strictObject({ front: filled, back: filled, frontType: text.optional(), backType: text.optional() });

export const challengeDocument = z.strictObject({
  title: filled,
  subject: filled,
  subjectId: filled,
  chapterId: filled,
  quizId: filled,
  date: dateText,
  gradeLevel: levelText,
  stream: streamText,
});

export const infoDocument = z.strictObject({ content: text });

/**
 * instanceof needs a Timestamp made by this very class; a plain object with the same fields fails.
 */
export const notificationDocument = z.strictObject({ title: filled, body: filled, timestamp: z.instanceof(Timestamp) });

// ---- Authored files ----

/** Keys become parts of document ids: no "/", and "_" is kept as the separator between parts. */
export const key = z.string().regex(/^[a-z0-9]+(-[a-z0-9]+)*$/, { error: 'must be a key: lower-case letters and digits, joined by "-"' });

/**
 * as const keeps the two literals, so AuthoredQuestion gets the type 'mcq' | 'typed' and
 * validate.ts can branch on it.
 */
export const QUESTION_TYPES = ['mcq', 'typed'] as const;

export const authoredQuestion = questionDocument.extend({
  type: z.enum(QUESTION_TYPES, {
    // A schema's own message wins over plainMessages in validate.ts, so the missing field has to
    // be told apart here too.
    error: (issue) => (issue.input === undefined ? 'required field is missing (a string)' : 'must be "mcq" (choose an option) or "typed" (type the answer)'),
  }),
});

/**
 * pick keeps the object strict, so an authored card that states frontType or backType is refused.
 */
export const authoredCard = cardDocument.pick({ front: true, back: true });

/**
 * Subject, ids, level, stream and questionsNo are left out, and a file that states them is
 * refused. Both limits are inclusive: 5 and 15 questions pass, 4 and 16 fail.
 */
export const authoredQuiz = quizDocument.pick({ name: true, madeBy: true }).extend({
  key,
  questions: z.array(authoredQuestion).min(5, { error: 'a quiz has 5 to 15 questions' }).max(15, { error: 'a quiz has 5 to 15 questions' }),
});

export const authoredFlashcardSet = flashcardSetDocument.pick({ title: true, madeBy: true }).extend({
  key,
  cards: z.array(authoredCard).min(8, { error: 'a set has 8 to 30 cards' }).max(30, { error: 'a set has 8 to 30 cards' }),
});

/**
 * Extends the whole stored chapter, so lessonsNo and position are written by the author, while
 * quizzes and sets leave their counts out.
 */
export const authoredChapter = chapterDocument.extend({
  key,
  quizzes: z.array(authoredQuiz).min(1, { error: 'a chapter needs at least one quiz' }),
  flashcards: z.array(authoredFlashcardSet).min(1, { error: 'a chapter needs at least one flashcard set' }),
});

/**
 * An unknown level passes this check because levelText already reports it; the guard also keeps
 * streamsForLevel from being asked about a text outside the table. The path puts the message on
 * stream, not on the whole pair.
 */
export const offering = z
  .strictObject({ gradeLevel: levelText, stream: streamText })
  .refine((o) => !educationLevels.includes(o.gradeLevel) || streamsForLevel(o.gradeLevel).includes(o.stream), {
    error: 'this level has no such stream: only secondary levels have streams, every other level is "غير مخصص"',
    path: ['stream'],
  });

/** Pictures are files we ship under public/, addressed from the site root. */
export const IMAGE_ADDRESS = /^\/assets\/images\/subjects\/[a-z0-9-]+\.svg$/;

/**
 * Covers the shape of one subject. Repeated keys, positions and offers pass here and are found by
 * subjectProblems in validate.ts.
 */
export const subjectFile = z.strictObject({
  key,
  name: filled,
  image: z.union([z.literal(''), z.string().regex(IMAGE_ADDRESS)], {
    error: 'must be "" or an address such as "/assets/images/subjects/math.svg"',
  }),
  offeredTo: z.array(offering).min(1, { error: 'offer the subject to at least one level and stream' }),
  chapters: z.array(authoredChapter).min(2, { error: 'a subject has several chapters' }),
});

/**
 * minutesAgo is a relative age, with 0 allowed, where the stored notification has a fixed
 * timestamp.
 */
export const announcement = z.strictObject({ key, title: filled, body: filled, minutesAgo: count });

/**
 * The pattern allows one file name directly under subjects/, so nested folders and ".." cannot
 * match. manifest_plugin.mjs joins such entries to the main file's folder.
 */
export const catalogueFile = z.strictObject({
  subjects: z.array(z.string().regex(/^subjects\/[a-z0-9-]+\.json$/, { error: 'must be a file such as "subjects/math.json"' })).min(1),
  help: filled,
  terms: filled,
  announcements: z.array(announcement),
});

/**
 * The types are inferred from the schemas, so a changed schema changes them too and the two cannot
 * drift apart.
 */
export type AuthoredQuestion = z.infer<typeof authoredQuestion>;
export type AuthoredCard = z.infer<typeof authoredCard>;
export type AuthoredQuiz = z.infer<typeof authoredQuiz>;
export type AuthoredFlashcardSet = z.infer<typeof authoredFlashcardSet>;
export type AuthoredChapter = z.infer<typeof authoredChapter>;
export type Offering = z.infer<typeof offering>;
export type SubjectFile = z.infer<typeof subjectFile>;
export type Announcement = z.infer<typeof announcement>;
export type CatalogueFile = z.infer<typeof catalogueFile>;

/** The catalogue as the seeding takes it: the main file with its subject files read in. */
export interface Catalogue {
  /**
   * Holds the parsed subject files, whereas subjects in CatalogueFile holds their paths.
   */
  readonly subjects: readonly SubjectFile[];
  readonly help: string;
  readonly terms: string;
  readonly announcements: readonly Announcement[];
}
