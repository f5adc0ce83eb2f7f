// Fixtures shared by this kit's own tests: a bloc whose handlers each test supplies.

import { Bloc, type EventHandler } from '../../platform/bloc/bloc';
import type { EventTransformer } from '../../platform/bloc/transformers';
import type { Type } from '../../platform/bloc/type';

export abstract class TestEvent {}
export class Ping extends TestEvent {
  constructor(readonly label = 'ping') { super(); }
}
export class LoudPing extends Ping {}
export class Pong extends TestEvent {
  constructor(readonly label = 'pong') { super(); }
}
export class Unhandled extends TestEvent {}

/** A bloc whose handlers the test registers from outside; it keeps what reaches onError. */
export class TestBloc<S = string> extends Bloc<TestEvent, S> {
  readonly errors: unknown[] = [];

  handle<T extends TestEvent>(type: Type<T>, handler: EventHandler<T, S>, transformer?: EventTransformer): this {
    this.on(type, handler, transformer);
    return this;
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}
