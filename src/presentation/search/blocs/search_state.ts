/*
 * The states SearchBloc moves through; only the loaded one carries data, the results that a sort
 * passes on unchanged to the next loaded state.
 */
import { IdentityEquatable } from '../../../platform/bloc';

// Compared by identity, so every state emitted goes out.
export abstract class SearchState extends IdentityEquatable {}

export class SearchInitial extends SearchState {}

export class SearchLoading extends SearchState {}

export class SearchLoaded extends SearchState {
  constructor(readonly results: readonly unknown[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.results];
  }
}

export class SearchFailed extends SearchState {}
