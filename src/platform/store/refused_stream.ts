import { liveStream, type LiveStream } from '../bloc/live_stream';

/**
 * A listener the store refused before it began (a query it cannot run): its one event is the
 * refusal, delivered after `listen` returns, as Firestore delivers it.
 */
export function refusedStream<T>(error: unknown): LiveStream<T> {
  return liveStream<T>((sink) => {
    queueMicrotask(() => sink.error(error));
  });
}
