import type { IModule } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';
import { folderCycles, folderGraph, folderOf } from './check_folder_cycles';

const file = (source: string, ...imports: string[]) =>
  ({ source, dependencies: imports.map((resolved) => ({ resolved })) }) as unknown as IModule;

describe('folder cycles', () => {
  it.each([
    ['lib/trips/shared/models/seat_status.ts', 'trips'],
    ['lib/core/errors/errors.ts', 'core/errors'],
    ['lib/core/time/clock.ts', 'core'],
    ['lib/assets/l10n/ja.json', null],
    ['lib/index.html', null],
    ['node_modules/luxon/src/luxon.js', null],
  ])('counts %s in %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });

  it('finds two folders that import each other through different files', () => {
    const graph = folderGraph([
      file('lib/home/screens/home_page.tsx', 'lib/trips/models/flight_card.ts'),
      file('lib/trips/models/flight_card.ts', 'lib/core/time/clock.ts'),
      file('lib/trips/models/other.ts', 'lib/home/models/article_config.ts'),
      file('lib/core/time/clock.ts', 'lib/models/records/date_time.ts'),
      file('lib/models/records/date_time.ts', 'lib/core/errors/errors.ts'),
    ]);
    expect(folderCycles(graph)).toEqual([['home', 'trips']]);
  });

  it('finds a loop through three folders, and none where imports run one way', () => {
    const loop = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a'])],
      ['d', new Set(['a'])],
    ]);
    expect(folderCycles(loop)).toEqual([['a', 'b', 'c']]);
    const oneWay = new Map([
      ['app', new Set(['home', 'core'])],
      ['home', new Set(['trips', 'core'])],
      ['trips', new Set(['core'])],
    ]);
    expect(folderCycles(oneWay)).toEqual([]);
  });
});
