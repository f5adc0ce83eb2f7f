// Checks authored catalogue files: first their shape against the document formats, then what a
// shape cannot say (answers a pupil can give, formulas that draw, keys that make unique ids).
import type { z } from 'zod';
import { offeringLabel } from './expand';
import { cardMathProblems, formulaProblems } from './formulas';
import { catalogueFile, subjectFile, type AuthoredQuestion, type CatalogueFile, type SubjectFile } from './schema';

export interface Problem {
  readonly path: string;
  readonly message: string;
}

type Path = readonly PropertyKey[];

/** "chapters[0].quizzes[1].questions[3].correctAnswer" */
export function formatPath(path: Path): string {
  return path.reduce<string>((acc, part) => (typeof part === 'number' ? `${acc}[${part}]` : acc === '' ? String(part) : `${acc}.${String(part)}`), '');
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 30 ? `${value.slice(0, 30)}…` : value)}`;
  return typeof value === 'object' ? 'an object' : `${typeof value} ${String(value)}`;
}

// Applies where a schema gives no message of its own.
const plainMessages: z.core.$ZodErrorMap = (issue) => {
  if (issue.code === 'invalid_type') {
    const wanted = issue.expected === 'int' ? 'a whole number' : `a ${issue.expected}`;
    return issue.input === undefined ? `required field is missing (${wanted})` : `must be ${wanted}, not ${describe(issue.input)}`;
  }
  if (issue.code === 'unrecognized_keys') return `unknown field${issue.keys.length > 1 ? 's' : ''} ${issue.keys.map((k) => JSON.stringify(k)).join(', ')}`;
  return undefined;
};

function parse<T>(schema: z.ZodType<T>, data: unknown): { value: T | null; problems: Problem[] } {
  const result = schema.safeParse(data, { error: plainMessages });
  if (result.success) return { value: result.data, problems: [] };
  return { value: null, problems: result.error.issues.map((i) => ({ path: formatPath(i.path), message: i.message })) };
}

/** Reports the second and later holders of a value that must be unique. */
function duplicates<T>(items: readonly T[], valueOf: (item: T) => string, pathOf: (index: number) => Path, what: string): Problem[] {
  const seen = new Map<string, number>();
  const out: Problem[] = [];
  items.forEach((item, i) => {
    const value = valueOf(item);
    const first = seen.get(value);
    if (first === undefined) seen.set(value, i);
    else out.push({ path: formatPath(pathOf(i)), message: `${what} ${value} is already used at index ${first}` });
  });
  return out;
}

// Answers are compared exactly, so a typed answer must be one a phone keyboard gives without
// doubt: a whole number or a fraction, or one word without vowel marks.
const TYPEABLE = /^(-?\d+(\/\d+)?|[a-z]+|[\u0621-\u063A\u0641-\u064A]+)$/;
const MAX_TYPED = 12;

function questionProblems(q: AuthoredQuestion, at: Path): Problem[] {
  const out: Problem[] = [];
  const here = (suffix: Path, message: string) => out.push({ path: formatPath([...at, ...suffix]), message });
  for (const [i, option] of q.options.entries()) {
    if (option.trim() !== option || option === '') here(['options', i], 'an option must not be empty or begin or end with a space');
  }
  if (q.type === 'mcq') {
    if (q.options.length < 2) here(['options'], 'a multiple-choice question needs at least two options');
    out.push(...duplicates(q.options, (o) => JSON.stringify(o), (i) => [...at, 'options', i], 'option'));
    if (!q.options.includes(q.correctAnswer)) here(['correctAnswer'], 'must be exactly the text of one of the options');
  } else {
    if (q.options.length > 0) here(['options'], 'a typed-answer question has no options: leave the list empty');
    if (!TYPEABLE.test(q.correctAnswer) || q.correctAnswer.length > MAX_TYPED) {
      here(['correctAnswer'], `a typed answer must be a number, a fraction such as 3/4, or one word without vowel marks, at most ${MAX_TYPED} characters`);
    }
  }
  for (const message of formulaProblems(q.questionText)) here(['questionText'], message);
  q.options.forEach((option, i) => {
    for (const message of formulaProblems(option)) here(['options', i], message);
  });
  return out;
}

// Card sides are typed as plain text; the flashcard view decides what is maths, so LaTeX
// control characters would reach the formula renderer as they are.
const LATEX_CONTROL = /[\\$&#%_{}~]/;

function cardSideProblems(side: string): string[] {
  if (LATEX_CONTROL.test(side)) return ['cards are plain text: write maths with characters such as x² √x x₁ →, not LaTeX (no \\ $ & # % _ { } ~)'];
  return cardMathProblems(side);
}

/** Problems of one subject file that a schema cannot see. */
function subjectProblems(subject: SubjectFile): Problem[] {
  const out: Problem[] = [];
  out.push(...duplicates(subject.offeredTo, offeringLabel, (i) => ['offeredTo', i], 'level and stream'));
  out.push(...duplicates(subject.chapters, (c) => c.key, (i) => ['chapters', i, 'key'], 'chapter key'));
  out.push(...duplicates(subject.chapters, (c) => String(c.position), (i) => ['chapters', i, 'position'], 'chapter position'));
  subject.chapters.forEach((chapter, c) => {
    const at: Path = ['chapters', c];
    out.push(...duplicates(chapter.quizzes, (x) => x.key, (i) => [...at, 'quizzes', i, 'key'], 'quiz key'));
    out.push(...duplicates(chapter.flashcards, (x) => x.key, (i) => [...at, 'flashcards', i, 'key'], 'flashcard-set key'));
    chapter.quizzes.forEach((quiz, z) => {
      const quizAt: Path = [...at, 'quizzes', z];
      out.push(...duplicates(quiz.questions, (q) => String(q.position), (i) => [...quizAt, 'questions', i, 'position'], 'question position'));
      quiz.questions.forEach((q, i) => out.push(...questionProblems(q, [...quizAt, 'questions', i])));
    });
    chapter.flashcards.forEach((set, s) => {
      const setAt: Path = [...at, 'flashcards', s];
      out.push(...duplicates(set.cards, (card) => card.front, (i) => [...setAt, 'cards', i, 'front'], 'card front'));
      set.cards.forEach((card, i) => {
        for (const side of ['front', 'back'] as const) {
          for (const message of cardSideProblems(card[side])) out.push({ path: formatPath([...setAt, 'cards', i, side]), message });
        }
      });
    });
  });
  return out;
}

export function checkSubjectFile(data: unknown): { subject: SubjectFile | null; problems: Problem[] } {
  const { value, problems } = parse(subjectFile, data);
  return value ? { subject: value, problems: subjectProblems(value) } : { subject: null, problems };
}

// The help and terms pages turn the two characters "\" "n" into line breaks; a real line break
// in the stored text would not be one the pages expect.
function pageTextProblems(file: CatalogueFile): Problem[] {
  const out: Problem[] = [];
  for (const field of ['help', 'terms'] as const) {
    if (/[\r\n]/.test(file[field])) out.push({ path: field, message: 'write line breaks as backslash and "n" (\\\\n in JSON), not as real line breaks' });
  }
  out.push(...duplicates(file.announcements, (a) => a.key, (i) => ['announcements', i, 'key'], 'announcement key'));
  out.push(...duplicates(file.subjects, (s) => s, (i) => ['subjects', i], 'subject file'));
  return out;
}

export function checkCatalogueFile(data: unknown): { catalogue: CatalogueFile | null; problems: Problem[] } {
  const { value, problems } = parse(catalogueFile, data);
  return value ? { catalogue: value, problems: pageTextProblems(value) } : { catalogue: null, problems };
}

/** A subject key names every copy's ids, so two files may not share one. */
export function subjectKeyClashes(subjects: readonly { file: string; subject: SubjectFile }[]): { file: string; problem: Problem }[] {
  const owner = new Map<string, string>();
  const out: { file: string; problem: Problem }[] = [];
  for (const { file, subject } of subjects) {
    const first = owner.get(subject.key);
    if (first === undefined) owner.set(subject.key, file);
    else out.push({ file, problem: { path: 'key', message: `subject key ${subject.key} is already used by ${first}` } });
  }
  return out;
}
