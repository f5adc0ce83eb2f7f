import { Fragment, type ReactNode } from 'react';
import '../../../common/widgets/list_tile.css';
import { NoItems } from '../../../common/widgets/no_items';
import { ListMessage, ProgressIndicator } from '../../../common/widgets/progress_indicator';
import { useAddWhen, useBloc, useBlocState, type Type } from '../../../platform/bloc';
import type { LibraryListBloc } from '../blocs/library_list/library_list_bloc';
import type { LibraryListStates } from '../blocs/library_list/library_list_states';

/** One of the pupil's lists as a library page shows it. */
export interface LibraryListSource<T extends { readonly id: string }, E, S> {
  readonly bloc: Type<LibraryListBloc<T, E, S>>;
  readonly states: LibraryListStates<T, S>;
  readonly fetch: () => E;
  /** Its tile; `send` reaches the list's own controller (the saved tiles unsave through it). */
  readonly tile: (item: T, send: (event: E) => void) => ReactNode;
}

interface Shown<T> {
  readonly loading: boolean;
  /** Absent while loading and after a failure. */
  readonly items: readonly T[] | null;
  /** The tiles, or a failed list's text in their place, so one bad record never blanks the page. */
  readonly tiles: ReactNode;
}

function useLibraryList<T extends { readonly id: string }, E, S>(source: LibraryListSource<T, E, S>, prefix: string): Shown<T> {
  const bloc = useBloc(source.bloc);
  const state = useBlocState(bloc);
  // Only the controller that is loading is asked, so neither list's fetch restarts the other.
  useAddWhen(bloc, (s) => s instanceof source.states.Loading, source.fetch);
  const items = state instanceof source.states.Loaded ? state.items : null;
  const send = (event: E): void => bloc.add(event);
  return {
    loading: state instanceof source.states.Loading,
    items,
    tiles:
      state instanceof source.states.Error ? (
        <ListMessage message={state.message} />
      ) : (
        items?.map((item) => <Fragment key={`${prefix}-${item.id}`}>{source.tile(item, send)}</Fragment>)
      ),
  };
}

/**
 * A library page of a quiz list and a set list: a spinner while either loads, the empty picture
 * when both are empty, the tiles otherwise. `centred` places the spinner and picture mid-page, as
 * Saved does; Completed sets them below a gap.
 */
export function LibraryListsScreen<Q extends { readonly id: string }, QE, QS, F extends { readonly id: string }, FE, FS>({ quizzes, sets, centred }: {
  quizzes: LibraryListSource<Q, QE, QS>;
  sets: LibraryListSource<F, FE, FS>;
  centred: boolean;
}) {
  const quizList = useLibraryList(quizzes, 'quiz');
  const setList = useLibraryList(sets, 'set');
  const loading = quizList.loading || setList.loading;
  if (loading || (quizList.items?.length === 0 && setList.items?.length === 0)) {
    const content = loading ? <ProgressIndicator /> : <NoItems />;
    if (centred) return <div className="library-page library-page__empty--centred">{content}</div>;
    return (
      <div className="library-page">
        {loading ? content : <div className="library-page__empty--below-gap">{content}</div>}
      </div>
    );
  }
  return (
    <div className="library-page">
      <div className="tile-list">
        {quizList.tiles}
        {setList.tiles}
      </div>
    </div>
  );
}
