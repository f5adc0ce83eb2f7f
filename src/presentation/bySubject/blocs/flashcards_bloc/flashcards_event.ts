/*
 * Requests the flashcards bloc answers: a fetch names a chapter by its subject and chapter ids, a
 * reset goes back to loading.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class FlashcardsEvent extends Equatable {}

export class FetchFlashcards extends FlashcardsEvent {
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

export class ResetFlashcards extends FlashcardsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
