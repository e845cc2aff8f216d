// The Japanese texts are the start locale's and ship with the first chunk,
// except those of screens that are never on the start path (the flight
// card's): "ja.json?start-texts" is the file without them and
// "ja.json?later-texts" only them, a chunk of their own that the app loads
// once the first page shows. The nine locale files stay whole.

import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The key prefixes of the texts that load after start-up. */
export const laterTextPrefixes: readonly string[] = [
  'shared_flight_card_',
  'home_flight_card_section_',
  'semantics_flight_card_',
  'semantics_shared_flight_card_',
  'semantics_button_when_seat_selection',
  'home_un_tk_tk_transfer_type_',
  'home_drink_menu_domestic',
  'semantics_home_drink_menu_domestic',
  'account_page_special_assistance_label',
  'membership_program_title',
  'copy_success',
  'copy_failed',
  'semantics_time_label',
];

/** Texts under a later prefix that screens show before the flight card's page: they stay in the first chunk. */
const startTextPrefixes: readonly string[] = ['shared_flight_card_traveler_selector_'];

export function isLaterText(key: string): boolean {
  return (
    laterTextPrefixes.some((prefix) => key.startsWith(prefix)) &&
    !startTextPrefixes.some((prefix) => key.startsWith(prefix))
  );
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
