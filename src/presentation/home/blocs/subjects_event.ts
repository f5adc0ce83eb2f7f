/*
 * Defines the requests SubjectsBloc accepts: following the subjects of one level and stream, or
 * returning to loading. Two fetches with equal fields still count as different events.
 */
import { IdentityEquatable } from '../../../platform/bloc';

// Compared by identity, like the states.
export abstract class SubjectsEvent extends IdentityEquatable {}

export class FetchSubjectsList extends SubjectsEvent {
  constructor(
    readonly gradeLevel: string,
    readonly stream: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.gradeLevel, this.stream];
  }
}

export class ResetState extends SubjectsEvent {}
