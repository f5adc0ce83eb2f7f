import type { LiveStream, Subscription } from '../../../platform/bloc/live_stream';

const WAIT_MS = 10_000;

/**
 * Listens to a stream and lets a test take its deliveries one by one, waiting for those that
 * have not arrived yet. Each delivery is taken once, in order.
 */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  /** Set while `listen` runs; a delivery that finds it set came synchronously. */
  readonly syncDeliveries: T[] = [];
  #taken = 0;
  #wake: (() => void) | null = null;
  readonly #subscription: Subscription;

  constructor(stream: LiveStream<T>, private readonly show: (value: T) => unknown = (v) => v) {
    let listening = true;
    this.#subscription = stream.listen(
      (value) => {
        if (listening) this.syncDeliveries.push(value);
        this.values.push(value);
        this.#wake?.();
      },
      (error) => {
        this.errors.push(error);
        this.#wake?.();
      },
    );
    listening = false;
  }

  cancel(): void {
    this.#subscription.cancel();
  }

  /** The next delivery not taken yet. */
  async next(): Promise<T> {
    return this.until(() => true);
  }

  /** Takes deliveries until one passes `accept`, and gives that one. */
  async until(accept: (value: T) => boolean): Promise<T> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      if (this.errors.length > 0) throw new Error(`The listener failed: ${String(this.errors[0])}`);
      while (this.#taken < this.values.length) {
        const value = this.values[this.#taken++]!;
        if (accept(value)) return value;
      }
      const left = deadline - Date.now();
      if (left <= 0) {
        throw new Error(`No expected delivery within ${WAIT_MS} ms; got ${JSON.stringify(this.values.map(this.show))}`);
      }
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.#wake = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.#wake = null;
    }
  }

  /** How many deliveries arrived that no `next`/`until` has taken. */
  get untaken(): number {
    return this.values.length - this.#taken;
  }
}
