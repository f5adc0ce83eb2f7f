// @vitest-environment node
// Feeds the project's own lint configuration imports that cross the layers the wrong way (and a
// few that cross them the right way), as files at real places in the tree.
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const projectRoot = path.resolve(import.meta.dirname, '..');
/**
 * Needed by the cycle check, which lints a tree outside the project, where ESLint's own search
 * would not come upon this configuration.
 */
const config = path.join(projectRoot, 'eslint.config.js');
/**
 * Keeps problems of other rules out of the counts, since a probe may well break one of them by the
 * way. The names must equal the reported rule ids, plugin prefix included; "zaviro" is the key
 * under which the configuration registers its plugin.
 */
const boundaryRules = new Set(['zaviro/layer-zones', 'no-restricted-imports', 'import-x/no-cycle']);

/**
 * Lints `code` as though it stood at `file`, without writing it to disk: the path alone decides
 * which zone and config blocks apply, and relative imports are resolved from it. Each problem
 * comes back as the rule's id, a colon and the message, for example "zaviro/layer-zones: domain
 * may not import data" followed by the specifier and the reason.
 */
async function boundaryProblems(eslint: ESLint, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(projectRoot, file) });
  const messages = result?.messages ?? [];
  const fatal = messages.find((m) => m.fatal);
  // A text that does not parse yields a fatal message without a rule id. The filter below would
  // drop it, and a broken probe among the accepted cases would then pass with an empty list.
  if (fatal) throw new Error(`${file} does not parse: ${fatal.message}`);
  return messages.filter((m) => m.ruleId !== null && boundaryRules.has(m.ruleId)).map((m) => `${m.ruleId}: ${m.message}`);
}

// Loading the configuration and its parsers is most of the work; on a busy machine it can take
// longer than a test is given, so it happens once, before the cases.
const LOADING_TIMEOUT_MS = 120_000;

// The probes are given as text with a path, and their imports name places in the project's tree.
// One ESLint instance serves them all, so what the first run loads is there for the rest.
describe('the layer zones', () => {
  // The cycle check walks the whole tree for each file; the zones are what is under test here.
  const eslint = new ESLint({ cwd: projectRoot, overrideConfig: { rules: { 'import-x/no-cycle': 'off' } } });
  beforeAll(async () => {
    // The path matters more than the text: a .ts file in src/domain brings in the TypeScript
    // parser and the project's plugins, which the cases then find loaded. The result is not looked
    // at.
    await eslint.lintText('export {};\n', { filePath: path.join(projectRoot, 'src/domain/probe.ts') });
  }, LOADING_TIMEOUT_MS);

  // [what, file, code, the start of the expected problem]
  it.each([
    ['presentation → a store adapter', 'src/presentation/home/probe.ts',
      `import { openEmbeddedStore } from '../../platform/store/embedded/embedded_store'; openEmbeddedStore({});`,
      'zaviro/layer-zones: presentation may not import the embedded store'],
    ['presentation → a data implementation', 'src/presentation/home/probe.ts',
      `import { FirebaseSubjectsRepository } from '../../data/Home/repositories/firebase_fetchSubjects'; void FirebaseSubjectsRepository;`,
      'zaviro/layer-zones: presentation may not import repositories'],
    ['presentation → the store decorators', 'src/presentation/home/probe.ts',
      `import { FaultyStore } from '../../platform/store/decorators/faulty_store'; void FaultyStore;`,
      'zaviro/layer-zones: presentation may not import the store decorators'],
    ['presentation → a test helper', 'src/presentation/home/probe.ts',
      `import { openTestBackend } from '../../test/test_backend'; void openTestBackend;`,
      'zaviro/layer-zones: presentation may not import tests'],
    ['presentation → the Firebase SDK', 'src/presentation/home/probe.ts',
      `import { getFirestore } from 'firebase/firestore'; void getFirestore;`,
      'no-restricted-imports:'],
    ['a shared widget → a screen', 'src/common/widgets/probe.tsx',
      `import { NavigationScreen } from '../../presentation/navigation/nav_bar'; void NavigationScreen;`,
      'zaviro/layer-zones: common may not import presentation'],
    ['domain → a data helper', 'src/domain/flashCard/models/probe.ts',
      `import { FieldReader } from '../../../data/common/field_readers'; void FieldReader;`,
      'zaviro/layer-zones: domain may not import data'],
    ['domain → a data helper, as a type', 'src/domain/flashCard/models/probe.ts',
      `import type { FieldReader } from '../../../data/common/field_readers'; export type Probe = FieldReader;`,
      'zaviro/layer-zones: domain may not import data'],
    ['domain → a store value', 'src/domain/flashCard/models/probe.ts',
      `import { Timestamp } from '../../../platform/store/values'; void Timestamp;`,
      'zaviro/layer-zones: domain may import only types from ports'],
    ['domain → a repository module, for a value', 'src/domain/Home/usecases/probe.ts',
      `import { FirebaseSubjectsRepository } from '../../../data/Home/repositories/firebase_fetchSubjects'; void FirebaseSubjectsRepository;`,
      'zaviro/layer-zones: domain may import only types from repositories'],
    ['domain → presentation', 'src/domain/Home/usecases/probe.ts',
      `import type { SubjectsState } from '../../../presentation/home/blocs/subjects_state'; export type Probe = SubjectsState;`,
      'zaviro/layer-zones: domain may not import presentation'],
    ['domain → React', 'src/domain/Home/usecases/probe.ts',
      `import { useState } from 'react'; void useState;`,
      'no-restricted-imports:'],
    ['data → common', 'src/data/Home/repositories/probe.ts',
      `import { LanguageCubit } from '../../../common/language_saver'; void LanguageCubit;`,
      'zaviro/layer-zones: repositories may not import common'],
    ['data → a store adapter', 'src/data/common/probe.ts',
      `import { openFirestore } from '../../platform/store/firestore/open_firestore'; void openFirestore;`,
      'zaviro/layer-zones: data may not import the Firestore store'],
    ['data → presentation', 'src/data/common/probe.ts',
      `import { SubjectsBloc } from '../../presentation/home/blocs/subjects_bloc'; void SubjectsBloc;`,
      'zaviro/layer-zones: data may not import presentation'],
    ['data → the deployment checks', 'src/data/common/probe.ts',
      `import { firestoreRules } from '../../deployment/deployment_files'; void firestoreRules;`,
      'zaviro/layer-zones: data may not import the deployment checks'],
    ['a port → the domain', 'src/platform/bloc/probe.ts',
      `import type { Subject } from '../../domain/Home/Models/subject'; export type Probe = Subject;`,
      'zaviro/layer-zones: ports may not import domain'],
    ['platform → the seeding', 'src/platform/probe.ts',
      `export const seed = () => import('../seed/seed_catalogue');`,
      'zaviro/layer-zones: platform may not import seeding'],
    ['platform → a store adapter', 'src/platform/probe.ts',
      `import { openEmbeddedStore } from './store/embedded/embedded_store'; void openEmbeddedStore;`,
      'zaviro/layer-zones: platform may not import the embedded store'],
    ['a store decorator → a store adapter', 'src/platform/store/decorators/probe.ts',
      `import { openEmbeddedStore } from '../embedded/embedded_store'; void openEmbeddedStore;`,
      'zaviro/layer-zones: the store decorators may not import the embedded store'],
    ['one adapter → another', 'src/platform/auth/local/probe.ts',
      `import { openEmbeddedStore } from '../../store/embedded/embedded_store'; void openEmbeddedStore;`,
      'zaviro/layer-zones: local accounts may not import the embedded store'],
    ['an embedded adapter → the Firebase SDK', 'src/platform/store/embedded/probe.ts',
      `import { initializeApp } from 'firebase/app'; void initializeApp;`,
      'no-restricted-imports:'],
    ['a Firebase adapter → Dexie', 'src/platform/store/firestore/probe.ts',
      `import Dexie from 'dexie'; void Dexie;`,
      'no-restricted-imports:'],
    ['product code → a test tool', 'src/platform/navigation/probe.ts',
      `import { vi } from 'vitest'; void vi;`,
      'no-restricted-imports:'],
    ['the seeding → presentation', 'src/seed/probe.ts',
      `import { SubjectsBloc } from '../presentation/home/blocs/subjects_bloc'; void SubjectsBloc;`,
      'zaviro/layer-zones: seeding may not import presentation'],
    ['l10n → the domain', 'src/l10n/probe.ts',
      `import { educationLevels } from '../domain/user_settings/models/education_levels'; void educationLevels;`,
      'zaviro/layer-zones: l10n may not import domain'],
    ['the theme → the domain', 'src/core/configs/probe.ts',
      `import { educationLevels } from '../../domain/user_settings/models/education_levels'; void educationLevels;`,
      'zaviro/layer-zones: core may not import domain'],
    ['the deployment checks → a store adapter', 'src/deployment/probe.ts',
      `import { openEmbeddedStore } from '../platform/store/embedded/embedded_store'; void openEmbeddedStore;`,
      'zaviro/layer-zones: the deployment checks may not import the embedded store'],
    ['the text helpers → the domain', 'src/utils/probe.ts',
      `import { educationLevels } from '../domain/user_settings/models/education_levels'; void educationLevels;`,
      'zaviro/layer-zones: utils may not import domain'],
    ['the catalogue tool → a screen', 'content/probe.ts',
      `import { LibraryScreen } from '../src/presentation/library/screens/library_screen'; void LibraryScreen;`,
      'zaviro/layer-zones: content may not import presentation'],
    ['a screen → a folder that no zone names', 'src/presentation/home/probe.ts',
      `import { withApp } from '../../../e2e/support/test_entry'; void withApp;`,
      'zaviro/layer-zones: presentation may not import e2e/support/test_entry.ts'],
  ])('rejects %s', async (_what, file, code, problem) => {
    const problems = await boundaryProblems(eslint, file, code);
    // Exactly one, because each probe holds a single wrong import and a single rule should answer
    // for it. The zone rule skips specifiers that don't begin with a dot, so a package import such
    // as firebase/app is left to no-restricted-imports.
    expect(problems).toHaveLength(1);
    // Only the start is compared, since the message goes on with the specifier and the zone's
    // reason. Special characters are escaped so that, say, the dot in e2e/support/test_entry.ts
    // matches just a dot. That case shows a path in place of a zone name because no zone's globs
    // cover the target.
    expect(problems[0]).toMatch(new RegExp(`^${problem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  it.each([
    ['presentation → domain, common, l10n and the ports', 'src/presentation/home/probe.ts', [
      `import { Subject } from '../../domain/Home/Models/subject';`,
      `import { failureText } from '../../domain/common/failure_text';`,
      `import { MyButton } from '../../common/widgets/myButton';`,
      `import { AppLocalizations } from '../../l10n/app_localizations';`,
      `import { Bloc } from '../../platform/bloc';`,
      `import type { DocumentStore } from '../../platform/store/document_store';`,
      `export const probe = [Subject, failureText, MyButton, AppLocalizations, Bloc] as const;`,
      `export type Probe = DocumentStore;`,
    ].join('\n')],
    ['the router → the screens it routes to', 'src/common/route_generator.tsx',
      `import { LibraryScreen } from '../presentation/library/screens/library_screen'; export const probe = LibraryScreen;`],
    ['domain → a repository and a port, as types', 'src/domain/Home/usecases/probe.ts', [
      `import type { SubjectsRepository } from '../../../data/Home/repositories/subject_repo';`,
      `import type { LiveStream } from '../../../platform/bloc/live_stream';`,
      `export type Probe = [SubjectsRepository, LiveStream<number>];`,
    ].join('\n')],
    ['data → domain and the store and account ports', 'src/data/Home/repositories/probe.ts', [
      `import { Subject } from '../../../domain/Home/Models/subject';`,
      `import { FieldReader } from '../../common/field_readers';`,
      `import { Timestamp } from '../../../platform/store/values';`,
      `import type { CurrentUserSource } from '../../../platform/auth/auth_user';`,
      `export const probe = [Subject, FieldReader, Timestamp] as const;`,
      `export type Probe = CurrentUserSource;`,
    ].join('\n')],
    ['a backend module → its adapters', 'src/platform/backend_probe.ts', [
      `import { openEmbeddedStore } from './store/embedded/embedded_store';`,
      `import { openLocalAuth } from './auth/local';`,
      `export const probe = [openEmbeddedStore, openLocalAuth] as const;`,
    ].join('\n')],
    ['a test → any layer and its tools', 'src/presentation/home/probe.test.ts', [
      `import { it } from 'vitest';`,
      `import { FirebaseSubjectsRepository } from '../../data/Home/repositories/firebase_fetchSubjects';`,
      `import { openTestBackend } from '../../test/test_backend';`,
      `it('probes', () => void [FirebaseSubjectsRepository, openTestBackend]);`,
    ].join('\n')],
    ['the deployment checks → the deployment files, loaded with a Vite query', 'src/deployment/probe.ts', [
      `import rules from '../../firestore.rules?raw';`,
      `import indexes from '../../firestore.indexes.json';`,
      `import type { StoreAccess } from '../platform/store/decorators/access_log_store';`,
      `export const probe = [rules, indexes] as const;`,
      `export type Probe = StoreAccess;`,
    ].join('\n')],
  ])('accepts %s', async (_what, file, code) => {
    // Comparing with an empty list, and not just its length, makes a failure print the unexpected
    // problems.
    expect(await boundaryProblems(eslint, file, code)).toEqual([]);
  });
});

// Runs the same configuration with the cycle rule left on, unlike the instance above that switches
// it off. The rule follows imports from file to file, so text with a made-up path would not do
// here.
describe('the cycle check', () => {
  // A tree of its own, so that the files importing each other exist on disk to be followed.
  let tree = '';
  // Filled in beforeAll, where the longer time limit applies; the test itself only counts what was
  // found.
  let results: ESLint.LintResult[] = [];
  beforeAll(async () => {
    // mkdtemp adds a random ending to the prefix, so two runs on one machine don't share a folder.
    tree = await mkdtemp(path.join(os.tmpdir(), 'zaviro-lint-'));
    await mkdir(path.join(tree, 'src/domain'), { recursive: true });
    // The imports run d to a to b, and b and c import each other. Both halves of that loop are
    // `import type`, so it is found only while the configuration sets includeTypes; a and d lead
    // into the loop, but nothing leads back to them.
    const files: Record<string, string> = {
      'a.ts': `import { b } from './b';\nexport const a = (): number => b() + 1;\n`,
      'b.ts': `import type { C } from './c';\nexport const b = (): number => 1;\nexport type B = C;\n`,
      'c.ts': `import type { B } from './b';\nexport type C = { readonly b?: B };\n`,
      'd.ts': `import { a } from './a';\nexport const d = (): number => a();\n`,
    };
    // All four files are written before linting starts: checking b.ts means reading c.ts,
    // whichever file is linted first.
    for (const [name, text] of Object.entries(files)) await writeFile(path.join(tree, 'src/domain', name), text);
    // With the temporary tree as working directory, its files have paths like src/domain/a.ts and
    // so match the same config blocks as the project's own. The configuration has to be named
    // outright for this tree.
    results = await new ESLint({ cwd: tree, overrideConfigFile: config }).lintFiles(['src/domain/*.ts']);
  }, LOADING_TIMEOUT_MS);
  afterAll(async () => {
    // The clean-up runs even when the setup failed. If the folder was never made, `tree` is still
    // empty and there is nothing to remove.
    if (tree) await rm(tree, { recursive: true, force: true });
  });

  it('rejects a cycle, even one made of type imports only, and passes a one-way chain', () => {
    // Keyed by bare file name, because the folder's full path changes from run to run.
    const cycles = Object.fromEntries(results.map((r) => [
      path.basename(r.filePath),
      r.messages.filter((m) => m.ruleId === 'import-x/no-cycle').length,
    ]));
    // A file is reported when a chain of imports leads back to that file: b to c to b, and the
    // same from c, give one problem each. From a the chain reaches the loop but never returns to
    // a, so its count is 0, and likewise for d.
    expect(cycles).toEqual({ 'a.ts': 0, 'b.ts': 1, 'c.ts': 1, 'd.ts': 0 });
  });
});
