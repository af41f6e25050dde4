/*
 * Sends POST and GET requests through fetch, each under its own abort timer. fetchPost hands back
 * whatever HTTP status came for its caller to judge, while fetchText rejects outside 200–299.
 */
import type { HttpAnswer } from './types';

/** The platform's own time limit for one request, so a hung request cannot hold the overlay for ever. */
export const REQUEST_TIME_LIMIT_MS = 30000;

export async function fetchPost(url: string, body: string, contentType: string, limitMs = REQUEST_TIME_LIMIT_MS): Promise<HttpAnswer> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), limitMs);
  try {
    const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': contentType }, body, signal: ctl.signal });
    return { status: res.status, text: await res.text() };
  } finally {
    clearTimeout(timer);
  }
}

export async function fetchText(url: string, limitMs = REQUEST_TIME_LIMIT_MS): Promise<string> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), limitMs);
  try {
    const res = await fetch(url, { signal: ctl.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    // The await keeps the timer running until the body is read; a bare return would run the
    // finally, and so lift the limit, first.
    return await res.text();
  } finally {
    clearTimeout(timer);
  }
}
