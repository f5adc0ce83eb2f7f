import { failureText } from '../../domain/common/failure_text';
import type { LiveStream, Subscription } from '../../platform/bloc/live_stream';

export type StreamEvent<T> = { readonly value: T } | { readonly error: unknown } | { readonly done: true };

const WAIT_MS = 10_000;

/**
 * Listens to a stream and keeps every event, values and errors alike, in order, so a test can
 * take them one at a time, waiting for those still to come.
 */
export class StreamProbe<T> {
  readonly events: StreamEvent<T>[] = [];
  #taken = 0;
  #wake: (() => void) | null = null;
  readonly #subscription: Subscription;

  constructor(stream: LiveStream<T>) {
    const push = (event: StreamEvent<T>): void => {
      this.events.push(event);
      this.#wake?.();
    };
    this.#subscription = stream.listen(
      (value) => push({ value }),
      (error) => push({ error }),
      () => push({ done: true }),
    );
  }

  cancel(): void {
    this.#subscription.cancel();
  }

  async next(): Promise<StreamEvent<T>> {
    const deadline = Date.now() + WAIT_MS;
    while (this.#taken >= this.events.length) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`No event within ${WAIT_MS} ms after ${this.events.length} events`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.#wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.#wake = null;
    }
    return this.events[this.#taken++]!;
  }

  async nextValue(): Promise<T> {
    const event = await this.next();
    if (!('value' in event)) throw new Error(`Expected a value, got ${describe(event)}`);
    return event.value;
  }

  async nextError(): Promise<unknown> {
    const event = await this.next();
    if (!('error' in event)) throw new Error(`Expected an error, got ${describe(event)}`);
    return event.error;
  }

  /** Events that arrived and were not taken. */
  get untaken(): number {
    return this.events.length - this.#taken;
  }
}

function describe(event: StreamEvent<unknown>): string {
  if ('done' in event) return 'the end of the stream';
  return 'value' in event ? `the value ${JSON.stringify(event.value)}` : `the error ${String(event.error)}`;
}

/** Lets pending store work and queued tasks run, so that an event that should not come would have come. */
export { settle } from '../pending_work';

/** The text form of the failure `operation` rejects with; a test fails if it succeeds instead. */
export function failureOf(operation: Promise<unknown>): Promise<string> {
  return operation.then(
    (value) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => failureText(error),
  );
}
