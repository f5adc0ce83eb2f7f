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

export interface AwaitingProps<S, E, T> {
  readonly bloc: ListController<S, E>;
  readonly outcome: (state: S) => Outcome<T>;
  /** Sent when drawn while loading. */
  readonly fetch: () => E;
  /** New arguments: fetch again if still loading. */
  readonly fetchKey?: unknown;
  readonly children: (value: T) => ReactNode;
}

/**
 * One list a section waits for. Nest them to wait for several in turn: an inner list is only
 * drawn, and so only fetched, once the outer one has arrived.
 */
export function Awaiting<S, E, T>({ bloc, outcome, fetch, fetchKey, children }: AwaitingProps<S, E, T>) {
  const result = outcome(useBlocState(bloc));
  useAddWhen(bloc, (state: S) => outcome(state).kind === 'loading', fetch, fetchKey);
  if (result.kind === 'loaded') return <>{children(result.value)}</>;
  if (result.kind === 'error') return <ListMessage message={result.message} />;
  return <ProgressIndicator />;
}
