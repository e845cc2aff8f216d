// The Japanese texts are the start locale's. Only the few that the start path
// shows before any page chunk loads (the tab bar, the snack bar's close
// button) ship with the first chunk: "ja.json?start-texts" is those, and
// "ja.json?later-texts" all the others, a chunk of their own that every page
// loaded through `lazyPage` waits for and that the app loads once the first
// page shows. The nine locale files stay whole.

import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The key prefixes of the texts shown before the first page chunk loads. */
const startTextPrefixes: readonly string[] = ['tabItem_', 'semantics_close_icon', 'app_root_'];

export function isLaterText(key: string): boolean {
  return !startTextPrefixes.some((prefix) => key.startsWith(prefix));
}

const virtualPrefix = '\0zel-texts:';

export function startTextsPlugin(): Plugin {
  return {
    name: 'zel-start-texts',
    enforce: 'pre',
    resolveId(source, importer) {
      const match = /^(.*\.json)\?(start|later)-texts$/.exec(source);
      if (match === null || importer === undefined) return null;
      const file = resolve(dirname(importer.split('?')[0] ?? importer), match[1] as string);
      // A module id of its own, not ending in ".json", so that no JSON step reads it again.
      return `${virtualPrefix}${file}:${match[2]}`;
    },
    load(id) {
      if (!id.startsWith(virtualPrefix)) return null;
      const rest = id.slice(virtualPrefix.length);
      const later = rest.endsWith(':later');
      const file = rest.slice(0, rest.lastIndexOf(':'));
      const texts = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      const picked = Object.fromEntries(Object.entries(texts).filter(([key]) => isLaterText(key) === later));
      return `export default ${JSON.stringify(picked)};`;
    },
  };
}
