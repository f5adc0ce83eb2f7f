/*
 * What the chapter list can be showing: loading, the chapters, or a failure message. Equality goes
 * by the values in props, so two loading states are equal while errors differ when their messages
 * do.
 */
import type { Chapter } from '../../../../domain/bySubject/Models/chapter';
import { Equatable } from '../../../../platform/bloc';

export abstract class ChaptersState extends Equatable {}

export class ChaptersLoading extends ChaptersState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ChaptersLoaded extends ChaptersState {
  constructor(readonly chapters: readonly Chapter[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.chapters];
  }
}

export class ChaptersError extends ChaptersState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
