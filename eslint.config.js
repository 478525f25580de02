import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const MARKUP = 'Render text through Preact, never as markup.';
const CODE = 'Never turn text into code: pass functions.';

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-phone/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
      'bench/results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        navigator: 'readonly',
        process: 'readonly',
        // Named so that no-implied-eval sees a timer handed a text.
        setTimeout: 'readonly',
        setInterval: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Names of other apps and everything a user types are shown as text, never as markup,
      // and no text is ever run as code.
      'no-restricted-properties': [
        'error',
        ...[
          'innerHTML',
          'outerHTML',
          'insertAdjacentHTML',
          'setHTMLUnsafe',
          'parseHTMLUnsafe',
          'createContextualFragment',
          'srcdoc',
        ].map((property) => ({ property, message: MARKUP })),
        { object: 'document', property: 'write', message: MARKUP },
        { object: 'document', property: 'writeln', message: MARKUP },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^(dangerouslySetInnerHTML|srcdoc)$/i]',
          message: MARKUP,
        },
        {
          selector:
            'MemberExpression[object.property.name="document"][property.name=/^write(ln)?$/]',
          message: MARKUP,
        },
        // Only plain XML may be parsed from text: HTML, XHTML and SVG can carry scripts.
        {
          selector:
            'CallExpression[callee.property.name="parseFromString"]:not([arguments.1.value=/^(text|application).xml$/])',
          message: MARKUP,
        },
        {
          selector:
            'CallExpression[callee.property.name="setAttribute"][arguments.0.value=/^srcdoc$/i]',
          message: MARKUP,
        },
        // A handler given as text is code made from a string.
        { selector: 'JSXAttribute[name.name=/^on/i][value.type="Literal"]', message: CODE },
        {
          selector: 'CallExpression[callee.property.name="setAttribute"][arguments.0.value=/^on/i]',
          message: CODE,
        },
        {
          selector:
            'CallExpression[callee.property.name="setAttributeNS"][arguments.1.value=/^on/i]',
          message: CODE,
        },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-script-url': 'error',
    },
  },
);
