import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const layer = (folder, forbidden) => ({
  files: [`src/${folder}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((f) => ({ group: [`**/${f}/*`, `../${f}/*`], message: `${folder} must not import ${f}` })) },
    ],
  },
});

const areas = ['account', 'classroom', 'classadmin', 'messages'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'server/public/**'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  // The end-to-end steps read the server's untyped replies (`control`, `api`) as `any`.
  { files: ['e2e/**/*.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  // The records are valibot schemas: only the reply checks load them, everything else takes their types,
  // so that valibot stays out of the app's entry.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/records.ts', 'src/core/replies.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['./records', '**/records', './replyParts', '**/replyParts'],
              allowTypeImports: true,
              message: 'import the records as types only (import type); the reply checks load them',
            },
          ],
        },
      ],
    },
  },
  layer('platform', ['core', 'ui', 'app', ...areas]),
  layer('core', ['ui', 'app', ...areas]),
  layer('ui', ['app', ...areas]),
  ...areas.map((area) => layer(area, ['app', ...areas.filter((a) => a !== area)])),
);
