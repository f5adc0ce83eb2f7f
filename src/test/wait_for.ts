import { vi } from 'vitest';

// As vi.waitFor, which gives up after one second, with the budget of every other wait on a state.
export function waitFor<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 5 });
}
