import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Top to bottom; a layer may import its own modules and those of any layer below it.
const layers = [
  'shell',
  'screens',
  'audio',
  'kit',
  'navigation',
  'content',
  'text',
  'storage',
  'platform',
  // What the app ships, built by the content tool: the database, the tree, their versions.
  'data',
];

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'build', '.expo', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': 'off',
    },
  },
  {
    // Imports run down the layers only, and no module reaches itself through its imports.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layers.slice(1).map((layer, index) => ({
              target: `./src/${layer}`,
              from: layers.slice(0, index + 1).map((above) => `./src/${above}`),
              message: `src/${layer} imports no layer above it.`,
            })),
            // Controls take what they show as props; what needs the library lives above.
            { target: './src/kit', from: './src/content', message: 'The kit imports no content.' },
          ],
        },
      ],
    },
  },
  {
    // Logic modules stay free of React Native so that Node tools and tests can run them.
    files: ['src/{text,storage,content}/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react-native', 'react-native-*', 'react', 'expo-*', '@expo/*'] },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
