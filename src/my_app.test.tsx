import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageCubit } from './common/language_saver';
import { SettingsCubit } from './common/setting_cubit';
import { FirebaseQuizzesRepository } from './data/bySubject/repositories/firebase_fetchQuizzes';
import { buildRegistry, createNavigator, MyApp } from './my_app';
import { buildObjectGraph } from './object_graph';
import { Locale } from './platform/locale/locale';
import { openTestBackend, type TestBackend } from './test/test_backend';

let backend: TestBackend;
beforeEach(async () => {
  backend = await openTestBackend();
});
afterEach(() => backend.close());

describe('MyApp', () => {
  it('creates no controller but the language one on the way to onboarding', async () => {
    const graph = buildObjectGraph(backend);
    const registry = buildRegistry(graph, new LanguageCubit());
    render(<MyApp registry={registry} navigator={createNavigator(graph)} syncHistory={false} />);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    expect(registry.isCreated(SettingsCubit)).toBe(false);
  });

  it('offers the repositories the graph holds, and one instance of each controller', () => {
    const graph = buildObjectGraph(backend);
    const registry = buildRegistry(graph, new LanguageCubit());
    expect(registry.lookup(FirebaseQuizzesRepository)).toBe(graph.quizzesRepository);
    expect(registry.lookup(SettingsCubit)).toBe(registry.lookup(SettingsCubit));
  });

  it('follows the language controller: lang, dir and texts switch at once', async () => {
    const graph = buildObjectGraph(backend);
    const language = new LanguageCubit();
    render(<MyApp registry={buildRegistry(graph, language)} navigator={createNavigator(graph)} syncHistory={false} />);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
    await act(() => language.changeLanguage(new Locale('ar')));
    expect(screen.getByRole('button', { name: 'ابدأ' })).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });
});
