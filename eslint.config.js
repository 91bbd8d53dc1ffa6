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

/**
 * The screens run on Preact's React-compatible layer, which hands a function component no `ref`
 * prop (React 19 does): a ref reaches one only through `forwardRef`. The type check refuses the
 * layer's other missing APIs; this refuses a `ref` that a component's props declare or take.
 */
const refIsNoProp = {
  meta: {
    type: 'problem',
    messages: { refProp: 'A function component gets no `ref` prop here; use forwardRef.' },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'refProp' });
    const isRef = (key) => key && (key.name === 'ref' || key.value === 'ref');
    const checkParams = (fn) => {
      const [props] = fn.params;
      if (props?.type !== 'ObjectPattern') return;
      for (const property of props.properties) {
        if (property.type === 'Property' && isRef(property.key)) report(property);
      }
    };
    return {
      FunctionDeclaration: checkParams,
      FunctionExpression: checkParams,
      ArrowFunctionExpression: checkParams,
      TSPropertySignature(node) {
        if (isRef(node.key)) report(node);
      },
    };
  },
};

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
  {
    files: ['**/*.tsx'],
    plugins: { renderer: { rules: { 'ref-is-no-prop': refIsNoProp } } },
    rules: { 'renderer/ref-is-no-prop': 'error' },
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
