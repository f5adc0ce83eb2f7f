/*
 * Checks the app's wiring end to end: a graph is built over a test backend, a registry and a
 * navigator over the graph, and MyApp is rendered from both. Two tests stay below the screen and
 * ask the registry directly, for the identity and the class of what it returns. The rendering
 * tests wait for the onboarding button first, since the first page appears asynchronously. The
 * backend is the one variable shared between tests, and it is replaced before each of them.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageCubit } from './common/language_saver';
import { SettingsCubit } from './common/setting_cubit';
import { FirebaseQuizzesRepository } from './data/bySubject/repositories/firebase_fetchQuizzes';
import { buildRegistry, createNavigator, MyApp } from './my_app';
import { buildObjectGraph } from './object_graph';
import { Locale } from './platform/locale/locale';
import { captureDebugLog } from './platform/log';
import { openTestBackend, type TestBackend } from './test/test_backend';
import { ChaptersBloc } from './presentation/bySubject/blocs/chapters_bloc/chapters_bloc';
import { FlashcardsBloc } from './presentation/bySubject/blocs/flashcards_bloc/flashcards_bloc';
import { QuizzesBloc } from './presentation/bySubject/blocs/quizzes_bloc/quizzes_bloc';
import { RecommendedBloc } from './presentation/home/blocs/recommended_bloc/recommended_bloc';
import { SubjectsBloc } from './presentation/home/blocs/subjects_bloc';
import { CompletedFlashcardsBloc } from './presentation/library/blocs/completed_bloc/flashcards/completed_flashcards_bloc';
import { CompletedQuizzesBloc } from './presentation/library/blocs/completed_bloc/quizzes/completed_quizzes_bloc';
import { SavedFlashcardsBloc } from './presentation/library/blocs/savedFlahcards_bloc/saved_flashcards_bloc';
import { SavedBloc } from './presentation/library/blocs/saved_bloc/saved_bloc';
import { SearchBloc } from './presentation/search/blocs/search_bloc';
import { SignInBloc } from './presentation/auth/blocs/signin_bloc/signin_bloc';
import { SignUpBloc } from './presentation/auth/blocs/signup_bloc/signup_bloc';
import { SignoutBloc } from './presentation/auth/blocs/signout_bloc/signout_bloc';

let backend: TestBackend;
beforeEach(async () => {
  backend = await openTestBackend();
});
afterEach(() => backend.close());

describe('MyApp', () => {
  it('creates no controller but the language one on the way to onboarding', async () => {
    const graph = buildObjectGraph(backend);
    // The cubit is passed in ready made, so it exists before any lookup; the other controllers are
    // registered as factories.
    const registry = buildRegistry(graph, new LanguageCubit());
    render(<MyApp registry={registry} navigator={createNavigator(graph)} syncHistory={false} />);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    // Asks whether the factory has run; a lookup here would create the controller itself and spoil
    // the answer.
    expect(registry.isCreated(SettingsCubit)).toBe(false);
  });

  it('offers the repositories the graph holds, and one instance of each controller', () => {
    const graph = buildObjectGraph(backend);
    const registry = buildRegistry(graph, new LanguageCubit());
    // Identity, not equality: a second repository over the same store would fail here.
    expect(registry.lookup(FirebaseQuizzesRepository)).toBe(graph.quizzesRepository);
    expect(registry.lookup(SettingsCubit)).toBe(registry.lookup(SettingsCubit));
  });

  it('builds every controller it offers, each of its own class', () => {
    const graph = buildObjectGraph(backend);
    const registry = buildRegistry(graph, new LanguageCubit());
    // The never[] parameters let classes with different constructor arguments share one array, as
    // nothing here calls a constructor. The list is kept by hand, so a newly registered controller
    // is covered once it is added.
    const controllers: (abstract new (...args: never[]) => object)[] = [SearchBloc, SubjectsBloc, ChaptersBloc, QuizzesBloc, SavedBloc, FlashcardsBloc, SavedFlashcardsBloc,
      CompletedQuizzesBloc, CompletedFlashcardsBloc, RecommendedBloc, SignInBloc, SignUpBloc, SignoutBloc, SettingsCubit];
    for (const type of controllers) expect(registry.lookup(type)).toBeInstanceOf(type);
  });

  it('follows the language controller: lang, dir and texts switch at once', async () => {
    const graph = buildObjectGraph(backend);
    const language = new LanguageCubit();
    render(<MyApp registry={buildRegistry(graph, language)} navigator={createNavigator(graph)} syncHistory={false} />);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    // The awaited act lets the change and the renders it causes finish. The next line can then use
    // getByRole, which does not wait: the Arabic text must be there already.
    await act(() => language.changeLanguage(new Locale('ar')));
    expect(screen.getByRole('button', { name: 'ابدأ' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });

  it('writes the four diagnostic lines once per build, with the whole screen\'s size', async () => {
    const viewport = { width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio };
    const setViewport = (width: number, height: number, ratio: number) => {
      // Configurable, because the same property is defined again for the resize and once more when
      // the old value is put back.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
    };
    const today = new Date();
    // Built from local date parts, as toISOString would give the UTC day, which can differ near
    // midnight. getMonth counts from 0, so 5 March gives 2 + 1, padded to "03", and the day
    // becomes "05".
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const graph = buildObjectGraph(backend);
    const language = new LanguageCubit();
    // Wider than the app's column (480), so the screen's own width is told apart from it.
    setViewport(1024, 700, 2);
    // Capturing starts before the render, because the first four lines are written by an effect of
    // that render.
    const log = captureDebugLog();
    try {
      render(
        <StrictMode>
          <MyApp registry={buildRegistry(graph, language)} navigator={createNavigator(graph)} syncHistory={false} />
        </StrictMode>,
      );
      expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
      // StrictMode runs the effect twice on mount, so logging without the build check would give
      // eight lines here.
      expect(log.lines).toEqual(['1024', '700', '2', iso]);

      log.lines.length = 0;
      // Size and event change inside one act, so the effect has run before the lines are compared.
      act(() => {
        setViewport(800, 600, 1.5);
        window.dispatchEvent(new Event('resize'));
      });
      expect(log.lines).toEqual(['800', '600', '1.5', iso]);

      log.lines.length = 0;
      await act(() => language.changeLanguage(new Locale('ar')));
      expect(screen.getByRole('button', { name: 'ابدأ' })).toBeInTheDocument();
      // The size is unchanged since the resize; the new locale alone makes a new build and brings
      // the four lines again.
      expect(log.lines).toEqual(['800', '600', '1.5', iso]);
    } finally {
      log.stop();
      // In finally, so a failed expectation does not leave its window size to later tests.
      setViewport(viewport.width, viewport.height, viewport.ratio);
    }
  });
});
