import { failureText } from '../../../../domain/common/failure_text';
import type { FetchQuizzesUsecase } from '../../../../domain/bySubject/usecases/fetch_quizzes_usecase';
import { Bloc, restartable, type Emitter } from '../../../../platform/bloc';
import { FetchQuizzes, ResetQuizzes, type QuizzesEvent } from './quizzes_event';
import { QuizzesError, QuizzesLoaded, QuizzesLoading, type QuizzesState } from './quizzes_state';

export class QuizzesBloc extends Bloc<QuizzesEvent, QuizzesState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  constructor(private readonly fetchQuizzesUsecase: FetchQuizzesUsecase) {
    super(new QuizzesLoading());
    // A later fetch ends the earlier following, so another chapter's quizzes cannot come after it.
    this.on(FetchQuizzes, (event, emit) => this._onFetchQuizzes(event, emit), restartable());
    // Leaves any following running: the reset only makes the next quiz list fetch.
    this.on(ResetQuizzes, (_event, emit) => this._onResetQuizzes(emit));
  }

  private async _onFetchQuizzes(event: FetchQuizzes, emit: Emitter<QuizzesState>): Promise<void> {
    emit(new QuizzesLoading());
    const { subjectId, chapterId } = event;
    await emit.forEach(this.fetchQuizzesUsecase.call(subjectId, chapterId), {
      onData: (quizzes) => new QuizzesLoaded(quizzes),
      onError: (error) => new QuizzesError(failureText(error)),
    });
  }

  private _onResetQuizzes(emit: Emitter<QuizzesState>): void {
    emit(new QuizzesLoading());
  }
}
