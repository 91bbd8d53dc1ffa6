import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The layers of src/, lowest first; a folder may import only from the layers below it and its
 * own. The two modules share a layer and never import each other. Tests may reach anything.
 */
const layers = [
  ['platform', ['core', 'design_system', 'edu_comms', 'contact', 'umbrella']],
  ['core', ['design_system', 'edu_comms', 'contact', 'umbrella']],
  ['design_system', ['edu_comms', 'contact', 'umbrella']],
  ['edu_comms', ['contact', 'umbrella']],
  ['contact', ['edu_comms', 'umbrella']],
];

/**
 * A relative import that climbs out of the folder into one of the named top-level folders. The
 * dot and the slash are written as escapes, since selectors end a regular expression at "/".
 */
const climbingInto = (folders) => `^(\\x2E\\x2E\\x2F)+(${folders.join('|')})(\\x2F|$)`;

const layerRules = layers.map(([folder, above]) => {
  const message = `src/${folder} may not import from ${above.join(', ')} (see the layers in eslint.config.js).`;
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: climbingInto(above), message }] }],
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=/${climbingInto(above)}/]`, message },
      ],
    },
  };
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  ...layerRules,
  {
    // The example host is plain browser JavaScript, no build step.
    files: ['examples/**/*.js'],
    languageOptions: { globals: globals.browser },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The bench's floor page is plain browser JavaScript too.
    files: ['bench/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
);
