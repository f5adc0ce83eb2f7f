import type { SearchUsecase } from '../../../domain/search/usecases/search_usecase';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { FetchSearch, SearchResetEvent, SearchSort, type SearchEvent } from './search_event';
import { SearchFailed, SearchInitial, SearchLoaded, SearchLoading, type SearchState } from './search_state';

/** Nothing in the app sends it an event; these handlers are the whole of its behaviour. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(readonly searchUsecase: SearchUsecase) {
    super(new SearchInitial());
    this.on(FetchSearch, (_event, emit) => this._onFetchSearch(emit));
    this.on(SearchResetEvent, (_event, emit) => this._onSearchResetEvent(emit));
    this.on(SearchSort, (_event, emit) => this._onSearchSort(emit));
  }

  // No search is defined yet, so every search fails.
  private _onFetchSearch(emit: Emitter<SearchState>): void {
    emit(new SearchLoading());
    emit(new SearchFailed());
  }

  private _onSearchResetEvent(emit: Emitter<SearchState>): void {
    emit(new SearchInitial());
  }

  // No order is defined for results yet: the same results go out again as a new state.
  private _onSearchSort(emit: Emitter<SearchState>): void {
    const current = this.state;
    if (current instanceof SearchLoaded) emit(new SearchLoaded(current.results));
  }
}
