import { Equatable } from '../../../platform/bloc';

// Nothing sends these yet, and what a search would carry is not settled, so none has fields.
export abstract class SearchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class FetchSearch extends SearchEvent {}

export class SearchResetEvent extends SearchEvent {}

export class SearchSort extends SearchEvent {}
