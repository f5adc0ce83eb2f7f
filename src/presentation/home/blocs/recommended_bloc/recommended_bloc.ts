import { failureText } from '../../../../domain/common/failure_text';
import type { Quiz } from '../../../../domain/bySubject/Models/quiz';
import type { FetchRecommendedUsecase } from '../../../../domain/recommended/usecase/fetch_recommended_usecase';
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { FetchRecommended, ResetRecommended, type RecommendedEvent } from './recommended_event';
import { RecommendedError, RecommendedLoaded, RecommendedLoading, type RecommendedState } from './recommended_state';

interface PendingRead {
  readonly gradeLevel: string;
  readonly stream: string;
  readonly quizzes: Promise<readonly Quiz[]>;
}

export class RecommendedBloc extends Bloc<RecommendedEvent, RecommendedState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  #pending: PendingRead | null = null;

  constructor(private readonly fetchRecommendedUsecase: FetchRecommendedUsecase) {
    super(new RecommendedLoading());
    // The latest fetch wins: an earlier read that answers late can no longer emit.
    this.on(FetchRecommended, (event, emit) => this._onFetchRecommended(event, emit), restartable());
    this.on(ResetRecommended, (_event, emit) => this._onResetRecommended(emit));
  }

  // A read still on its way belongs to the account that asked for it.
  override resetToInitial(): void {
    this.#pending = null;
    super.resetToInitial();
  }

  private async _onFetchRecommended(event: FetchRecommended, emit: Emitter<RecommendedState>): Promise<void> {
    emit(new RecommendedLoading());
    try {
      emit(new RecommendedLoaded(await this.#read(event.gradeLevel, event.stream)));
    } catch (error) {
      emit(new RecommendedError(failureText(error)));
    }
  }

  private _onResetRecommended(emit: Emitter<RecommendedState>): void {
    emit(new RecommendedLoading());
  }

  // The home screen fetches on every build; a repeat that comes while the same read is on its
  // way waits for that read instead of starting over, so repeats cannot keep the list away.
  #read(gradeLevel: string, stream: string): Promise<readonly Quiz[]> {
    const pending = this.#pending;
    if (pending !== null && pending.gradeLevel === gradeLevel && pending.stream === stream) return pending.quizzes;
    const read: PendingRead = { gradeLevel, stream, quizzes: this.fetchRecommendedUsecase.call(gradeLevel, stream) };
    this.#pending = read;
    const forget = (): void => {
      if (this.#pending === read) this.#pending = null;
    };
    read.quizzes.then(forget, forget);
    return read.quizzes;
  }
}
