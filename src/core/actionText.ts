import type { NavActions } from './navigation';

// Action texts come from the service inside banners and promotion blocks: one call of a navigation action
// with literal arguments, e.g. turnToSingleGoodsPage('洗车美容', 12, 1). They are read here, never evaluated.

export type Literal = string | number;

export interface ActionCall {
  name: string;
  args: Literal[];
}

type Runner = (nav: NavActions, args: Literal[]) => void;

const text = (v: Literal | undefined) => (v === undefined ? '' : String(v));

// Only these may be called, each with at most this many arguments. A Map, so no name reaches a prototype.
// `addGoodsToShoppingCart` needs a goods record, which a literal cannot carry, so it is not offered.
const ACTIONS = new Map<string, { max: number; run: Runner }>([
  ['turnToPath', { max: 1, run: (n, a) => n.turnToPath(text(a[0])) }],
  ['turnToPathByAuth', { max: 1, run: (n, a) => n.turnToPathByAuth(text(a[0])) }],
  ['turnToSingleHtmlPage', { max: 2, run: (n, a) => n.turnToSingleHtmlPage(a[0], a[1]) }],
  ['turnToSingleGoodsPage', { max: 5, run: (n, a) => n.turnToSingleGoodsPage(a[0], a[1], a[2], a[3], a[4]) }],
  ['sellSpecial', { max: 2, run: (n, a) => n.sellSpecial(a[0], a[1]) }],
  ['goBack', { max: 0, run: (n) => n.goBack() }],
  [
    'goLeapBack',
    {
      max: 1,
      run: (n, a) => {
        if (typeof a[0] === 'number' && Number.isInteger(a[0]) && a[0] < 0) n.goLeapBack(a[0]);
      },
    },
  ],
  ['callPhone', { max: 1, run: (n, a) => n.callPhone(text(a[0])) }],
]);

const MAX_LENGTH = 2000;
const ESCAPES = new Map([
  ['n', '\n'],
  ['t', '\t'],
  ['r', '\r'],
  ['\\', '\\'],
  ["'", "'"],
  ['"', '"'],
]);

/** Reads `name(literal, ...)`, optionally ended by ";". Anything else gives undefined. */
export function parseActionText(src: unknown): ActionCall | undefined {
  if (typeof src !== 'string' || src.length > MAX_LENGTH) return undefined;
  let i = 0;
  const s = src;
  const ws = () => {
    while (i < s.length && /\s/.test(s[i])) i++;
  };
  ws();
  const m = /^[A-Za-z_$][\w$]*/.exec(s.slice(i));
  if (!m) return undefined;
  const name = m[0];
  i += name.length;
  ws();
  if (s[i] !== '(') return undefined;
  i++;
  const args: Literal[] = [];
  ws();
  if (s[i] === ')') i++;
  else {
    for (;;) {
      ws();
      const lit = readLiteral();
      if (lit === undefined) return undefined;
      args.push(lit);
      ws();
      if (s[i] === ',') {
        i++;
        continue;
      }
      if (s[i] === ')') {
        i++;
        break;
      }
      return undefined;
    }
  }
  ws();
  if (s[i] === ';') i++;
  ws();
  if (i !== s.length) return undefined;
  return { name, args };

  function readLiteral(): Literal | undefined {
    const q = s[i];
    if (q === "'" || q === '"') {
      let out = '';
      i++;
      while (i < s.length && s[i] !== q) {
        if (s[i] === '\\') {
          const e = ESCAPES.get(s[i + 1] ?? '');
          if (e === undefined) return undefined;
          out += e;
          i += 2;
        } else if (s[i] === '\n') return undefined;
        else out += s[i++];
      }
      if (s[i] !== q) return undefined;
      i++;
      return out;
    }
    const n = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?![\w$.])/.exec(s.slice(i));
    if (!n) return undefined;
    i += n[0].length;
    return Number(n[0]);
  }
}

/** Whether the text is a call this app would run. */
export function isRunnable(src: unknown): boolean {
  const call = parseActionText(src);
  if (!call) return false;
  const a = ACTIONS.get(call.name);
  return a !== undefined && call.args.length <= a.max;
}

/** Runs the action text; a text naming anything else, or not readable as a call, does nothing. */
export function runActionText(src: unknown, nav: NavActions): boolean {
  const call = parseActionText(src);
  if (!call) return false;
  const a = ACTIONS.get(call.name);
  if (!a || call.args.length > a.max) return false;
  a.run(nav, call.args);
  return true;
}
