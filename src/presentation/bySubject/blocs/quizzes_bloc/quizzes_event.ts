/*
 * Requests the quizzes bloc answers: a fetch names a chapter by its subject and chapter ids, a
 * reset goes back to loading.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class QuizzesEvent extends Equatable {}

export class FetchQuizzes extends QuizzesEvent {
  constructor(
    readonly subjectId: string,
    readonly chapterId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.subjectId, this.chapterId];
  }
}

export class ResetQuizzes extends QuizzesEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
