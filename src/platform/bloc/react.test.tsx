/*
 * Drives the React bindings through rendered components and checks what the screen shows, how
 * often it commits and which events or states pass through. Small controllers stand in for real
 * ones: a cubit compared by value, one compared by identity, and a list controller that emits
 * loading again on each fetch. A test usually renders under a BlocProvider, takes the same
 * controller from the registry with `lookup`, and changes it inside `act` so that React has
 * finished updating before the assertions. The difference between value and identity equality
 * decides many of the expected counts.
 */
import { Profiler, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { Equatable, IdentityEquatable } from './equality';
import {
  BlocProvider,
  useAddWhen,
  useBloc,
  useBlocListener,
  useBlocState,
  useRegistry,
} from './react';
import { BlocRegistry } from './registry';
import { restartable } from './transformers';

/**
 * Two instances with the same `n` and `label` count as the same state, so emitting `new Count(1)`
 * twice is one change.
 */
class Count extends Equatable {
  constructor(readonly n: number, readonly label = '') { super(); }
  get props() { return [this.n, this.label]; }
}
class CounterCubit extends Cubit<Count> {
  constructor() { super(new Count(0)); }
  set(n: number, label = ''): void { this.emit(new Count(n, label)); }
}

/**
 * Has no fields to compare, and each instance differs from the one before, so every `tick()` is a
 * change even though nothing visible differs.
 */
class Tick extends IdentityEquatable {}
class TickCubit extends Cubit<Tick> {
  constructor() { super(new Tick()); }
  tick(): void { this.emit(new Tick()); }
}

function CountView({ source }: { source?: CounterCubit }) {
  // The hook takes either an instance or a class. With a class it needs a provider to find the
  // controller; with an instance it does not, and the tests use this one view for both.
  const state = useBlocState(source ?? CounterCubit);
  return <p>count {state.n}</p>;
}

/** Renders `ui` under a provider and counts the commits of the tree. */
function renderCounted(ui: ReactNode, registry: BlocRegistry) {
  // An object rather than a plain number, because the caller receives it before later commits
  // happen and must see the count grow.
  const commits = { count: 0 };
  const view = render(
    <BlocProvider registry={registry}>
      <Profiler id="tree" onRender={() => { commits.count += 1; }}>{ui}</Profiler>
    </BlocProvider>,
  );
  return { ...view, commits };
}

function counterRegistry() {
  return new BlocRegistry().register(CounterCubit, () => new CounterCubit());
}

describe('BlocProvider and useBloc', () => {
  it('creates a controller at its first lookup from a screen and shares that one instance', () => {
    const registry = counterRegistry();
    const seen: CounterCubit[] = [];
    function Reader() {
      seen.push(useBloc(CounterCubit));
      return null;
    }
    expect(registry.isCreated(CounterCubit)).toBe(false);
    render(<BlocProvider registry={registry}><Reader /><Reader /></BlocProvider>);
    expect(registry.isCreated(CounterCubit)).toBe(true);
    // `seen` may hold an entry for every render of both readers. Turning it into a set leaves one
    // element if they share an instance, and comparing with `lookup` shows that it is the
    // registry's own.
    expect(new Set(seen)).toEqual(new Set([registry.lookup(CounterCubit)]));
  });

  it('offers registered repositories by class', () => {
    // An abstract class still exists at run time and can serve as the lookup key; a TypeScript
    // interface would be erased and leave nothing to look up by.
    abstract class HelpRepository { abstract text(): string }
    class FixedHelp implements HelpRepository { text() { return 'help text'; } }
    const registry = new BlocRegistry().registerValue(HelpRepository, new FixedHelp());
    function Help() {
      return <p>{useRegistry().lookup(HelpRepository).text()}</p>;
    }
    render(<BlocProvider registry={registry}><Help /></BlocProvider>);
    expect(screen.getByText('help text')).toBeInTheDocument();
  });

  it('says which hook and class lack a provider', () => {
    // React reports an error thrown while rendering on the console as well, so it is silenced to
    // keep the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountView />)).toThrow('useBlocState(CounterCubit) needs a <BlocProvider> above it');
  });
});

describe('useBlocState', () => {
  it('shows the current state and re-renders when the controller emits', () => {
    const registry = counterRegistry();
    renderCounted(<CountView />, registry);
    expect(screen.getByText('count 0')).toBeInTheDocument();
    act(() => registry.lookup(CounterCubit).set(5));
    expect(screen.getByText('count 5')).toBeInTheDocument();
  });

  it('works with an instance and no provider', () => {
    const cubit = new CounterCubit();
    render(<CountView source={cubit} />);
    act(() => cubit.set(2));
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it('does not re-render for a state equal to the current one, but does for every identity-compared state', () => {
    const registry = counterRegistry().register(TickCubit, () => new TickCubit());
    function Ticks() {
      useBlocState(TickCubit);
      return null;
    }
    const counter = renderCounted(<CountView />, registry);
    act(() => registry.lookup(CounterCubit).set(1));
    act(() => registry.lookup(CounterCubit).set(1));
    // Two commits are the mount and the first `set(1)`; the second `set(1)` equals the current
    // state and adds none. The tick controller below reaches three, the mount plus both ticks.
    expect(counter.commits.count).toBe(2);
    counter.unmount();

    const ticks = renderCounted(<Ticks />, registry);
    act(() => registry.lookup(TickCubit).tick());
    act(() => registry.lookup(TickCubit).tick());
    expect(ticks.commits.count).toBe(3);
  });

  it('stops listening when the screen goes away', () => {
    const registry = counterRegistry();
    const { unmount } = render(<BlocProvider registry={registry}><CountView /></BlocProvider>);
    unmount();
    // The registry owns the controller, so it outlives the screen: the lookup gives back a working
    // cubit whose state still changes with no view attached.
    const cubit = registry.lookup(CounterCubit);
    expect(() => cubit.set(9)).not.toThrow();
    expect(cubit.state.n).toBe(9);
  });
});

describe('useBlocListener', () => {
  function Listener(props: {
    onState: (s: Count) => void;
    when?: (previous: Count, next: Count) => boolean;
    label?: string;
  }) {
    useBlocListener(CounterCubit, props.onState, props.when);
    return <p>{props.label}</p>;
  }

  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('calls the listener exactly once for each new state, never for the first one (%s)', (_name, strict) => {
    const registry = counterRegistry();
    const onState = vi.fn();
    const ui = <BlocProvider registry={registry}><Listener onState={onState} /></BlocProvider>;
    const { rerender } = render(strict ? <StrictMode>{ui}</StrictMode> : ui);
    expect(onState).not.toHaveBeenCalled();
    const cubit = registry.lookup(CounterCubit);
    act(() => cubit.set(1));
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    rerender(strict ? <StrictMode>{ui}</StrictMode> : ui);
    // Three calls give two entries: 1 is reported once because its repeat equals the current
    // state, then 2. The initial `Count(0)` is absent, and under strict mode the doubled effects
    // must not leave a second subscription that reports each state twice.
    expect(onState.mock.calls.map(([s]) => (s as Count).n)).toEqual([1, 2]);
  });

  it('filters with when(previous, next), which sees every change', () => {
    const registry = counterRegistry();
    const onState = vi.fn();
    const when = vi.fn((_p: Count, next: Count) => next.n % 2 === 0);
    render(<BlocProvider registry={registry}><Listener onState={onState} when={when} /></BlocProvider>);
    const cubit = registry.lookup(CounterCubit);
    // All four changes happen within one `act`, so React may render them together. The listener
    // must still hear each of them, which it could not do by comparing states from one render to
    // the next.
    act(() => { for (const n of [1, 2, 3, 4]) cubit.set(n); });
    // `previous` is the state just before, not the last one that passed the filter: 1 is rejected,
    // yet the next pair is [1, 2]. Only 2 and 4 are even and reach `onState`.
    expect(when.mock.calls.map(([p, n]) => [p.n, n.n])).toEqual([[0, 1], [1, 2], [2, 3], [3, 4]]);
    expect(onState.mock.calls.map(([s]) => (s as Count).n)).toEqual([2, 4]);
  });

  it('uses the listener of the latest render, and none after unmount', () => {
    const registry = counterRegistry();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = render(<BlocProvider registry={registry}><Listener onState={first} /></BlocProvider>);
    // Same component, new callback: the swap must take effect without a state change in between.
    // `second` is called once, for 1, since the unmount comes before `set(2)`.
    rerender(<BlocProvider registry={registry}><Listener onState={second} /></BlocProvider>);
    const cubit = registry.lookup(CounterCubit);
    act(() => cubit.set(1));
    unmount();
    act(() => cubit.set(2));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('may update other screens (navigation, snack bars) without running inside a render', () => {
    // The spy keeps the real output and records it. React warns through `console.error` when one
    // component updates another during render, so an empty record shows that the listener ran
    // outside rendering.
    const consoleError = vi.spyOn(console, 'error');
    const registry = counterRegistry();
    function Shell() {
      const [snack, setSnack] = useState('');
      return (
        <>
          <Listener onState={(s) => setSnack(`saved ${s.n}`)} />
          <CountView />
          <p role="status">{snack}</p>
        </>
      );
    }
    render(<BlocProvider registry={registry}><Shell /></BlocProvider>);
    // One emit drives two updates: CountView follows the state itself, while the listener sets the
    // snack text held by their common parent.
    act(() => registry.lookup(CounterCubit).set(3));
    expect(screen.getByRole('status')).toHaveTextContent('saved 3');
    expect(screen.getByText('count 3')).toBeInTheDocument();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('hears a state that a child emits from its mount effect', () => {
    const registry = counterRegistry();
    const onState = vi.fn();
    function EmitsOnMount() {
      const cubit = useBloc(CounterCubit);
      // React runs a child's effects before those of its parent. A listener that subscribed in an
      // ordinary effect of Parent would come too late for this 7, so the hook has to be listening
      // earlier or catch up on the change.
      useEffect(() => { cubit.set(7); }, [cubit]);
      return null;
    }
    function Parent() {
      useBlocListener(CounterCubit, onState);
      return <EmitsOnMount />;
    }
    render(<BlocProvider registry={registry}><Parent /></BlocProvider>);
    expect(onState).toHaveBeenCalledWith(new Count(7));
  });
});

// A list controller as the screens use it: loading is identity-compared, so each fetch emits a
// fresh loading state that the screen sees.
abstract class ListEvent {}
class FetchList extends ListEvent {
  constructor(readonly id: string) { super(); }
}
class ResetList extends ListEvent {}
class ListLoading extends IdentityEquatable {}
class ListLoaded extends IdentityEquatable {
  constructor(readonly id: string) { super(); }
}
class ListBloc extends Bloc<ListEvent, ListLoading | ListLoaded> {
  /**
   * Records each run of the handler, including runs a newer fetch replaces, so the tests can count
   * fetches that never show on the screen.
   */
  readonly fetched: string[] = [];
  constructor() {
    super(new ListLoading());
    this.on(FetchList, async (event, emit) => {
      this.fetched.push(event.id);
      // Emitting loading from inside the fetch is the trap for `useAddWhen`: the state that
      // triggers a fetch appears again as a new instance, and reacting to it would start fetches
      // without end.
      emit(new ListLoading());
      // Gives a newer fetch a chance to arrive before the result. With `restartable()` the
      // replaced run must not deliver its ListLoaded.
      await Promise.resolve();
      emit(new ListLoaded(event.id));
    }, restartable());
    this.on(ResetList, (_event, emit) => emit(new ListLoading()));
  }
}

function ListScreen({ id }: { id: string }) {
  const state = useBlocState(ListBloc);
  // The final `id` tells the hook when the request itself has changed. While the list is still
  // loading, a new `id` sends another fetch, whereas a repeated loading state with the same `id`
  // does not.
  useAddWhen(ListBloc, (s) => s instanceof ListLoading, () => new FetchList(id), id);
  return <p>{state instanceof ListLoaded ? `loaded ${state.id}` : 'loading'}</p>;
}

describe('useAddWhen', () => {
  function listRegistry() {
    return new BlocRegistry().register(ListBloc, () => new ListBloc());
  }

  it('sends the fetch once when drawn while loading, although the fetch emits loading again', async () => {
    const registry = listRegistry();
    render(<BlocProvider registry={registry}><ListScreen id="c1" /></BlocProvider>);
    expect(await screen.findByText('loaded c1')).toBeInTheDocument();
    // Checked after the list has loaded, so the second loading state has already passed through
    // the screen without causing another fetch.
    expect(registry.lookup(ListBloc).fetched).toEqual(['c1']);
  });

  it('sends nothing when drawn while loaded, and fetches again after a reset', async () => {
    const registry = listRegistry();
    const view = render(<BlocProvider registry={registry}><ListScreen id="c1" /></BlocProvider>);
    await screen.findByText('loaded c1');
    view.rerender(<BlocProvider registry={registry}><ListScreen id="c1" /></BlocProvider>);
    // The redraw before this happens in the loaded state and sends nothing. The reset brings
    // loading back from outside a fetch, and that accounts for the second 'c1'; a fetch caused by
    // the redraw would make three.
    act(() => registry.lookup(ListBloc).add(new ResetList()));
    expect(await screen.findByText('loaded c1')).toBeInTheDocument();
    expect(registry.lookup(ListBloc).fetched).toEqual(['c1', 'c1']);
  });

  it('sends the fetch again with new arguments while loading, and the latest wins', async () => {
    const registry = listRegistry();
    const view = render(<BlocProvider registry={registry}><ListScreen id="c1" /></BlocProvider>);
    // There is no await between the two renders, so the fetch for c1 is still under way when c2
    // arrives. Both are recorded, but the screen must end on c2.
    view.rerender(<BlocProvider registry={registry}><ListScreen id="c2" /></BlocProvider>);
    expect(await screen.findByText('loaded c2')).toBeInTheDocument();
    expect(registry.lookup(ListBloc).fetched).toEqual(['c1', 'c2']);
  });

  it('sends a bounded number of fetches under strict mode', async () => {
    const registry = listRegistry();
    render(<StrictMode><BlocProvider registry={registry}><ListScreen id="c1" /></BlocProvider></StrictMode>);
    expect(await screen.findByText('loaded c1')).toBeInTheDocument();
    // Strict mode runs mount effects twice in development, so one or two fetches are accepted.
    // More than two would mean that the loading state emitted by a fetch is triggering the next
    // one.
    expect(registry.lookup(ListBloc).fetched.length).toBeLessThanOrEqual(2);
  });
});
