const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    ignores: ['dist/*', '.expo/*', '.data/*', 'node_modules/*', 'assets/**/*', 'coverage/*', '**/*.json'],
  },
]);
