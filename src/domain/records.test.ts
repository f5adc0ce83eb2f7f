/*
 * Checks the domain's record classes without a store or a network. One group pins the exact map
 * that toJson writes, another shows that equal data does not make two records the same object, and
 * the rest try to change records after construction and read back what the constructors stored.
 * The fixtures at the top are built once and shared by several tests, which relies on the
 * immutability checked further down: a test that managed to alter one would disturb those after
 * it.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from './Home/Models/subject';
import { Chapter } from './bySubject/Models/chapter';
import { Quiz } from './bySubject/Models/quiz';
import { FlashCard } from './bySubject/Models/flashcard';
import { Question } from './quiz/models/question';
import { Card } from './flashCard/models/card';
import { Challenge } from './daily_challenge/models/challenge';
import { CompletedQuiz } from './Library/completed/models/completed_quiz';
import { CompletedFlashcard } from './Library/completed/models/completed_flashCard';
import { SavedQuiz } from './Library/saved/models/savedQuiz';
import { SavedFlashcard } from './Library/saved/models/savedFlashcard';
import { UserData } from './user_settings/models/User_info';

// Every field gets a value of its own, so a key that reads the wrong field shows up.
const common = {
  id: 'q-7',
  name: 'Fractions',
  subject: 'Maths',
  madeBy: 'Mme Amrani',
  subjectId: 'sub-2',
  chapterId: 'ch-5',
};

const quiz = new Quiz({ ...common, questionsNo: 12 });
const savedQuiz = new SavedQuiz({ ...common, questionsNo: 12 });
/**
 * This constructor takes its count as `questions`, where the two above take `questionsNo`. The 9
 * differs from their 12, so a mixed-up fixture fails on its value too.
 */
const completedQuiz = new CompletedQuiz({ ...common, questions: 9 });
const savedFlashcard = new SavedFlashcard({ ...common, cardsNo: 30 });
const completedFlashcard = new CompletedFlashcard({ ...common, cardsNo: 31 });
const challenge = new Challenge({
  id: 'dc-1',
  title: 'Monday mix',
  subject: 'Physics',
  subjectId: 'sub-3',
  chapterId: 'ch-8',
  quizId: 'q-11',
  date: '2025-03-07',
});

/**
 * Head and tail are separate so that each expected map can place its own count between madeBy and
 * subjectId. Key order is compared below, so one common object spread at the front would not do.
 */
const commonJsonHead = { id: 'q-7', name: 'Fractions', subject: 'Maths', madeBy: 'Mme Amrani' };
const commonJsonTail = { subjectId: 'sub-2', chapterId: 'ch-5' };

describe('toJson', () => {
  it.each([
    ['Quiz', quiz, { ...commonJsonHead, questions: 12, ...commonJsonTail }],
    ['CompletedQuiz', completedQuiz, { ...commonJsonHead, questions: 9, ...commonJsonTail }],
    ['SavedQuiz', savedQuiz, { ...commonJsonHead, questionsNo: 12, ...commonJsonTail }],
    ['SavedFlashcard', savedFlashcard, { ...commonJsonHead, cardsNo: 30, ...commonJsonTail }],
    ['CompletedFlashcard', completedFlashcard, { ...commonJsonHead, cardsNo: 31, ...commonJsonTail }],
    [
      'Challenge',
      challenge,
      { id: 'dc-1', title: 'Monday mix', subject: 'Physics', subjectId: 'sub-3', chapterId: 'ch-8', quizId: 'q-11', date: '2025-03-07' },
    ],
  ])('%s has exactly the stored keys, in order, with their values', (_name, record, expected) => {
    // toStrictEqual pays no attention to key order, so the key lists are compared as arrays first.
    // For the Quiz row that list is id, name, subject, madeBy, questions, subjectId, chapterId.
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    // The strict form also fails on a key that is present but undefined, which toEqual would let
    // through.
    expect(json).toStrictEqual(expected);
    // JSON text is written from the same map, in the same order.
    expect(JSON.stringify(record)).toBe(JSON.stringify(expected));
  });

  it('names the question count "questions" for a Quiz but "questionsNo" for its saved copy', () => {
    // The 12 went in as questionsNo and comes out as questions. Code that reads a saved quiz with
    // the key of a plain one, or the reverse, finds no count at all.
    expect(quiz.toJson()).toHaveProperty('questions', 12);
    expect(quiz.toJson()).not.toHaveProperty('questionsNo');
    expect(savedQuiz.toJson()).toHaveProperty('questionsNo', 12);
    expect(savedQuiz.toJson()).not.toHaveProperty('questions');
  });

  it('writes a saved set\'s title under "name"', () => {
    // The set calls its label title and the saved record calls it name, so the copy is made field
    // by field instead of by spreading. The subject and chapter ids are supplied separately
    // because the set is built without them.
    const set = new FlashCard({ id: 'fc-1', title: 'Verbs', subject: 'French', madeBy: 'M. Idir', cardsNo: 20 });
    const saved = new SavedFlashcard({
      id: set.id,
      name: set.title,
      subject: set.subject,
      subjectId: 'sub-9',
      chapterId: 'ch-1',
      madeBy: set.madeBy,
      cardsNo: set.cardsNo,
    });
    expect(saved.toJson()).toMatchObject({ name: 'Verbs' });
    expect(saved.toJson()).not.toHaveProperty('title');
  });

  it('returns a fresh map each time, so editing it leaves the record alone', () => {
    const json = quiz.toJson();
    // This write also needs the returned map to be unfrozen, since assigning to a frozen object
    // throws in module code.
    json.name = 'changed';
    expect(quiz.toJson().name).toBe('Fractions');
    expect(quiz.name).toBe('Fractions');
  });
});

describe('identity', () => {
  it('two Subjects built from the same data are different and not equal by identity', () => {
    const data = { id: 's-1', name: 'Maths', image: '' };
    const a = new Subject(data);
    const b = new Subject(data);
    expect(a).not.toBe(b);
    expect(Object.is(a, b)).toBe(false);
    // A Set compares objects by reference, so the two stay separate entries and the size is 2, not
    // 1. Removing duplicate records therefore needs a key such as the id.
    expect(new Set([a, b]).size).toBe(2);
  });
});

describe('immutability', () => {
  const records: [string, object][] = [
    ['Subject', new Subject({ id: 's-1', name: 'Maths', image: 'https://img/1.png' })],
    ['Chapter', new Chapter({ id: 'c-1', name: 'Limits', lessonsNo: 4, position: 2 })],
    ['Quiz', quiz],
    ['FlashCard', new FlashCard({ id: 'f-1', title: 'Verbs', subject: 'French', madeBy: 'M. Idir', cardsNo: 20 })],
    ['Question', new Question({ id: 'qn-1', type: 'mcq', questionText: '1+1', options: ['1', '2'], correctAnswer: '2' })],
    ['Card', new Card({ id: 'k-1', front: 'H2O', back: 'water' })],
    ['Challenge', challenge],
    ['CompletedQuiz', completedQuiz],
    ['CompletedFlashcard', completedFlashcard],
    ['SavedQuiz', savedQuiz],
    ['SavedFlashcard', savedFlashcard],
    ['UserData', new UserData({ fullName: 'Lina B.', email: 'lina@example.org', streak: 3, gradeLevel: '', stream: '' })],
  ];

  it.each(records)('%s rejects assignment to any field and keeps its values', (_name, record) => {
    // `readonly` exists only for the type checker. The cast removes it so that the assignments
    // below reach the running object.
    const fields = record as Record<string, unknown>;
    // The spread takes a plain snapshot of the record's own fields, to be compared once the
    // attempts are over.
    const before = { ...fields };
    // Without this check a record with no fields of its own would pass, because the loop below
    // would never run.
    expect(Object.keys(before).length).toBeGreaterThan(0);
    for (const key of Object.keys(before)) {
      // Modules run in strict mode, where writing to a frozen property throws a TypeError instead
      // of being silently ignored.
      expect(() => {
        fields[key] = 'changed';
      }).toThrow(TypeError);
    }
    // Adding a key is a separate case: locked fields alone would not prevent it, the object must
    // also refuse extension.
    expect(() => {
      fields.extra = 1;
    }).toThrow(TypeError);
    expect({ ...fields }).toStrictEqual(before);
  });

  it('keeps a question\'s options apart from the array it was given, and unchangeable', () => {
    const options = ['a', 'b', 'c'];
    const question = new Question({ id: 'qn-2', type: 'mcq', questionText: '?', options, correctAnswer: 'b' });
    // If the constructor kept the caller's array, this push would give the question a fourth
    // option. Freezing the question is shallow, so the last check passes only because the list is
    // frozen as well.
    options.push('d');
    expect(question.options).toEqual(['a', 'b', 'c']);
    expect(() => (question.options as string[]).push('e')).toThrow(TypeError);
  });
});

describe('constructors', () => {
  it('store each named field under its own name', () => {
    const user = new UserData({ fullName: 'Lina B.', email: 'lina@example.org', streak: 3, gradeLevel: 'g', stream: 's' });
    // Spreading leaves the class behind, which matters because toStrictEqual compares types as
    // well as fields. The five values all differ, so two swapped fields would show.
    expect({ ...user }).toStrictEqual({ fullName: 'Lina B.', email: 'lina@example.org', streak: 3, gradeLevel: 'g', stream: 's' });
    const chapter = new Chapter({ id: 'c-1', name: 'Limits', lessonsNo: 4, position: 2 });
    expect({ ...chapter }).toStrictEqual({ id: 'c-1', name: 'Limits', lessonsNo: 4, position: 2 });
  });
});
