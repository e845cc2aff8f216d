// Test support: the lines the app logs from now on, at the levels named.

import { attachLogSinks, Logger } from './logger';

/** Starts a fresh logger whose messages at the levels (names such as "WARNING"; all by default) are kept. */
export function captureLogs(levels: readonly string[] = ['ALL']): { readonly lines: string[] } {
  Logger.resetForTesting();
  const lines: string[] = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, levels);
  return { lines };
}
