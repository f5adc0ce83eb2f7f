import { failureText } from '../../../../domain/common/failure_text';
import type { FetchRecommendedUsecase } from '../../../../domain/recommended/usecase/fetch_recommended_usecase';
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { FetchRecommended, ResetRecommended, type RecommendedEvent } from './recommended_event';
import { RecommendedError, RecommendedLoaded, RecommendedLoading, type RecommendedState } from './recommended_state';

export class RecommendedBloc extends Bloc<RecommendedEvent, RecommendedState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  constructor(private readonly fetchRecommendedUsecase: FetchRecommendedUsecase) {
    super(new RecommendedLoading());
    // The latest fetch wins: an earlier read that answers late can no longer emit.
    this.on(FetchRecommended, (event, emit) => this._onFetchRecommended(event, emit), restartable());
    this.on(ResetRecommended, (_event, emit) => this._onResetRecommended(emit));
  }

  private async _onFetchRecommended(event: FetchRecommended, emit: Emitter<RecommendedState>): Promise<void> {
    emit(new RecommendedLoading());
    try {
      emit(new RecommendedLoaded(await this.fetchRecommendedUsecase.call(event.gradeLevel, event.stream)));
    } catch (error) {
      emit(new RecommendedError(failureText(error)));
    }
  }

  private _onResetRecommended(emit: Emitter<RecommendedState>): void {
    emit(new RecommendedLoading());
  }
}
