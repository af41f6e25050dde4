#!/usr/bin/env node
// Runs the unit and sandbox tests once per fixed clock, all at the same time, so a test or a seed that only
// works on some days shows on any day: a month's first minutes in the city (the machine's UTC still on the
// day before), a month's last minute, 29 February and the year's last minute; each in UTC, the zone CI
// runs in, and in the city's zone, the one the journeys' sandbox runs in. Each run sets TEST_CLOCK, which
// the tests' setup file (scripts/testClock.ts) reads. Extra arguments go to vitest (paths, -t).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const CLOCKS = ['2027-03-01T00:20:00+08:00', '2027-01-31T23:59:00+08:00', '2028-02-29T12:00:00+08:00', '2027-12-31T23:59:00+08:00'];

const ZONES = ['UTC', 'Asia/Shanghai'];
const RUNS = CLOCKS.flatMap((clock) => ZONES.map((zone) => ({ clock, zone })));

// The machine's cores shared between the runs, so the runs at once do not crowd each other out.
const workers = Math.max(1, Math.floor((availableParallelism() - 1) / RUNS.length));
const extra = process.argv.slice(2);

function run({ clock, zone }) {
  return new Promise((resolve) => {
    const args = ['vitest', 'run', `--maxWorkers=${workers}`, ...extra];
    const child = spawn('npx', args, { env: { ...process.env, TEST_CLOCK: clock, TZ: zone, NO_COLOR: '1' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('close', (code) => resolve({ clock, zone, code: code ?? 1, out }));
  });
}

// vitest colours its summary even with NO_COLOR at times; the codes start with the escape character.
const ESC = String.fromCharCode(27);
const stripColours = (text) => text.split(ESC).map((part, i) => (i ? part.replace(/^\[[0-9;]*m/, '') : part)).join('');

const started = Date.now();
const results = await Promise.all(RUNS.map(run));
let failed = 0;
for (const r of results) {
  const summary = stripColours(r.out).split('\n').filter((l) => /^\s*(Test Files|Tests)\s/.test(l)).join(' | ');
  if (r.code !== 0) {
    failed++;
    console.log(`\n===== TEST_CLOCK=${r.clock} TZ=${r.zone}: failed =====\n${r.out}`);
  }
  console.log(`TEST_CLOCK=${r.clock} TZ=${r.zone}: ${r.code === 0 ? 'passed' : 'FAILED'} ${summary.replace(/\s+/g, ' ')}`);
}
console.log(`fixed clocks: ${RUNS.length - failed} of ${RUNS.length} runs passed in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(failed ? 1 : 0);
