/*
 * Provides the questions of one quiz as a live list. Whenever the watched query delivers a
 * snapshot, each document is converted and paired with its position, the pairs are sorted, and the
 * positions are dropped again. One invalid document makes that whole delivery fail.
 */
import { Question } from '../../../domain/quiz/models/question';
import { mapStream, type LiveStream } from '../../../platform/bloc/live_stream';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import { FieldReader } from '../../common/field_readers';
import type { QuestionRepository } from './question_repository';

// Unnumbered questions go last (9999 here, unlike the 10000 of chapters).
const UNPLACED = 9999;

function toPlacedQuestion(snap: DocSnap): { question: Question; position: number } {
  const f = FieldReader.of(snap);
  // Type and answer are read without a default, so their absence throws; text and options fall
  // back.
  const question = new Question({
    id: snap.id,
    type: f.string('type'),
    questionText: f.string('questionText', 'noText'),
    options: f.strings('options', []),
    correctAnswer: f.string('correctAnswer'),
  });
  // The position is no field of the record, so it is carried beside it for the sort.
  return { question, position: f.int('position', UNPLACED) };
}

export class FirebaseQuestionsRepository implements QuestionRepository {
  constructor(private readonly store: DocumentStore) {}

  fetchQuestions(subjectId: string, chapterId: string, quizId: string): LiveStream<readonly Question[]> {
    const questions = this.store.collection(`subjects/${subjectId}/chapters/${chapterId}/quizs/${quizId}/questions`);
    // The sort works on the new array made by map, so the snapshot itself is not reordered. It is
    // stable: questions with equal positions, such as several unnumbered ones, keep the store's
    // order.
    return mapStream(this.store.watchQuery(questions), (snaps) =>
      snaps
        .map(toPlacedQuestion)
        .sort((a, b) => a.position - b.position)
        .map((p) => p.question),
    );
  }
}
