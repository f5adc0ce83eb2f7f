// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SearchUsecase } from '../../../domain/search/usecases/search_usecase';
import type { Type } from '../../../platform/bloc';
import { recordStates, seedState, settle } from '../../../test/blocs/bloc_testing';
import { SearchBloc } from './search_bloc';
import { FetchSearch, SearchResetEvent, SearchSort, type SearchEvent } from './search_event';
import { SearchFailed, SearchInitial, SearchLoaded, SearchLoading, type SearchState } from './search_state';

/**
 * Out of alphabetical order, so a real sort would show in the results; frozen, so sorting in place
 * would throw.
 */
const RESULTS = Object.freeze(['r2', 'r1', 'r3']);

describe('SearchBloc', () => {
  const blocs: SearchBloc[] = [];

  afterEach(async () => {
    // splice(0) empties the list as it hands the blocs over, so none is closed again after a later
    // test.
    for (const bloc of blocs.splice(0)) await bloc.close();
  });

  function given(state?: SearchState) {
    const bloc = new SearchBloc(new SearchUsecase());
    blocs.push(bloc);
    // Seeded before recording begins, so the recorded states are only those the events bring
    // about.
    if (state) seedState(bloc, state);
    return { bloc, states: recordStates(bloc).values };
  }

  // Factories rather than instances, so each case gets a state of its own. Undefined leaves the
  // bloc in the state its constructor set.
  const startIn: Record<string, () => SearchState | undefined> = {
    SearchInitial: () => undefined,
    SearchLoading: () => new SearchLoading(),
    SearchLoaded: () => new SearchLoaded(RESULTS),
    SearchFailed: () => new SearchFailed(),
  };
  const events: Record<string, () => SearchEvent> = {
    FetchSearch: () => new FetchSearch(),
    SearchResetEvent: () => new SearchResetEvent(),
    SearchSort: () => new SearchSort(),
  };

  // [from, events sent, the kinds of state emitted]
  const cases: [string, string[], Type<SearchState>[]][] = [
    ['SearchInitial', ['FetchSearch'], [SearchLoading, SearchFailed]],
    ['SearchFailed', ['FetchSearch', 'FetchSearch'], [SearchLoading, SearchFailed, SearchLoading, SearchFailed]],
    ['SearchInitial', ['SearchResetEvent', 'SearchResetEvent'], [SearchInitial, SearchInitial]],
    ['SearchLoaded', ['SearchResetEvent'], [SearchInitial]],
    ['SearchInitial', ['SearchSort'], []],
    ['SearchLoading', ['SearchSort'], []],
    ['SearchFailed', ['SearchSort'], []],
    ['SearchLoaded', ['SearchSort', 'SearchSort'], [SearchLoaded, SearchLoaded]],
  ];

  it.each(cases)('from %s, on %j', async (from, sent, kinds) => {
    const { bloc, states } = given(startIn[from]!());
    const start = bloc.state;
    // All events go in before anything is awaited. Two FetchSearch must still give loading,
    // failed, loading, failed, with no event lost.
    for (const name of sent) bloc.add(events[name]!());
    await settle();
    // Comparing constructors checks the exact classes, their order and their number at once; an
    // ignored event must leave an empty list.
    expect(states.map((s) => s.constructor)).toEqual(kinds);
    // Compared by identity: every state is a new one, so each reaches the screens.
    expect(new Set([start, ...states]).size).toBe(states.length + 1);
  });

  it('sorts into a new loaded state holding the same results in the same order', async () => {
    const loaded = new SearchLoaded(RESULTS);
    const { bloc, states } = given(loaded);
    bloc.add(new SearchSort());
    await settle();
    expect(states).toHaveLength(1);
    // toBe compares references, so this needs a different object, while toEqual below compares the
    // contents.
    expect(states[0]).not.toBe(loaded);
    expect((states[0] as SearchLoaded).results).toEqual(['r2', 'r1', 'r3']);
  });
});
