import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

const SUBSYSTEMS = ['account', 'shop', 'ride', 'school', 'carcare', 'insurance'];
// The shared kit sits between the subsystems and core: every subsystem may use it, it uses only core.
const FOLDERS = ['platform', 'core', 'kit', ...SUBSYSTEMS];

// What the first screen (advert, home, tab frame) already loads from `@ionic/vue`: a lazy screen taking
// anything else from that one module would pull it into the first chunk.
const FIRST_SCREEN_IONIC = ['IonPage', 'IonContent', 'IonLabel', 'IonBadge', 'IonTabs', 'IonTabBar', 'IonTabButton', 'IonRouterOutlet', 'onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave'];
// The first screen's own views, which may take what they need.
const FIRST_SCREEN_VIEWS = ['src/App.vue', 'src/core/ui/*.vue', 'src/core/home/{HomeView,AdStarterView,BannerCarousel,PromotionBlock}.vue'];
// DOM globals a logic unit or service must not touch: it runs in Node under test, and reaches the page
// only through the platform and its context.
const DOM_GLOBALS = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history', 'HTMLElement', 'IntersectionObserver', 'fetch', 'XMLHttpRequest'];

// Imports flow one way: screens → feature services → kit → core → platform. A subsystem reaches another
// subsystem's services but never its screens; what two share moves to core or the kit.
function layerPatterns(folder) {
  const patterns = [];
  const above = (names) => names.flatMap((s) => [`@/${s}/*`, `@/${s}`]);
  if (folder === 'platform') patterns.push({ group: above(FOLDERS.filter((f) => f !== 'platform')), message: 'platform/ imports nothing of the app above it.' });
  if (folder === 'core') patterns.push({ group: above(['kit', ...SUBSYSTEMS]), message: 'core/ imports neither the kit nor the subsystems.' });
  if (folder === 'kit') patterns.push({ group: above(SUBSYSTEMS), message: 'The kit does not import the subsystems.' });
  if (SUBSYSTEMS.includes(folder)) {
    const others = SUBSYSTEMS.filter((s) => s !== folder);
    patterns.push({ group: others.flatMap((s) => [`@/${s}/**/*.vue`, `@/${s}/views`, `@/${s}/**/views`]), message: 'A subsystem does not import another subsystem\'s screens.' });
  }
  if (folder === 'kit' || SUBSYSTEMS.includes(folder)) {
    patterns.push({ group: ['@/frame/startup/Later.vue', '@/frame/startup/staging'], message: 'The start-up staging belongs to the app frame alone.' });
  }
  return patterns;
}

const LOGIC_PATTERNS = [
  { group: ['@ionic/*', '@ionic/*/**'], message: 'A logic unit or service imports nothing from Ionic.' },
  { group: ['**/*.vue'], message: 'A logic unit or service imports no view.' },
];
const SCREEN_PATHS = [
  { name: '@ionic/vue', allowImportNames: FIRST_SCREEN_IONIC, message: 'A lazy screen takes this component from @/core/ui/ionic/<Name>, so it stays out of the first chunk.' },
];

// Type-only imports are erased from the build, so they are never refused.
const typesAllowed = (list) => list.map((e) => ({ ...e, allowTypeImports: true }));
const restricted = (patterns, paths = []) => ['error', { patterns: typesAllowed(patterns), paths: typesAllowed(paths) }];

// Which files are logic units and services, per folder.
const logicFiles = (folder) =>
  folder === 'core' ? ['src/core/**/*Ctrl.ts', 'src/core/**/*Service.ts', 'src/core/**/*service.ts'] : [`src/${folder}/**/*.ts`];
const LOGIC_IGNORES = ['**/*.test.ts', '**/views.ts', '**/boot.ts'];

function layerConfigs(folder) {
  const base = layerPatterns(folder);
  const configs = [{ files: [`src/${folder}/**/*.{ts,vue}`], rules: { '@typescript-eslint/no-restricted-imports': restricted(base) } }];
  if (folder !== 'platform') {
    configs.push({
      files: [`src/${folder}/**/*.vue`],
      ignores: FIRST_SCREEN_VIEWS,
      rules: { '@typescript-eslint/no-restricted-imports': restricted(base, SCREEN_PATHS) },
    });
    configs.push({
      files: logicFiles(folder),
      ignores: LOGIC_IGNORES,
      rules: {
        '@typescript-eslint/no-restricted-imports': restricted([...base, ...LOGIC_PATTERNS]),
        'no-restricted-globals': ['error', ...DOM_GLOBALS.map((name) => ({ name, message: 'A logic unit or service reaches the page only through the platform and its context.' }))],
      },
    });
  }
  return configs;
}

// A relative import stays inside its own top folder of src/; one that leaves it says where it goes with `@/`.
const folderImports = {
  meta: { type: 'problem', messages: { leaves: 'An import into another folder uses an @/ path: {{source}}' }, schema: [] },
  create(context) {
    const file = context.filename.replace(/\\/g, '/');
    const at = file.lastIndexOf('/src/');
    if (at < 0) return {};
    const inner = file.slice(at + 5).split('/');
    if (inner.length < 2) return {};
    const top = inner[0];
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const parts = inner.slice(0, -1);
      for (const seg of source.split('/')) {
        if (seg === '..') parts.pop();
        else if (seg !== '.') parts.push(seg);
      }
      if (parts[0] !== top) context.report({ node: node.source, messageId: 'leaves', data: { source } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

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
  ...FOLDERS.flatMap(layerConfigs),
  { files: ['src/**/*.{ts,vue}'], plugins: { pelu: { rules: { 'folder-imports': folderImports } } }, rules: { 'pelu/folder-imports': 'error' } },
];
