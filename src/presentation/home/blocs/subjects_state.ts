import type { Subject } from '../../../domain/Home/Models/subject';
import { IdentityEquatable } from '../../../platform/bloc';

// Compared by identity: every state emitted reaches the screens, a loading state after a loading
// state included, and the subjects grid fetches on each one it is drawn with.
export abstract class SubjectsState extends IdentityEquatable {}

export class SubjectsLoading extends SubjectsState {}

export class SubjectsLoaded extends SubjectsState {
  constructor(readonly subjects: readonly Subject[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.subjects];
  }
}

export class SubjectsError extends SubjectsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
