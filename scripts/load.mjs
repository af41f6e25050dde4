// Loads the machine as a busy shared host does: one busy process per core, for a bounded time, then all
// stop by themselves. Run the journeys beside it to show they hold under load:
//   node scripts/load.mjs 900 & npm run test:e2e
// The argument is the time in seconds (default 600, at most 3600); LOAD_PROCESSES sets the count.
import { fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

if (process.argv[2] === '--spin') {
  const until = Number(process.argv[3]);
  let x = 0;
  while (Date.now() < until) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) % 1000003;
  process.exit(x < 0 ? 1 : 0);
}

const seconds = Math.min(3600, Math.max(1, Number(process.argv[2] ?? 600) || 600));
const count = Math.max(1, Number(process.env.LOAD_PROCESSES) || availableParallelism());
const until = Date.now() + seconds * 1000;
const me = fileURLToPath(import.meta.url);
const children = Array.from({ length: count }, () => fork(me, ['--spin', String(until)], { stdio: 'ignore' }));
console.log(`load: ${count} busy processes for ${seconds} s`);

// Each child stops at the deadline on its own; these make sure none outlives its parent.
const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill();
};
const guard = setTimeout(stop, seconds * 1000 + 5000);
process.on('SIGINT', () => (stop(), process.exit(130)));
process.on('SIGTERM', () => (stop(), process.exit(143)));
let left = count;
for (const c of children)
  c.on('exit', () => {
    if (--left === 0) {
      clearTimeout(guard);
      console.log('load: done');
    }
  });
