// Turns authored material into the stored documents. A subject written once becomes one copy per
// level and stream it is offered to, and every copy's ids carry that level and stream: saved,
// completed and reviewed items are keyed by id, so a copy must never share one with another.
import { educationLevels, streams } from '../src/domain/user_settings/models/education_levels';
import type { Fields } from '../src/platform/store/values';
import type { Catalogue, Offering, SubjectFile } from './schema';

export interface CatalogueDocument {
  readonly path: string;
  readonly data: Fields;
}

/** Where one quiz of one level and stream lives, as a daily challenge points at it. */
export interface QuizPlace {
  readonly quizId: string;
  readonly name: string;
  readonly subject: string;
  readonly subjectId: string;
  readonly chapterId: string;
}

/** "g3s5": the positions of the level and the stream in their tables, so ids stay short and ASCII. */
export function offeringCode({ gradeLevel, stream }: Offering): string {
  const level = educationLevels.indexOf(gradeLevel);
  const streamNo = streams.indexOf(stream);
  if (level < 0 || streamNo < 0) throw new Error(`Not a level and stream of the tables: ${gradeLevel} / ${stream}`);
  return `g${level + 1}s${streamNo + 1}`;
}

export function offeringLabel({ gradeLevel, stream }: Offering): string {
  return `${gradeLevel} / ${stream}`;
}

// Keys never hold "_", so joining with it keeps ids unique and free of "/".
const id = (...parts: (string | number)[]) => parts.join('_');

/** Visits every copy of every subject, in catalogue order. */
function eachCopy(catalogue: Catalogue, visit: (subject: SubjectFile, offering: Offering, code: string) => void): void {
  for (const subject of catalogue.subjects) {
    for (const offering of subject.offeredTo) visit(subject, offering, offeringCode(offering));
  }
}

/** Every document of the subject tree (subjects down to cards), parents before children. */
export function catalogueDocuments(catalogue: Catalogue): CatalogueDocument[] {
  const out: CatalogueDocument[] = [];
  eachCopy(catalogue, (subject, offering, code) => {
    const subjectId = id(subject.key, code);
    const subjectPath = `subjects/${subjectId}`;
    out.push({ path: subjectPath, data: { name: subject.name, image: subject.image, gradeLevel: offering.gradeLevel, stream: offering.stream } });
    for (const chapter of subject.chapters) {
      const chapterId = id(subject.key, chapter.key, code);
      const chapterPath = `${subjectPath}/chapters/${chapterId}`;
      out.push({ path: chapterPath, data: { name: chapter.name, lessonsNo: chapter.lessonsNo, position: chapter.position } });
      for (const quiz of chapter.quizzes) {
        const quizId = id(subject.key, chapter.key, quiz.key, code);
        const quizPath = `${chapterPath}/quizs/${quizId}`;
        out.push({
          path: quizPath,
          data: {
            name: quiz.name,
            subject: subject.name,
            madeBy: quiz.madeBy,
            subjectId,
            chapterId,
            questionsNo: quiz.questions.length,
            grade_level: offering.gradeLevel,
            stream: offering.stream,
          },
        });
        for (const q of quiz.questions) {
          out.push({
            path: `${quizPath}/questions/${id(subject.key, chapter.key, quiz.key, `q${q.position}`, code)}`,
            data: { type: q.type, questionText: q.questionText, options: [...q.options], correctAnswer: q.correctAnswer, position: q.position },
          });
        }
      }
      for (const set of chapter.flashcards) {
        const setId = id(subject.key, chapter.key, set.key, code);
        const setPath = `${chapterPath}/flashcards/${setId}`;
        out.push({ path: setPath, data: { title: set.title, cardsNo: set.cards.length, subject: subject.name, madeBy: set.madeBy } });
        set.cards.forEach((card, n) => {
          out.push({ path: `${setPath}/cards/${id(subject.key, chapter.key, set.key, `c${n + 1}`, code)}`, data: { front: card.front, back: card.back } });
        });
      }
    }
  });
  return out;
}

/** The quizzes of each level and stream, keyed by offering code, in catalogue order. */
export function quizzesByOffering(catalogue: Catalogue): Map<string, { offering: Offering; quizzes: QuizPlace[] }> {
  const map = new Map<string, { offering: Offering; quizzes: QuizPlace[] }>();
  eachCopy(catalogue, (subject, offering, code) => {
    const entry = map.get(code) ?? { offering, quizzes: [] };
    map.set(code, entry);
    for (const chapter of subject.chapters) {
      for (const quiz of chapter.quizzes) {
        entry.quizzes.push({
          quizId: id(subject.key, chapter.key, quiz.key, code),
          name: quiz.name,
          subject: subject.name,
          subjectId: id(subject.key, code),
          chapterId: id(subject.key, chapter.key, code),
        });
      }
    }
  });
  return map;
}
