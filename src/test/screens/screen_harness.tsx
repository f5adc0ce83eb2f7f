// The screens over the app's own object graph and registry (real controllers, repositories and the
// embedded store on fake-indexeddb), inside a real navigator, in either language.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsProvider } from '../../l10n/localizations_context';
import { LanguageCubit } from '../../common/language_saver';
import { buildRegistry } from '../../my_app';
import { buildObjectGraph } from '../../object_graph';
import { BlocProvider, type BlocBase, type BlocRegistry, type Type } from '../../platform/bloc';
import { Locale } from '../../platform/locale/locale';
import { Navigator } from '../../platform/navigation/navigator';
import { NavigatorProvider, RouteEntryProvider } from '../../platform/navigation/navigator_context';
import type { RouteArguments } from '../../platform/navigation/route';
import { FaultyStore } from '../../platform/store/decorators/faulty_store';
import type { WriteFields } from '../../platform/store/values';
import { trackedSleep } from '../pending_work';
import { openTestBackend, type TestBackend } from '../test_backend';
import { CompletedFlashcardsBloc } from '../../presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { CompletedQuizzesBloc } from '../../presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { SavedFlashcardsBloc } from '../../presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedBloc } from '../../presentation/library/blocs/saved_bloc/saved_bloc';
import { ChaptersBloc } from '../../presentation/bySubject/blocs/chapters_bloc/chapters_bloc';
import { RecommendedBloc } from '../../presentation/home/blocs/recommended_bloc/recommended_bloc';
import { SubjectsBloc } from '../../presentation/home/blocs/subjects_bloc';
import { SearchBloc } from '../../presentation/search/blocs/search_bloc';
import { SignoutBloc } from '../../presentation/auth/blocs/signout_bloc/signout_bloc';
import { UserInfoBloc } from '../../presentation/user_profile/blocs/user_info_bloc/user_info_bloc';
import { SettingsCubit } from '../../common/setting_cubit';
import { FlashcardsBloc } from '../../presentation/bySubject/blocs/flashcards_bloc/flashcards_bloc';
import { QuizzesBloc } from '../../presentation/bySubject/blocs/quizzes_bloc/quizzes_bloc';

/** The seven controllers of the catalogue and library screens. */
export const screenControllers = [
  ChaptersBloc,
  QuizzesBloc,
  FlashcardsBloc,
  SavedBloc,
  SavedFlashcardsBloc,
  CompletedQuizzesBloc,
  CompletedFlashcardsBloc,
] as const;

// Whatever a screen looked up is closed after the test.
const everyController = [...screenControllers, SubjectsBloc, RecommendedBloc, SearchBloc, UserInfoBloc, SettingsCubit, LanguageCubit, SignoutBloc] as const;

export interface RenderOptions {
  readonly language?: 'en' | 'ar';
  /** Route names below the screen's own page; a non-empty stack gives it a back arrow. */
  readonly below?: readonly string[];
}

export interface ScreenHarness {
  readonly backend: TestBackend;
  /** The store the repositories use; it can be told to fail. */
  readonly store: FaultyStore;
  readonly registry: BlocRegistry;
  /** The signed-in pupil's id, or null. */
  readonly uid: string | null;
  bloc<B>(type: Type<B>): B;
  seed(docs: Readonly<Record<string, WriteFields>>): Promise<void>;
  remove(path: string): Promise<void>;
  render(ui: ReactNode, options?: RenderOptions): Rendered;
  close(): Promise<void>;
}

export interface Rendered extends ReturnType<typeof render> {
  readonly navigator: Navigator;
  /** The routes pushed above the screen, with their arguments, oldest first. */
  pushed(): { name: string; args: RouteArguments | undefined }[];
}

export async function openScreenHarness({ signedIn = true }: { signedIn?: boolean } = {}): Promise<ScreenHarness> {
  const backend = await openTestBackend();
  // Its latency counts as pending work, so `settle()` also waits out deliveries held back.
  const store = new FaultyStore(backend.store, { delay: trackedSleep });
  let uid: string | null = null;
  if (signedIn) {
    await backend.auth.createUserWithEmailAndPassword('pupil@example.com', 'secret123');
    uid = backend.auth.currentUser?.uid ?? null;
  }
  // The app's own object graph and registry, over a store the test can make fail.
  const registry = buildRegistry(buildObjectGraph({ ...backend, store }), new LanguageCubit());
  return {
    backend,
    store,
    registry,
    uid,
    bloc: (type) => registry.lookup(type),
    async seed(docs) {
      for (const [path, data] of Object.entries(docs)) await backend.store.set(backend.store.doc(path), data);
    },
    remove: (path) => backend.store.delete(backend.store.doc(path)),
    render(ui, { language = 'en', below = [] } = {}) {
      const navigator = new Navigator((settings) => ({ settings, page: null }), [...below, '/screen']);
      const entry = navigator.stack[navigator.stack.length - 1]!;
      const base = navigator.stack.length;
      const wrap = (content: ReactNode) => (
        <BlocProvider registry={registry}>
          <LocalizationsProvider locale={new Locale(language)}>
            <NavigatorProvider value={navigator}>
              <RouteEntryProvider value={entry}>{content}</RouteEntryProvider>
            </NavigatorProvider>
          </LocalizationsProvider>
        </BlocProvider>
      );
      const result = render(wrap(ui));
      const pushed = () => navigator.stack.slice(base).map((e) => ({ name: e.route.settings.name, args: e.route.settings.arguments }));
      return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)), navigator, pushed };
    },
    async close() {
      for (const type of everyController as readonly Type<BlocBase<unknown>>[]) {
        if (registry.isCreated(type)) await registry.lookup(type).close();
      }
      await backend.close();
    },
  };
}
