import { liveStream, type LiveStream } from '../../platform/bloc/live_stream';

type Pending<A> =
  | { readonly kind: 'value'; readonly value: A }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

/**
 * Each value of `source` passed through an asynchronous `convert`, delivered strictly in the
 * order the values came: one conversion runs at a time, so a later list never overtakes an
 * earlier one. A value that arrives while an earlier one still waits its turn replaces it, since
 * only the newest list matters and each conversion costs reads. A failed conversion becomes an
 * error event and the stream goes on; errors and the end of `source` keep their place in line.
 */
export function orderedAsyncMap<A, B>(source: LiveStream<A>, convert: (value: A) => Promise<B>): LiveStream<B> {
  return liveStream<B>((sink) => {
    const queue: Pending<A>[] = [];
    let running = false;

    const drain = async (): Promise<void> => {
      if (running) return;
      running = true;
      try {
        for (let item = queue.shift(); item !== undefined && !sink.isClosed; item = queue.shift()) {
          if (item.kind === 'error') sink.error(item.error);
          else if (item.kind === 'done') sink.done();
          else {
            let result: { ok: true; value: B } | { ok: false; error: unknown };
            try {
              result = { ok: true, value: await convert(item.value) };
            } catch (error) {
              result = { ok: false, error };
            }
            if (result.ok) sink.next(result.value);
            else sink.error(result.error);
          }
        }
      } finally {
        running = false;
      }
    };

    const enqueue = (item: Pending<A>): void => {
      if (item.kind === 'value') {
        for (let i = queue.length - 1; i >= 0; i -= 1) if (queue[i]?.kind === 'value') queue.splice(i, 1);
      }
      queue.push(item);
      void drain();
    };

    const subscription = source.listen(
      (value) => enqueue({ kind: 'value', value }),
      (error) => enqueue({ kind: 'error', error }),
      () => enqueue({ kind: 'done' }),
    );
    return () => subscription.cancel();
  });
}
