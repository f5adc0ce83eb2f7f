import { failureText } from '../../../../domain/common/failure_text';
import type { FetchChaptersUsecase } from '../../../../domain/bySubject/usecases/fetch_chapters_usecase';
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { FetchChapters, ResetChapters, type ChaptersEvent } from './chapters_event';
import { ChaptersError, ChaptersLoaded, ChaptersLoading, type ChaptersState } from './chapters_state';

export class ChaptersBloc extends Bloc<ChaptersEvent, ChaptersState> {
  constructor(private readonly fetchChaptersUsecase: FetchChaptersUsecase) {
    super(new ChaptersLoading());
    // A later fetch ends the earlier following, so another subject's chapters cannot come after it.
    this.on(FetchChapters, (event, emit) => this._onFetchChapters(event, emit), restartable());
    // Leaves any following running: the reset only makes the next chapters screen fetch.
    this.on(ResetChapters, (_event, emit) => this._onResetChapters(emit));
  }

  private async _onFetchChapters(event: FetchChapters, emit: Emitter<ChaptersState>): Promise<void> {
    emit(new ChaptersLoading());
    const { subjectId } = event;
    await emit.forEach(this.fetchChaptersUsecase.call(subjectId), {
      onData: (chapters) => new ChaptersLoaded(chapters),
      onError: (error) => new ChaptersError(failureText(error)),
    });
  }

  private _onResetChapters(emit: Emitter<ChaptersState>): void {
    emit(new ChaptersLoading());
  }
}
