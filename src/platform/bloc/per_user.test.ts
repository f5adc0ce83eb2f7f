/*
 * Checks what `resetPerUser` on a registry does to controllers that carry the `perUser` flag,
 * compared with one that does not. Each case builds a fresh registry, brings controllers into a
 * state that belongs to the first pupil, resets, and then looks at state, open listeners and late
 * answers. The order matters: work is started before the reset and finished after it, so anything
 * that outlives the reset would show up as the old pupil's data.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import type { Emitter } from './emitter';
import { StreamController } from './live_stream';
import { BlocRegistry } from './registry';
import { deferred, recordStates, settle } from '../../test/blocs/bloc_testing';

class Follow { constructor(readonly source: StreamController<string>) {} }
class Wait { constructor(readonly answer: Promise<string>) {} }

// Follows a list of the pupil's, or waits for one answer; both belong to whoever is signed in.
class PupilListBloc extends Bloc<Follow | Wait, string> {
  /**
   * The flag is static, so it belongs to the class and can be read without an instance.
   * DeviceCubit leaves it out, and its language survives the reset.
   */
  static override readonly perUser = true;

  constructor() {
    super('loading');
    this.on(Follow, (event, emit) => emit.forEach(event.source.stream, { onData: (list) => list }));
    // The emit comes after an await, so a reset can fall between the two; the answer must then
    // change nothing.
    this.on(Wait, async (event, emit: Emitter<string>) => emit(await event.answer));
  }
}

class PupilCubit extends Cubit<number> {
  static override readonly perUser = true;
  constructor() { super(0); }
  bump(): void { this.emit(this.state + 1); }
}

class DeviceCubit extends Cubit<string> {
  constructor() { super('en'); }
  choose(language: string): void { this.emit(language); }
}

function registry() {
  return new BlocRegistry()
    .register(PupilListBloc, () => new PupilListBloc())
    .register(PupilCubit, () => new PupilCubit())
    .register(DeviceCubit, () => new DeviceCubit());
}

describe('resetting per-user controllers', () => {
  it('returns each per-user controller to its first state and leaves the others alone', async () => {
    const blocs = registry();
    const source = new StreamController<string>();
    const list = blocs.lookup(PupilListBloc);
    list.add(new Follow(source));
    source.add('first pupil saved q1');
    blocs.lookup(PupilCubit).bump();
    blocs.lookup(DeviceCubit).choose('ar');
    await settle();

    blocs.resetPerUser();

    expect(list.state).toBe('loading');
    expect(blocs.lookup(PupilCubit).state).toBe(0);
    expect(blocs.lookup(DeviceCubit).state).toBe('ar');
  });

  it('ends what the controller follows, so later lists of the old account never arrive', async () => {
    const blocs = registry();
    const source = new StreamController<string>();
    const list = blocs.lookup(PupilListBloc);
    list.add(new Follow(source));
    source.add('first pupil saved q1');
    await settle();
    const states = recordStates(list);

    blocs.resetPerUser();
    // Checked before `settle`, so the listener has to be gone by the time `resetPerUser` returns,
    // not some turns later.
    expect(source.hasListener).toBe(false);
    await settle();

    // Recording began after the first pupil's list had become the state, so the single entry is
    // the reset itself.
    expect(states.values).toEqual(['loading']);
    expect(list.state).toBe('loading');
  });

  it('drops an answer that was on its way when the account changed', async () => {
    const blocs = registry();
    const answer = deferred<string>();
    const list = blocs.lookup(PupilListBloc);
    list.add(new Wait(answer.promise));

    blocs.resetPerUser();
    // The promise resolves only after the reset, which leaves the handler waiting across the
    // change of account.
    answer.resolve('first pupil completed q2');
    await settle();

    expect(list.state).toBe('loading');
  });

  it('keeps the controller usable and creates none that nobody looked up', async () => {
    const blocs = registry();
    const list = blocs.lookup(PupilListBloc);
    blocs.resetPerUser();
    // Only the list controller was looked up, so the reset must not build a PupilCubit just to
    // reset it.
    expect(blocs.isCreated(PupilCubit)).toBe(false);

    const source = new StreamController<string>();
    list.add(new Follow(source));
    // The source does not replay earlier events, so this value arrives only if the handler was
    // already listening when `add` on the controller returned.
    source.add('second pupil saved q3');
    await settle();
    expect(list.state).toBe('second pupil saved q3');
  });
});
