/*
 * Sets up linting for the project and holds the rules on which layer may import which. The `zones`
 * table gives each layer its globs and the zones it may import, and is handed as an option to the
 * layer-zones rule, which judges relative imports. Packages are restricted separately, through
 * blocks built by restrictPackages. Order matters in both: the first matching zone decides a
 * file's layer, while among the config blocks the last match sets a rule's options.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import { layerZones } from './lint/layer_zones.js';

// Tests and their helpers wire real stores and controllers together, so they may import any
// layer; product code may import none of them.
const testCode = [
  'src/**/*.test.{ts,tsx}',
  // The unit tests' helpers, and the door the end-to-end journeys use in test builds.
  'src/test/**',
  'src/testing/**',
];

// The composition root: the one place where a backend's adapters are chosen and handed on.
const compositionRoot = [
  'src/main.tsx',
  'src/startup.tsx',
  'src/startup_error_screen.tsx',
  'src/object_graph.ts',
  'src/my_app.tsx',
  'src/per_user_reset.ts',
  'src/firebase_messaging_service.ts',
  'src/platform/backend*.ts',
];

/**
 * Adapters are grouped here by the SDK they may use, Dexie or Firebase, for the package rules at
 * the end. The zones table lists the same folders one by one, which also keeps two adapters of one
 * group apart.
 */
const embeddedAdapters = ['src/platform/store/embedded/**', 'src/platform/auth/local/**'];
const firebaseAdapters = ['src/platform/store/firestore/**', 'src/platform/auth/firebase/**'];

const adapter = (name, files) => ({
  name,
  files,
  allow: [name, 'platform', 'ports'],
  why: 'An adapter uses only its own SDK and the ports it implements; the backend modules choose it.',
});

/**
 * Makes an `allow` entry that grants type imports only, where a plain string grants values as
 * well. The rule takes the first entry that names the target's zone, so a zone listed both ways in
 * one `allow` follows whichever comes first.
 */
const typesOf = (zone) => ({ zone, types: true });

// First match wins. Layers may only depend downwards: screens never reach an adapter, the domain
// names nothing but its records and the types of its ports, and the platform knows no app code.
const zones = [
  { name: 'tests', files: testCode, allow: ['*'] },
  { name: 'the composition root', files: compositionRoot, allow: ['*'] },
  {
    name: 'the deployment checks',
    files: ['src/deployment/**'],
    allow: ['the deployment checks', 'the deployment files', typesOf('the store decorators'), 'ports'],
    why: 'The checks of the rules and indexes judge what a store was asked, through the store port; only tests use them.',
  },
  { name: 'the deployment files', files: ['firestore.rules', 'firestore.indexes.json'], allow: [] },
  adapter('the embedded store', ['src/platform/store/embedded/**']),
  adapter('the Firestore store', ['src/platform/store/firestore/**']),
  adapter('local accounts', ['src/platform/auth/local/**']),
  adapter('Firebase accounts', ['src/platform/auth/firebase/**']),
  {
    name: 'the store decorators',
    files: ['src/platform/store/decorators/**'],
    allow: ['the store decorators', 'ports'],
    why: 'A decorator wraps any store through the store port.',
  },
  {
    name: 'ports',
    files: [
      'src/platform/bloc/**',
      'src/platform/navigation/**',
      'src/platform/screen/**',
      'src/platform/locale/**',
      'src/platform/preferences/**',
      'src/platform/messaging/**',
      'src/platform/log.ts',
      'src/platform/auth/*.ts',
      'src/platform/store/*.ts',
    ],
    allow: ['ports'],
    why: 'A port is what every layer may lean on, so it leans on nothing of the app.',
  },
  { name: 'platform', files: ['src/platform/**'], allow: ['platform', 'ports'], why: 'The platform knows nothing of the app.' },
  {
    name: 'the router',
    files: ['src/common/route_generator.tsx'],
    allow: ['the router', 'presentation', 'common', 'domain', 'l10n', 'core', 'utils', 'ports'],
  },
  {
    name: 'presentation',
    files: ['src/presentation/**'],
    allow: ['presentation', 'common', 'domain', 'l10n', 'core', 'utils', 'ports'],
    why: 'Screens and controllers reach data through use cases, never a repository or a store adapter.',
  },
  {
    name: 'common',
    files: ['src/common/**'],
    allow: ['common', 'domain', 'l10n', 'core', 'utils', 'ports'],
    why: 'Shared screen parts sit below the screens.',
  },
  {
    name: 'domain',
    files: ['src/domain/**'],
    allow: ['domain', typesOf('ports'), typesOf('repositories')],
    why: 'The domain holds records and use cases; of the layers around it, it names only types.',
  },
  {
    name: 'repositories',
    files: ['src/data/*/repositor*/**'],
    allow: ['repositories', 'data', 'domain', 'ports'],
    why: 'Repositories reach the store and accounts through their ports only.',
  },
  {
    name: 'data',
    files: ['src/data/**'],
    allow: ['data', 'repositories', 'domain', 'ports'],
    why: 'Repositories reach the store and accounts through their ports only.',
  },
  { name: 'l10n', files: ['src/l10n/**'], allow: ['l10n', 'ports'] },
  { name: 'core', files: ['src/core/**'], allow: ['core', 'ports'] },
  {
    name: 'utils',
    files: ['src/utils/**'],
    allow: ['utils', 'ports'],
    why: 'The mixed-text builders are pure functions; of the platform they use only the debug log.',
  },
  {
    name: 'seeding',
    files: ['src/seed/**'],
    allow: ['seeding', 'domain', 'platform', 'ports', 'content'],
    why: 'Seeding writes documents through the store port; start-up hands it to the backend.',
  },
  {
    name: 'content',
    files: ['content/**'],
    allow: ['content', 'domain', 'utils', 'ports'],
    why: 'The catalogue tool builds documents from the records and the store values, and judges texts with the builders the screens use.',
  },
];

const sdkOnlyInAdapters = [
  { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Only the Firebase adapters and backend use the Firebase SDK.' },
  { group: ['dexie'], message: 'Only the embedded adapters use Dexie.' },
];
const noTestTools = [
  { group: ['vitest', '@vitest/*', '@testing-library/*', '@playwright/*', 'fake-indexeddb', 'fake-indexeddb/*'], message: 'Test tools belong to tests.' },
];
const noRendering = [{ group: ['react', 'react/*', 'react-dom', 'react-dom/*', 'lucide-react', 'katex'], message: 'This layer does not render.' }];
/**
 * Joins the lists into one set of options, because a later block that sets the same rule replaces
 * the earlier options and does not add to them. The SDK list and the test tools together give 2 +
 * 1 = 3 patterns.
 */
const restrictPackages = (...groups) => ({ 'no-restricted-imports': ['error', { patterns: groups.flat() }] });

/**
 * A file in src/domain matches both the general src block and the narrower one for domain, data
 * and seed. The narrower one wins for no-restricted-imports, so it must repeat the SDK and test
 * tool lists beside noRendering; without them, the domain could import Dexie. Each adapter block
 * drops just its own SDK: the embedded adapters keep the Firebase ban, the Firebase adapters the
 * Dexie ban. The composition root stands outside these package limits, as do tests.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'tools/**/node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, zaviro: { rules: { 'layer-zones': layerZones } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'zaviro/layer-zones': ['error', { zones }],
      // Type-only cycles count too: they are the same tangle, only erased at run time.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testCode, ...compositionRoot, ...embeddedAdapters, ...firebaseAdapters],
    rules: restrictPackages(sdkOnlyInAdapters, noTestTools),
  },
  {
    files: ['src/domain/**', 'src/data/**', 'src/seed/**'],
    ignores: testCode,
    rules: restrictPackages(sdkOnlyInAdapters, noTestTools, noRendering),
  },
  {
    files: embeddedAdapters,
    ignores: testCode,
    rules: restrictPackages(sdkOnlyInAdapters.filter((p) => !p.group.includes('dexie')), noTestTools),
  },
  {
    files: firebaseAdapters,
    ignores: testCode,
    rules: restrictPackages(sdkOnlyInAdapters.filter((p) => p.group.includes('dexie')), noTestTools),
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
