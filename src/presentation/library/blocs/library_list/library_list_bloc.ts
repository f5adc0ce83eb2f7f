// What the four library controllers share: each follows one of the pupil's collections and
// offers the writes that change it. The named controllers register their events with the
// handlers below; only which list, which writes and which log lines differ.
import { failureText } from '../../../../domain/common/failure_text';
import { Bloc, restartable, type Emitter, type LiveStream, type Type } from '../../../../platform/bloc';
import { debugLog } from '../../../../platform/log';
import type { LibraryListStates } from './library_list_states';

export abstract class LibraryListBloc<T, E, S> extends Bloc<E, S> {
  // Holds the signed-in pupil's lists; the account changing returns it to its first state.
  static override readonly perUser = true;

  protected constructor(
    private readonly states: LibraryListStates<T, S>,
    // Asked afresh at each fetch, so the list is that of the pupil signed in at that moment.
    private readonly fetchList: () => LiveStream<readonly T[]>,
  ) {
    super(new states.Loading());
  }

  /**
   * A later fetch ends the earlier following: at most one listener stays open, and no list of
   * an earlier fetch (another pupil's, say) can arrive after it.
   */
  protected onFetch(type: Type<E>, handler: (emit: Emitter<S>) => Promise<void>): void {
    this.on(type, (_event, emit) => handler(emit), restartable());
  }

  /** Leaves any following running: the reset only asks the next screen built to fetch. */
  protected onReset(type: Type<E>): void {
    this.on(type, (_event, emit) => emit(new this.states.Loading()));
  }

  /** Loading, then each list; a stream error shows until the next list, and the following goes on. */
  protected async followList(emit: Emitter<S>): Promise<void> {
    emit(new this.states.Loading());
    // Without a signed-in pupil the call throws here, before any following, and loading stays.
    await emit.forEach(this.fetchList(), {
      onData: (items) => new this.states.Loaded(items),
      onError: (error) => new this.states.Error(failureText(error)),
    });
  }

  /** Loading, then each list until the first failure, which shows and ends the following. */
  protected async followListUntilFailure(emit: Emitter<S>): Promise<void> {
    emit(new this.states.Loading());
    try {
      await emit.forEach(this.fetchList(), { onData: (items) => new this.states.Loaded(items) });
    } catch (error) {
      emit(new this.states.Error(failureText(error)));
    }
  }

  /**
   * A save, unsave or completion. The followed list brings the change; a failure has no screen
   * to show it, so it becomes a line of the debug log.
   */
  protected async write(call: () => Promise<void>, failureLine: (failure: string) => string): Promise<void> {
    try {
      await call();
    } catch (error) {
      debugLog(failureLine(failureText(error)));
    }
  }
}
