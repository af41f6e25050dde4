/*
 * Runs the real .ci/run script with fake system tools placed first on PATH, then checks which
 * commands it called and in what order. Each fake appends its name and arguments to a shared log,
 * which runCi returns as one entry per call.
 */
import { describe, it, expect } from 'vitest';
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// .ci/run against stand-ins for the system's tools, each of which logs its call.
function runCi(fontsFound: boolean): string[] {
  const bin = mkdtempSync(join(tmpdir(), 'ci-bin-'));
  const log = join(bin, 'calls.log');
  writeFileSync(log, '');
  // A call such as `npm test` is logged as exactly that text, which the tests compare against.
  const tool = (name: string, body = '') => {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${log}"\n${body}\n`);
    chmodSync(join(bin, name), 0o755);
  };
  tool('fc-list', fontsFound ? 'echo "/usr/share/fonts/x.ttc: Noto Sans CJK SC:style=Regular"' : '');
  for (const t of ['apt-get', 'fc-cache', 'npm', 'chromium']) tool(t);
  try {
    // A non-zero exit throws here and fails the test; the finally block still removes the
    // temporary directory.
    execFileSync('bash', ['.ci/run'], { env: { ...process.env, PATH: `${bin}:/usr/bin:/bin` }, stdio: 'ignore' });
    return readFileSync(log, 'utf8').trim().split('\n');
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('.ci/run', () => {
  it('installs the CJK font when no Chinese font is found, before the tests', () => {
    const calls = runCi(false);
    const install = calls.findIndex((c) => /^apt-get install .*fonts-noto-cjk/.test(c));
    expect(install).toBeGreaterThanOrEqual(0);
    // If `npm test` never ran, indexOf gives -1 and this fails too.
    expect(install).toBeLessThan(calls.indexOf('npm test'));
  });

  it('installs nothing when a Chinese font is there', () => {
    const calls = runCi(true);
    expect(calls.filter((c) => c.startsWith('apt-get'))).toEqual([]);
    expect(calls).toContain('npm test');
  });
});
