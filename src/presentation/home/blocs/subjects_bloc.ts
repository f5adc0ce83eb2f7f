import { failureText } from '../../../domain/common/failure_text';
import type { FetchSubjectsUsecase } from '../../../domain/Home/usecases/fetch_subjects_usecase';
import { Bloc, restartable, type Emitter } from '../../../platform/bloc';
import { FetchSubjectsList, ResetState, type SubjectsEvent } from './subjects_event';
import { SubjectsError, SubjectsLoaded, SubjectsLoading, type SubjectsState } from './subjects_state';

export class SubjectsBloc extends Bloc<SubjectsEvent, SubjectsState> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  constructor(private readonly fetchSubjectsUsecase: FetchSubjectsUsecase) {
    super(new SubjectsLoading());
    // A later fetch ends the earlier following, so another level's subjects cannot come after it.
    this.on(FetchSubjectsList, (event, emit) => this._onFetchSubjectsList(event, emit), restartable());
    // Leaves any following running: the reset only makes the grid fetch when next drawn.
    this.on(ResetState, (_event, emit) => this._onResetState(emit));
  }

  private async _onFetchSubjectsList(event: FetchSubjectsList, emit: Emitter<SubjectsState>): Promise<void> {
    emit(new SubjectsLoading());
    const { gradeLevel, stream } = event;
    await emit.forEach(this.fetchSubjectsUsecase.call(gradeLevel, stream), {
      onData: (subjects) => new SubjectsLoaded(subjects),
      onError: (error) => new SubjectsError(failureText(error)),
    });
  }

  private _onResetState(emit: Emitter<SubjectsState>): void {
    emit(new SubjectsLoading());
  }
}
