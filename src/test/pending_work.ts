// What "nothing more happens" means in a test: every piece of store work that tests started has
// settled, and the promise callbacks it set off have run. Waiting on that instead of a fixed
// time makes a test neither slow on a quiet machine nor wrong on a busy one.

const pending = new Set<Promise<unknown>>();
let started = 0;
const MAX_ROUNDS = 1000;

/** Counts `work` as pending until it settles; gives it back unchanged. */
export function track<T>(work: Promise<T>): Promise<T> {
  started += 1;
  pending.add(work);
  const done = (): void => {
    pending.delete(work);
  };
  work.then(done, done);
  return work;
}

/** A timer's wait, counted as pending work: an answer that will come is work not yet done. */
export function trackedSleep(ms: number): Promise<void> {
  return track(new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

// One turn of the event loop: every promise callback queued so far runs before it ends.
const nextTurn = (): Promise<void> =>
  new Promise((resolve) => (typeof setImmediate === 'function' ? setImmediate(resolve) : setTimeout(resolve, 0)));

/**
 * Resolves once all tracked work has settled and a whole turn of the event loop started none:
 * by then every state that work was going to bring has come.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    const before = started;
    while (pending.size > 0) await Promise.allSettled([...pending]);
    await nextTurn();
    if (pending.size === 0 && started === before) return;
  }
  throw new Error(`The store was still starting new work after ${MAX_ROUNDS} rounds`);
}
