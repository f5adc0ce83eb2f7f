/*
 * Defines the requests RecommendedBloc accepts: a fetch for one grade level and stream, or a
 * reset. They compare by their props, so two fetches for the same level and stream are equal.
 */
import { Equatable } from '../../../../platform/bloc';

export abstract class RecommendedEvent extends Equatable {}

export class FetchRecommended extends RecommendedEvent {
  constructor(
    readonly gradeLevel: string,
    readonly stream: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.gradeLevel, this.stream];
  }
}

export class ResetRecommended extends RecommendedEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
