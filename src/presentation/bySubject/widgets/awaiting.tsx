import type { ReactNode } from 'react';
import { useAddWhen, useBlocState, type StateStreamable } from '../../../platform/bloc';
import { ListMessage, ProgressIndicator } from '../../../common/widgets/progress_indicator';

/** What a list controller's state comes to for a screen. */
export type Outcome<T> = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly message: string } | { readonly kind: 'loaded'; readonly value: T };

export const loading: Outcome<never> = { kind: 'loading' };
export const failed = (message: string): Outcome<never> => ({ kind: 'error', message });
export const loaded = <T,>(value: T): Outcome<T> => ({ kind: 'loaded', value });

interface ListController<S, E> extends StateStreamable<S> {
  add(event: E): void;
}

/**
 * One list a section needs: its outcome now, and its fetch sent whenever it is loading (again
 * when `fetchKey` changes while it is).
 */
export function useAwaited<S, E, T>(bloc: ListController<S, E>, outcome: (state: S) => Outcome<T>, fetch: () => E, fetchKey?: unknown): Outcome<T> {
  const result = outcome(useBlocState(bloc));
  useAddWhen(bloc, (state: S) => outcome(state).kind === 'loading', fetch, fetchKey);
  return result;
}

type Values<O extends readonly Outcome<unknown>[]> = { readonly [K in keyof O]: O[K] extends Outcome<infer V> ? V : never };

/**
 * Several lists as one: loaded when all are. Otherwise the first of them, in the order given,
 * that is not loaded decides, so an error shows as soon as every list before it has arrived.
 */
export function allOf<const O extends readonly Outcome<unknown>[]>(outcomes: O): Outcome<Values<O>> {
  const values: unknown[] = [];
  for (const o of outcomes) {
    if (o.kind !== 'loaded') return o;
    values.push(o.value);
  }
  return loaded(values as unknown as Values<O>);
}

/** A section's lists, once they are all there; a spinner or the failure's text until then. */
export function Awaited<T>({ outcome, children }: { outcome: Outcome<T>; children: (value: T) => ReactNode }) {
  if (outcome.kind === 'loaded') return <>{children(outcome.value)}</>;
  if (outcome.kind === 'error') return <ListMessage message={outcome.message} />;
  return <ProgressIndicator />;
}
