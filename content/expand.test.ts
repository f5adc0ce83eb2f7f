// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from './catalogue_files';
import { catalogueDocuments, offeringCode, quizzesByOffering } from './expand';
import type { Catalogue, SubjectFile } from './schema';

/**
 * Expands the shipped catalogue, and a small subject made up here, into stored documents and
 * checks their paths, ids and copied fields. The catalogue is loaded once, while the file is being
 * read, and loadCatalogue throws on any problem, so faulty content stops these tests before the
 * first one runs.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const catalogue = loadCatalogue(path.join(here, 'catalogue.json'), { publicDir: path.join(here, '..', 'public') });

const idOf = (p: string) => p.slice(p.lastIndexOf('/') + 1);
/**
 * Paths alternate collection and id, so the collection is the last segment but one:
 * "subjects/a/chapters/b" gives "chapters".
 */
const collectionOf = (p: string) => p.split('/').at(-2);

describe('catalogue documents', () => {
  const docs = catalogueDocuments(catalogue);

  it('have unique paths and valid document ids', () => {
    expect(new Set(docs.map((d) => d.path)).size).toBe(docs.length);
    for (const { path: p } of docs) {
      // An even number of segments means the path ends at a document and not at a collection: 2
      // for a subject, 4 for a chapter, 6 for a quiz, 8 for a question.
      expect(p.split('/').length % 2).toBe(0);
      expect(idOf(p)).toMatch(/^[A-Za-z0-9_-]+$/);
    }
  });

  // Saved and completed quizzes, saved sets and card progress are stored under the item's id
  // alone, so ids must differ across subjects, chapters, levels and streams.
  it.each(['quizs', 'flashcards', 'cards'])('give every %s document an id no other one has', (collection) => {
    const ids = docs.filter((d) => collectionOf(d.path) === collection).map((d) => idOf(d.path));
    // Without this, an empty or misspelt collection would pass the uniqueness check.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('copy a subject to each of its levels and streams, each copy pointing at its own ids', () => {
    const subject: SubjectFile = {
      key: 'demo',
      name: 'مادة',
      image: '',
      offeredTo: [
        { gradeLevel: 'السنة الأولى ثانوي', stream: 'جذع مشترك اداب' },
        { gradeLevel: 'السنة الثالثة ثانوي', stream: 'رياضيات' },
      ],
      chapters: catalogue.subjects[0]!.chapters.slice(0, 1),
    };
    const small: Catalogue = { ...catalogue, subjects: [subject] };
    const quizzes = catalogueDocuments(small).filter((d) => collectionOf(d.path) === 'quizs');
    expect(quizzes).toHaveLength(2 * subject.chapters[0]!.quizzes.length);
    // All quizzes of one copy come before those of the next, so the second entry belongs to the
    // second offering only while the borrowed chapter has a single quiz.
    const [first, second] = quizzes.map((q) => q.data);
    expect(first).toMatchObject({ grade_level: 'السنة الأولى ثانوي', stream: 'جذع مشترك اداب', subject: 'مادة', subjectId: 'demo_g1s2' });
    expect(second).toMatchObject({ grade_level: 'السنة الثالثة ثانوي', stream: 'رياضيات', subjectId: 'demo_g3s9' });
    expect(first!.questionsNo).toBe(subject.chapters[0]!.quizzes[0]!.questions.length);
    for (const q of quizzes) expect(q.path.startsWith(`subjects/${String(q.data.subjectId)}/chapters/${String(q.data.chapterId)}/quizs/`)).toBe(true);
    expect([...quizzesByOffering(small).keys()]).toEqual(['g1s2', 'g3s9']);
  });

  it('name a level and stream by their places in the tables', () => {
    expect(offeringCode({ gradeLevel: 'السنة الأولي إبتدائي', stream: 'غير مخصص' })).toBe('g12s18');
    // This spelling differs from the stored one in a single letter, so the lookup finds nothing
    // and must throw; otherwise the id would carry a level number of 0.
    expect(() => offeringCode({ gradeLevel: 'السنة الأولى إبتدائي', stream: 'غير مخصص' })).toThrow();
  });
});
