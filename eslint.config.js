import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers may only depend downwards: screens never reach a store adapter or the Firebase SDK,
// the domain never reaches React or a backend.
const noBackendInUi = {
  patterns: [
    { group: ['**/platform/store/embedded/**', '**/platform/store/firestore/**', '**/platform/auth/local/**', '**/platform/auth/firebase/**', 'firebase', 'firebase/*', 'dexie'], message: 'Screens and controllers reach backends only through repositories.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'tools/**/node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', noBackendInUi] },
  },
  {
    files: ['src/domain/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react', 'react-dom', 'react/*'], message: 'The domain layer does not render.' },
          ...noBackendInUi.patterns,
        ],
      }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
