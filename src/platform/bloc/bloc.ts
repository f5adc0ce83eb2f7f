// A controller driven by events: each event class has one registered handler; a handler emits
// states through the emitter it is given.
//
// - `add` starts the matching handler(s) at once (synchronously, before `add` returns, unless the
//   transformer makes it wait). Handlers of different events run concurrently; events of the same
//   type run as the registration's transformer says (concurrently by default).
// - Dispatch is by `instanceof`: an event runs the handler of every registered class it is an
//   instance of (register a base class and a subclass, and a subclass event runs both).
// - An error a handler throws or rejects with goes to `onError` with its event, unless the run was
//   cancelled first; the controller stays usable.
// - After `close`, `add` is ignored: a screen that outlives its controller does no harm.

import { BlocBase, commitState, reportError } from './bloc_base';
import { createEmitter, type Emitter, type EmitterHandle } from './emitter';
import { concurrent, type EventTransformer, type HandlerJob } from './transformers';
import { describeValue, nameOf, type Type } from './type';

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

interface Registration<E, S> {
  readonly type: Type<E>;
  readonly handler: EventHandler<E, S>;
  readonly schedule: (job: HandlerJob) => void;
}

export abstract class Bloc<E, S> extends BlocBase<S> {
  readonly #registrations: Registration<E, S>[] = [];
  readonly #runs = new Set<HandlerRun<E, S>>();

  /**
   * Registers the handler of one event class, normally in the constructor. Registering the same
   * class twice throws.
   */
  protected on<T extends E>(
    eventClass: Type<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    if (this.#registrations.some((r) => r.type === eventClass)) {
      throw new Error(`${this.constructor.name}: on(${nameOf(eventClass)}) is registered twice; register each event class once`);
    }
    this.#registrations.push({
      type: eventClass,
      handler: handler as EventHandler<E, S>,
      schedule: transformer(),
    });
  }

  /** Sends an event. Throws if no handler is registered for it; ignored after `close`. */
  add(event: E): void {
    if (this.isClosed) return;
    const matching = this.#registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      const registered = this.#registrations.map((r) => nameOf(r.type)).join(', ') || 'none';
      throw new Error(`${this.constructor.name}: no handler for ${describeValue(event)} (registered: ${registered}); call on(${describeValue(event)}, …) in the constructor`);
    }
    for (const registration of matching) {
      const run = new HandlerRun(
        event,
        registration.handler,
        (state) => this[commitState](state),
        (error, failed) => this[reportError](error, failed),
        (finished) => this.#runs.delete(finished),
      );
      this.#runs.add(run);
      registration.schedule(run);
    }
  }

  /** Ends every running handler and following first, so nothing of before lands afterwards. */
  override resetToInitial(): void {
    if (this.isClosed) return;
    for (const run of [...this.#runs]) run.cancel();
    this.#runs.clear();
    super.resetToInitial();
  }

  /** Cancels every running and waiting handler and every following, then ends the state stream. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    for (const run of [...this.#runs]) run.cancel();
    this.#runs.clear();
    await super.close();
  }
}

class HandlerRun<E, S> implements HandlerJob {
  #status: 'waiting' | 'running' | 'done' = 'waiting';
  #emitter: EmitterHandle<S> | undefined;

  constructor(
    readonly event: E,
    private readonly handler: EventHandler<E, S>,
    private readonly commit: (state: S) => void,
    private readonly report: (error: unknown, event: E) => void,
    private readonly onEnd: (run: HandlerRun<E, S>) => void,
  ) {}

  run(): void {
    if (this.#status !== 'waiting') return;
    this.#status = 'running';
    const emitter = createEmitter<S>(this.commit);
    this.#emitter = emitter;
    let result: void | Promise<void>;
    try {
      result = this.handler(this.event, emitter.emit);
    } catch (error) {
      this.#fail(error);
      return;
    }
    if (isThenable(result)) {
      Promise.resolve(result).then(() => this.#end(), (error: unknown) => this.#fail(error));
    } else {
      this.#end();
    }
  }

  cancel(): void {
    this.#end();
  }

  // A run that was cancelled (a newer event of its type, or the controller closing) is over for
  // everyone: what it throws afterwards is nobody's failure.
  #fail(error: unknown): void {
    if (this.#status === 'done') return;
    this.#end();
    this.report(error, this.event);
  }

  #end(): void {
    if (this.#status === 'done') return;
    this.#status = 'done';
    this.#emitter?.complete();
    this.onEnd(this);
  }
}

function isThenable(value: unknown): value is PromiseLike<void> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
