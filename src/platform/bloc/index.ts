// The controller kit: live streams, value equality, Bloc and Cubit, and their React bindings.
// Test helpers (recordStates, seedState, settle, deferred) live in './testing'.
//
//   class ChaptersLoaded extends ChaptersState {
//     constructor(readonly chapters: readonly Chapter[]) { super(); }
//     get props() { return [this.chapters]; }
//   }
//   class ChaptersBloc extends Bloc<ChaptersEvent, ChaptersState> {
//     constructor(private readonly fetchChapters: FetchChaptersUsecase) {
//       super(new ChaptersLoading());
//       this.on(FetchChapters, (event, emit) => this._onFetchChapters(event, emit), restartable());
//     }
//     private async _onFetchChapters(event: FetchChapters, emit: Emitter<ChaptersState>) {
//       emit(new ChaptersLoading());
//       await emit.forEach(this.fetchChapters.call(event.subjectId), {
//         onData: (chapters) => new ChaptersLoaded(chapters),
//         onError: (error) => new ChaptersError(String(error)),
//       });
//     }
//   }

export { StreamController, liveStream, mapStream } from './live_stream';
export type { LiveStream, Subscription, Sink } from './live_stream';
export { Equatable, IdentityEquatable, equals } from './equality';
export { BlocBase } from './bloc_base';
export type { StateStreamable } from './bloc_base';
export type { Emitter, ForEachOptions } from './emitter';
export { restartable } from './transformers';
export type { EventTransformer } from './transformers';
export { Bloc } from './bloc';
export type { EventHandler } from './bloc';
export { Cubit } from './cubit';
export { BlocRegistry } from './registry';
export type { Lookup, Factory } from './registry';
export type { Type } from './type';
export {
  BlocProvider,
  useRegistry,
  useBloc,
  useBlocState,
  useBlocListener,
  useAddWhen,
} from './react';
export type { BlocProviderProps } from './react';
