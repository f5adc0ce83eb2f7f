// What a catalogue holds, as written and as stored, for the command line's summary.
import { offeringCode } from './expand';
import type { SubjectFile } from './schema';

/**
 * Counts what a list of subjects holds and words the totals for the line printed when validation
 * finds no problems. Most counts are of material as written, while `documents` multiplies each
 * subject's own total by its number of offerings.
 */
export interface Figures {
  readonly subjects: number;
  readonly offerings: number;
  readonly levels: number;
  readonly chapters: number;
  readonly quizzes: number;
  readonly questions: number;
  readonly sets: number;
  readonly cards: number;
  /** Documents of the subject tree once every subject is copied to each of its levels and streams. */
  readonly documents: number;
}

export function figures(subjects: readonly SubjectFile[]): Figures {
  // Sets, because many subjects can share a level and stream, which must count once.
  const offerings = new Set<string>();
  const levels = new Set<string>();
  let chapters = 0, quizzes = 0, questions = 0, sets = 0, cards = 0, documents = 0;
  for (const subject of subjects) {
    // Starts at 1 for the subject document. One chapter with a 5-question quiz and a 10-card set
    // gives 1 + 1 + 6 + 11 = 19, so two offerings make 38.
    let perCopy = 1;
    for (const o of subject.offeredTo) {
      offerings.add(offeringCode(o));
      levels.add(o.gradeLevel);
    }
    for (const chapter of subject.chapters) {
      chapters++;
      perCopy++;
      for (const quiz of chapter.quizzes) {
        quizzes++;
        questions += quiz.questions.length;
        perCopy += 1 + quiz.questions.length;
      }
      for (const set of chapter.flashcards) {
        sets++;
        cards += set.cards.length;
        perCopy += 1 + set.cards.length;
      }
    }
    // Must stay in step with the documents catalogueDocuments writes.
    documents += perCopy * subject.offeredTo.length;
  }
  return { subjects: subjects.length, offerings: offerings.size, levels: levels.size, chapters, quizzes, questions, sets, cards, documents };
}

export function describeFigures(f: Figures): string {
  return `${f.subjects} subjects for ${f.offerings} levels and streams (${f.levels} levels), ${f.chapters} chapters, ` +
    `${f.quizzes} quizzes with ${f.questions} questions, ${f.sets} flashcard sets with ${f.cards} cards; ${f.documents} documents once copied`;
}
