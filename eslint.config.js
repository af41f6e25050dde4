import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

import fs from 'node:fs';
import path from 'node:path';

// The home tab is a subsystem like the others: it takes part in the first screen, nothing more.
const SUBSYSTEMS = ['home', 'account', 'shop', 'ride', 'school', 'carcare', 'insurance'];
// Layers, lowest first. The app frame (screen map, screen context, tab frame, dialogs, start-up) sits on
// core's services; the shared kit on both; every subsystem on all three.
const FOLDERS = ['platform', 'core', 'frame', 'kit', ...SUBSYSTEMS];

// What the first screen (advert, home, tab frame) already loads from `@ionic/vue`: a lazy screen taking
// anything else from that one module would pull it into the first chunk.
const FIRST_SCREEN_IONIC = ['IonPage', 'IonContent', 'IonLabel', 'IonBadge', 'IonTabs', 'IonTabBar', 'IonTabButton', 'IonRouterOutlet', 'onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave'];
// The first screen's own views, which may take what they need.
const FIRST_SCREEN_VIEWS = ['src/App.vue', 'src/frame/**/*.vue', 'src/core/ui/*.vue', 'src/home/{HomeView,AdStarterView}.vue', 'src/kit/promotion/{BannerCarousel,PromotionBlock}.vue'];
// DOM globals a logic unit or service must not touch: it runs in Node under test, and reaches the page
// only through the platform and its context.
const DOM_GLOBALS = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'history', 'HTMLElement', 'IntersectionObserver', 'fetch', 'XMLHttpRequest'];

// Imports flow one way: subsystems → kit → frame → core → platform. A subsystem reaches another
// subsystem's services but never its screens or its logic units; what two share moves to the kit.
function layerPatterns(folder, { staging = false } = {}) {
  const patterns = [];
  const above = (names) => names.flatMap((s) => [`@/${s}/*`, `@/${s}`]);
  if (folder === 'platform') patterns.push({ group: above(FOLDERS.filter((f) => f !== 'platform')), message: 'platform/ imports nothing of the app above it.' });
  if (folder === 'core') patterns.push({ group: above(['frame', 'kit', ...SUBSYSTEMS]), message: 'core/ imports neither the frame, the kit nor the subsystems.' });
  if (folder === 'frame') patterns.push({ group: above(['kit', ...SUBSYSTEMS]), message: 'The frame imports neither the kit nor the subsystems (router.ts finds their views).' });
  if (folder === 'kit') patterns.push({ group: above(SUBSYSTEMS), message: 'The kit does not import the subsystems.' });
  if (SUBSYSTEMS.includes(folder)) {
    const others = SUBSYSTEMS.filter((s) => s !== folder);
    patterns.push({ group: others.flatMap((s) => [`@/${s}/**/*.vue`, `@/${s}/views`, `@/${s}/**/views`]), message: 'A subsystem does not import another subsystem\'s screens.' });
    patterns.push({ group: others.flatMap((s) => [`@/${s}/**/*Ctrl`, `@/${s}/**/*Ctrl.ts`]), message: 'A subsystem does not import another subsystem\'s logic units; what they share is a service or moves to the kit.' });
  }
  if ((folder === 'kit' || SUBSYSTEMS.includes(folder)) && !staging) {
    patterns.push({ group: ['@/frame/startup/*', '!@/frame/startup/chunks'], message: 'The start-up staging belongs to the app frame alone.' });
  }
  return patterns.map((p) => ({ ...p, layer: true }));
}

const LOGIC_PATTERNS = [
  { group: ['@ionic/*', '@ionic/*/**'], message: 'A logic unit or service imports nothing from Ionic.' },
  { group: ['**/*.vue'], message: 'A logic unit or service imports no view.' },
];
// Icons are drawn by core/ui/Icon.vue: ion-icon fetches its pictures at run time.
const ICON_PATHS = [
  { name: '@ionic/vue', importNames: ['IonIcon'], message: 'Icons come from @/core/ui/Icon.vue, not IonIcon.' },
  { name: 'ionicons', message: 'Icons come from @/core/ui/Icon.vue, not the ion-icon element.' },
];
const ICON_PATTERNS = [{ group: ['@ionic/core/components/ion-icon*', 'ionicons/components/*'], message: 'Icons come from @/core/ui/Icon.vue, not the ion-icon element.' }];
const SCREEN_PATHS = [
  { name: '@ionic/vue', allowImportNames: FIRST_SCREEN_IONIC, message: 'A lazy screen takes this component from @/core/ui/ionic/<Name>, so it stays out of the first chunk.' },
];

// The layers hold for type-only imports too: a type names what it comes from. The other rules guard the
// build (chunks, Ionic in tests), which type-only imports never reach, so those let types through.
const typesAllowed = (list) => list.map((e) => ({ ...e, allowTypeImports: true }));
const restricted = (patterns, paths = []) => [
  'error',
  { patterns: patterns.map(({ layer, ...e }) => (layer ? e : { ...e, allowTypeImports: true })), paths: typesAllowed(paths) },
];

// Which files are logic units and services, per folder: they import neither Ionic nor views.
const logicFiles = (folder) =>
  folder === 'core' || folder === 'frame' ? [`src/${folder}/**/*Ctrl.ts`, `src/${folder}/**/*Service.ts`] : [`src/${folder}/**/*.ts`];
const LOGIC_IGNORES = ['**/*.test.ts', '**/views.ts', '**/boot.ts'];
// Page globals: only the frame's and the platform's own files, views (.vue) and boot.ts files touch the
// page. Every other .ts file (core's included) reaches it through the platform and its context.
const pageFiles = (folder) => (folder === 'frame' || folder === 'platform' ? [] : [`src/${folder}/**/*.ts`]);
const PAGE_GLOBALS = ['error', ...DOM_GLOBALS.map((name) => ({ name, message: 'Only the frame, the platform, views and boot.ts files touch the page; this file reaches the page only through the platform and its context.' }))];

function layerConfigs(folder) {
  const base = [...layerPatterns(folder), ...ICON_PATTERNS];
  const rules = (patterns, paths = []) => ({
    '@typescript-eslint/no-restricted-imports': restricted(patterns, [...paths, ...ICON_PATHS]),
    'pelu/dynamic-imports': ['error', patterns],
  });
  const configs = [{ files: [`src/${folder}/**/*.{ts,vue}`], rules: rules(base) }];
  if (folder !== 'platform') {
    configs.push({ files: [`src/${folder}/**/*.vue`], ignores: FIRST_SCREEN_VIEWS, rules: rules(base, SCREEN_PATHS) });
    configs.push({ files: logicFiles(folder), ignores: LOGIC_IGNORES, rules: rules([...base, ...LOGIC_PATTERNS]) });
  }
  if (pageFiles(folder).length) configs.push({ files: pageFiles(folder), ignores: LOGIC_IGNORES, rules: { 'no-restricted-globals': PAGE_GLOBALS } });
  if (folder === 'home') {
    // The home tab's first-screen views stage their parts as the frame does.
    configs.push({ files: ['src/home/{HomeView,AdStarterView}.vue'], rules: rules([...layerPatterns('home', { staging: true }), ...ICON_PATTERNS]) });
  }
  return configs;
}

// The same layer rules for `import()`: no-restricted-imports sees only static imports.
function globRegex(glob) {
  let r = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i];
    if (c === '*' && glob[i + 1] === '*') {
      r += glob[i + 2] === '/' ? '(?:.*/)?' : '.*';
      i += glob[i + 2] === '/' ? 2 : 1;
    } else if (c === '*') r += '[^/]*';
    else if (c === '{') {
      const close = glob.indexOf('}', i);
      r += `(?:${glob.slice(i + 1, close).split(',').map((x) => x.replace(/[.+?^$()|[\]\\]/g, '\\$&')).join('|')})`;
      i = close;
    } else r += c.replace(/[.+?^$()|[\]\\]/g, '\\$&');
  }
  // As in .gitignore: a matched folder covers everything in it.
  return new RegExp(`^${r}(?:/.*)?$`);
}
const dynamicImports = {
  meta: { type: 'problem', messages: { refused: "'{{source}}' import is restricted from being used by a pattern. {{message}}" }, schema: [{ type: 'array' }] },
  create(context) {
    const groups = (context.options[0] ?? []).map((p) => ({
      message: p.message,
      take: p.regex ? [new RegExp(p.regex)] : p.group.filter((g) => !g.startsWith('!')).map(globRegex),
      keep: (p.group ?? []).filter((g) => g.startsWith('!')).map((g) => globRegex(g.slice(1))),
    }));
    return {
      ImportExpression(node) {
        const s = node.source;
        const source = s.type === 'Literal' ? s.value : s.type === 'TemplateLiteral' && s.expressions.length === 0 ? s.quasis[0].value.cooked : undefined;
        if (typeof source !== 'string') return;
        const hit = groups.find((g) => g.take.some((r) => r.test(source)) && !g.keep.some((r) => r.test(source)));
        if (hit) context.report({ node: s, messageId: 'refused', data: { source, message: hit.message } });
      },
    };
  },
};

// No import cycles among the app's own modules (static, dynamic and type-only imports alike): each module
// can then be read, tested and loaded on its own. The graph is read from the files once per lint run.
const IMPORT_RE = /(?:^|[\s;}])(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"`]([^'"`]+)['"`]\s*\)/g;
const graph = new Map();
function srcRoot(file) {
  const at = file.lastIndexOf('/src/');
  return at < 0 ? undefined : file.slice(0, at + 5);
}
function resolveImport(spec, from, root) {
  let base;
  if (spec.startsWith('@/')) base = root + spec.slice(2);
  else if (spec.startsWith('.')) base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  else return undefined;
  for (const c of /\.(ts|vue)$/.test(base) ? [base] : [`${base}.ts`, `${base}.vue`, `${base}/index.ts`]) if (fs.existsSync(c)) return c;
  return undefined;
}
function importsOf(file, root, text) {
  if (text === undefined && graph.has(file)) return graph.get(file);
  let code = text;
  if (code === undefined) {
    try {
      code = fs.readFileSync(file, 'utf8');
    } catch {
      code = '';
    }
  }
  const found = [];
  for (const m of code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '').matchAll(IMPORT_RE)) {
    const target = resolveImport(m[1] ?? m[2], file, root);
    if (target && !target.endsWith('.test.ts')) found.push({ spec: m[1] ?? m[2], target });
  }
  if (text === undefined) graph.set(file, found);
  return found;
}
const noCycle = {
  meta: { type: 'problem', messages: { cycle: 'Import cycle: {{path}}' }, schema: [] },
  create(context) {
    const file = context.filename.replace(/\\/g, '/');
    const root = srcRoot(file);
    if (!root || file.endsWith('.test.ts')) return {};
    return {
      'Program:exit'() {
        for (const { spec, target } of importsOf(file, root, context.sourceCode.text)) {
          // A path from the imported module back to this one.
          const seen = new Set();
          const back = (at, trail) => {
            if (at === file) return trail;
            if (seen.has(at)) return undefined;
            seen.add(at);
            for (const next of importsOf(at, root)) {
              const found = back(next.target, [...trail, next.target]);
              if (found) return found;
            }
            return undefined;
          };
          const trail = back(target, [target]);
          if (trail) {
            const short = [file, ...trail].map((f) => f.slice(root.length));
            context.report({ loc: { line: 1, column: 0 }, messageId: 'cycle', data: { path: `${short.join(' → ')} (through '${spec}')` } });
            return;
          }
        }
      },
    };
  },
};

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

// The typed edge: views and logic units take typed records from the services and never read the wire
// themselves. They import neither `Rec`, the envelope's data readers nor the field readers of core/wire.ts
// (its `Answer` type, what services return, is theirs to name).
const EDGE_MODULES = {
  '@/core/wire': { allow: ['Answer'] },
  '@/core/envelope': { refuse: ['Rec', 'parseData', 'dataArray', 'dataFirst', 'dataObject', 'dataRows', 'dataNumber'] },
};
const edgeOf = (source) => EDGE_MODULES[typeof source === 'string' ? source.replace(/\.ts$/, '') : ''];
const typedEdge = {
  meta: { type: 'problem', messages: { wire: "'{{name}}' from '{{source}}' reads the wire: a view or logic unit takes the typed records its service returns." }, schema: [] },
  create(context) {
    const refused = (edge, name) => (edge.allow ? !edge.allow.includes(name) : edge.refuse.includes(name));
    const check = (node) => {
      const source = node.source?.value;
      const edge = edgeOf(source);
      if (!edge) return;
      const names = (node.specifiers ?? []).map((s) => (s.type === 'ImportSpecifier' ? s.imported.name : s.type === 'ExportSpecifier' ? s.local.name : '*'));
      // A namespace or bare import takes everything, the refused names included.
      for (const name of names.length ? names : ['*']) {
        if (name === '*' || refused(edge, name)) context.report({ node, messageId: 'wire', data: { name, source } });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression(node) {
        const source = node.source.type === 'Literal' ? node.source.value : undefined;
        if (edgeOf(source)) context.report({ node, messageId: 'wire', data: { name: '*', source } });
      },
    };
  },
};
// Views, logic units (`*Ctrl.ts`) and a subsystem's other logic modules; services, record readers, screen
// tables and tests stand at the edge.
const EDGE_FILES = ['src/**/*.vue', 'src/**/*Ctrl.ts', ...SUBSYSTEMS.map((s) => `src/${s}/**/*.ts`)];
const EDGE_SIDE = ['**/*.test.ts', '**/*Service.ts', '**/records.ts', '**/*Records.ts', '**/views.ts', '**/boot.ts'];
// Views and logic units that still read the wire, by subsystem: each owner takes a file off as it moves to
// typed records (src/layers.test.ts fails on a listed file that no longer reads the wire).
export const WIRE_READERS_LEFT = [
  // carcare
  'src/carcare/fixcar/comprehensiveServicesCtrl.ts',
  // ride
  'src/ride/booking.ts',
  // school
  'src/school/enrolment/enrolmentCtrl.ts',
  'src/school/enrolment/enrolmentDetailCtrl.ts',
  'src/school/enrolment/enrolmentForm.ts',
  'src/school/enrolment/enrolmentTermsCtrl.ts',
  'src/school/enrolment/payTuitionCtrl.ts',
  'src/school/entryRules.ts',
  'src/school/lessons/lessonBooking.ts',
  'src/school/lessons/lessonConfirmCtrl.ts',
  'src/school/lessons/lessonText.ts',
  'src/school/lessons/lessonTimeCtrl.ts',
  'src/school/lessons/teacherChoiceCtrl.ts',
  'src/school/lessons/trainingGroundCtrl.ts',
  'src/school/outlets/noteSearchCtrl.ts',
  'src/school/schoolHomeCtrl.ts',
];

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
  { files: ['src/**/*.{ts,vue}'], plugins: { pelu: { rules: { 'folder-imports': folderImports, 'dynamic-imports': dynamicImports, 'no-cycle': noCycle, 'typed-edge': typedEdge } } } },
  ...FOLDERS.flatMap(layerConfigs),
  { files: ['src/**/*.vue'], rules: { 'vue/no-restricted-html-elements': ['error', { element: ['ion-icon', 'IonIcon'], message: 'Icons come from @/core/ui/Icon.vue, not the ion-icon element.' }] } },
  { files: ['src/**/*.{ts,vue}'], rules: { 'pelu/folder-imports': 'error', 'pelu/no-cycle': 'error' } },
  { files: EDGE_FILES, ignores: [...EDGE_SIDE, ...WIRE_READERS_LEFT], rules: { 'pelu/typed-edge': 'error' } },
];
