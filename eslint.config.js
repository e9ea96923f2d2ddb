const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Colours come from the palette in src/constants/colors.ts; screens and shared UI name them.
const kPaletteMessage = 'Use a named colour from src/constants/colors.ts (add one there if missing).';
const kColourKey = '/[cC]olou?r$/';
const kColourLiterals = [
  // 0xAARRGGBB numbers.
  'Literal[raw=/^0[xX][0-9a-fA-F]{6,8}$/]',
  // "#rrggbb", "rgb(...)", "rgba(...)", "hsl(...)" texts anywhere.
  'Literal[value=/^\\s*(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\()/i]',
  'TemplateElement[value.raw=/(^|\\s)(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\()/i]',
  // Any text or number given as a colour ("white", "transparent").
  `Property[key.name=${kColourKey}] > Literal`,
  `AssignmentPattern[left.name=${kColourKey}] > Literal`,
  `JSXAttribute[name.name=${kColourKey}] > Literal`,
  `JSXAttribute[name.name=${kColourKey}] > JSXExpressionContainer > Literal`,
].map((selector) => ({ selector, message: kPaletteMessage }));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: {
      // `import fc from 'fast-check'` and similar namespaces are idiomatic.
      'import/no-named-as-default-member': 'off',
      // Enumerations are a frozen object and a type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/widgets/**/*.{ts,tsx}',
      'src/my_app.tsx',
      'src/app_root.tsx',
      'src/constants/text_styles.ts',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...kColourLiterals] },
  },
  {
    // What the app loads at start stays small: libraries through the entry points of what is used.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import each function from its own entry ('date-fns/addDays')." },
            { name: 'zod', message: 'Records are read with the readers of src/models/json.ts.' },
          ],
        },
      ],
    },
  },
  {
    // The app runs on Hermes, whose Intl on Android has only Collator, NumberFormat and
    // DateTimeFormat's format and resolvedOptions (no formatToParts); the rest is undefined there.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['Segmenter', 'PluralRules', 'RelativeTimeFormat', 'ListFormat', 'DisplayNames', 'Locale'].map(
          (property) => ({
            object: 'Intl',
            property,
            message: `Hermes on Android has no Intl.${property}${property === 'Segmenter' ? ': use src/extensions/graphemes.ts' : ''}.`,
          }),
        ),
        { property: 'formatToParts', message: 'Hermes on Android has no DateTimeFormat formatToParts.' },
      ],
    },
  },
  {
    // Each screen loads when first shown: the route table reaches screens through `lazyScreen`.
    files: ['src/navigation/app_screens.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../screens/*/**', '../widgets/*', '!../widgets/lazy_screen'],
              message: "Register a screen as lazyScreen(() => import('...').then((m) => m.Screen)).",
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', '.expo/*', '.data/*', 'node_modules/*', 'assets/**/*', 'coverage/*', '**/*.json'],
  },
]);
