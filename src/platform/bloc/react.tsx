// React bindings: a provider that offers the registry's objects to the whole tree, and hooks that
// read a controller's state, react to its changes and send its fetch.
//
// Every hook that takes a controller accepts either the instance or its class; a class is looked
// up in the nearest <BlocProvider>'s registry (created at its first lookup).

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateStreamable } from './bloc_base';
import type { BlocRegistry } from './registry';
import { nameOf, type Type } from './type';

const RegistryContext = createContext<BlocRegistry | null>(null);

export interface BlocProviderProps {
  registry: BlocRegistry;
  children?: ReactNode;
}

/** Offers `registry`'s controllers and repositories to everything below it. */
export function BlocProvider({ registry, children }: BlocProviderProps): ReactNode {
  return <RegistryContext value={registry}>{children}</RegistryContext>;
}

function missingProvider(hook: string, type: Type<unknown>): Error {
  return new Error(`${hook}(${nameOf(type)}) needs a <BlocProvider> above it`);
}

/** The registry of the nearest <BlocProvider>. */
export function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry() needs a <BlocProvider> above it');
  return registry;
}

/** The controller registered for `type`, created at its first lookup, the same one afterwards. */
export function useBloc<B>(type: Type<B>): B {
  const registry = useContext(RegistryContext);
  if (!registry) throw missingProvider('useBloc', type);
  return registry.lookup(type);
}

type Source<B> = B | Type<B>;

function useResolved<B extends StateStreamable<unknown>>(hook: string, source: Source<B>): B {
  const registry = useContext(RegistryContext);
  if (typeof source !== 'function') return source;
  const type = source as Type<B>;
  if (!registry) throw missingProvider(hook, type);
  return registry.lookup(type);
}

function useSubscribe(bloc: StateStreamable<unknown>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = bloc.listen(() => onChange());
      return () => subscription.cancel();
    },
    [bloc],
  );
}

/** The controller's current state; the component re-renders whenever the controller emits. */
export function useBlocState<B extends StateStreamable<unknown>>(source: Source<B>): B['state'] {
  const bloc = useResolved('useBlocState', source);
  const subscribe = useSubscribe(bloc);
  const read = (): B['state'] => bloc.state;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener` once for each state the controller emits while the component is mounted,
 * outside render (navigation, snack bars). With `when`, only for the changes it accepts;
 * `when(previous, next)` sees every change, accepted or not. The listener does not run for the
 * state the component first renders with.
 *
 * It subscribes in a layout effect, so it is listening before any passive effect of the same
 * commit (a child's fetch sent from `useEffect`, say) can make the controller emit.
 */
export function useBlocListener<B extends StateStreamable<unknown>>(
  source: Source<B>,
  listener: (state: B['state']) => void,
  when?: (previous: B['state'], next: B['state']) => boolean,
): void {
  const bloc = useResolved('useBlocListener', source);
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useLayoutEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.listen((next) => {
      const before = previous;
      previous = next;
      const { listener: onState, when: accepts } = latest.current;
      if (!accepts || accepts(before, next)) onState(next);
    });
    return () => subscription.cancel();
  }, [bloc]);
}

interface AcceptsEvents extends StateStreamable<unknown> {
  add(event: never): void;
}

/**
 * "Drawn while loading sends the fetch": from an effect, never during render, sends
 * `makeEvent()` when `when(state)` becomes true, and again when `key` changes while it holds
 * (new arguments). Re-emitting a state for which `when` still holds sends nothing, so a loading
 * state that the fetch itself emits cannot make it loop. React's development double-mount may
 * send twice; a restartable handler keeps only the latest.
 */
export function useAddWhen<B extends AcceptsEvents>(
  source: Source<B>,
  when: (state: B['state']) => boolean,
  makeEvent: () => Parameters<B['add']>[0],
  key?: unknown,
): void {
  const bloc = useResolved('useAddWhen', source);
  const subscribe = useSubscribe(bloc);
  const holds = (): boolean => when(bloc.state);
  const active = useSyncExternalStore(subscribe, holds, holds);
  const make = useRef(makeEvent);
  useLayoutEffect(() => {
    make.current = makeEvent;
  });
  useEffect(() => {
    if (active) bloc.add(make.current());
  }, [bloc, active, key]);
}
