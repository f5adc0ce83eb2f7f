/*
 * Requests the chapters bloc answers: one asks for a subject's chapters, the other puts the bloc
 * back to loading.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class ChaptersEvent extends Equatable {}

export class FetchChapters extends ChaptersEvent {
  constructor(readonly subjectId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.subjectId];
  }
}

export class ResetChapters extends ChaptersEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
