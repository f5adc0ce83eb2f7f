// Waiting for a controller's states in tests over a real store, whose deliveries take a few
// turns of the event loop.
import type { StateRecording } from './bloc_testing';
import { settle } from '../pending_work';

const WAIT_MS = 10_000;

/** Resolves once `condition` holds; fails the test if it does not within a few seconds. */
export async function eventually(condition: () => boolean | Promise<boolean>, what = 'the condition'): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} did not come within ${WAIT_MS} ms`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * Every state recorded so far, once at least `count` have arrived and the store has settled:
 * compare the whole list, so an extra state fails the test as a missing one does.
 */
export async function settledStates<S>(recording: StateRecording<S>, count: number): Promise<S[]> {
  await eventually(() => recording.values.length >= count, `state ${count}`);
  await settle();
  return [...recording.values];
}
