import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

const SUBSYSTEMS = ['account', 'shop', 'ride', 'school', 'carcare', 'insurance'];

// Imports flow one way: screens → feature services → core → platform. A subsystem reaches another
// subsystem's services but never its screens; what two share moves to core.
function layerRules(folder) {
  const patterns = [];
  if (folder === 'platform') patterns.push({ group: ['@/core/*', '@/core', ...SUBSYSTEMS.map((s) => `@/${s}/*`), '../core/*', ...SUBSYSTEMS.map((s) => `../${s}/*`)], message: 'platform/ imports nothing of the app above it.' });
  if (folder === 'core') patterns.push({ group: [...SUBSYSTEMS.map((s) => `@/${s}/*`), ...SUBSYSTEMS.map((s) => `../${s}/*`), ...SUBSYSTEMS.map((s) => `../../${s}/*`)], message: 'core/ does not import the subsystems.' });
  if (SUBSYSTEMS.includes(folder)) {
    const others = SUBSYSTEMS.filter((s) => s !== folder);
    patterns.push({ group: others.flatMap((s) => [`@/${s}/**/*.vue`, `../${s}/**/*.vue`, `../../${s}/**/*.vue`, `@/${s}/views`]), message: 'A subsystem does not import another subsystem\'s screens.' });
  }
  return { 'no-restricted-imports': ['error', { patterns }] };
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'bench/report.*'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: {
      globals: { window: 'readonly', document: 'readonly', console: 'readonly', location: 'readonly', history: 'readonly', process: 'readonly', __APP_VERSION__: 'readonly' },
    },
    rules: {
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      // Ionic's slot attributes name web-component slots, not Vue slots.
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Action texts and formatted content never become code.
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'vue/no-v-html': 'error',
    },
  },
  ...['platform', 'core', ...SUBSYSTEMS].map((folder) => ({ files: [`src/${folder}/**/*.{ts,vue}`], rules: layerRules(folder) })),
];
