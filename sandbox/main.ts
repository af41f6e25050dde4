/*
 * Starts the sandbox as a process: settings come from the environment and `--fresh`, the server is
 * built on the database file, then it listens.
 */
import { buildSandbox } from './server';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { mkdirSync } from 'node:fs';

// `npm start`: the sandbox with a database file, serving the built app on one port.
const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? '127.0.0.1';
// SQLite creates a missing file but not its folder; `recursive` also accepts an existing one.
mkdirSync(join(here, 'data'), { recursive: true });
const fresh = process.argv.includes('--fresh');
const dbFile = process.env.SANDBOX_DB ?? join(here, 'data', 'sandbox.db');

const sb = await buildSandbox({ dbFile, appDir: join(here, '..', 'dist'), now: process.env.SANDBOX_NOW });
// Done before listening, so no request arrives ahead of the reset.
if (fresh) sb.reset();
await sb.server.listen({ port, host });
console.log(`App and sandbox service running at http://${host}:${port}/`);
console.log(`Text-message inbox: http://${host}:${port}/__sandbox/inbox`);
