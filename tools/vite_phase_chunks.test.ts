/*
 * Checks how modules are assigned to phase chunks, using import graphs held in plain objects, so
 * no build runs and no file is read. The shared graph serves the phase assignment and the missing
 * root; the test of small lazy modules brings its own table, because it needs sizes as well.
 */
import { describe, expect, it } from 'vitest';
import { phaseOfModules, smallAfterStart, staticClosure } from './vite_phase_chunks.ts';

// A small app: the start path (main, start, react), the launch's splash, home's body, and a
// page loaded later that shares a module with home.
const imports: Record<string, string[]> = {
  '/app/lib/app/main.tsx': [],
  '/app/lib/app/start_app.tsx': ['/app/node_modules/react/index.js', '/app/lib/core/providers.ts'],
  '/app/node_modules/react/index.js': [],
  '/app/lib/core/providers.ts': [],
  '/app/lib/shell/splash_launch.ts': ['/app/lib/core/providers.ts', '/app/lib/shell/launch_controller.ts'],
  '/app/lib/shell/launch_controller.ts': ['/app/lib/core/storage.ts'],
  '/app/lib/core/storage.ts': [],
  '/app/lib/home/home_body.tsx': ['/app/lib/core/storage.ts', '/app/lib/trips/flight_card.tsx'],
  '/app/lib/trips/flight_card.tsx': ['/app/node_modules/react/index.js'],
  '/app/lib/trips/trips_page.tsx': ['/app/lib/trips/flight_card.tsx'],
};
/**
 * An id without an entry counts as importing nothing.
 */
const graph = { ids: Object.keys(imports), imported: (id: string) => imports[id] ?? [] };

describe('the phase chunks', () => {
  it('give each phase what its roots import and no earlier phase holds, the start path none', () => {
    const phases = phaseOfModules(graph, {
      startRoots: ['lib/app/main.tsx', 'lib/app/start_app.tsx'],
      pageEntries: ['lib/app/main.tsx'],
      phases: [
        { name: 'launch', roots: ['lib/shell/splash_launch.ts'] },
        { name: 'home', roots: ['lib/home/home_body.tsx'] },
      ],
      mergeBelowBytes: 4096,
    });
    // The launch root also reaches providers.ts, but the start path holds it already, so it gets
    // no phase; storage.ts goes to launch, the earlier of the two phases that reach it. No root
    // reaches trips_page.tsx, so it is absent too.
    expect(Object.fromEntries(phases)).toEqual({
      '/app/lib/shell/splash_launch.ts': 'launch',
      '/app/lib/shell/launch_controller.ts': 'launch',
      '/app/lib/core/storage.ts': 'launch',
      '/app/lib/home/home_body.tsx': 'home',
      // Shared with the trips page, which loads the home chunk a start has loaded already.
      '/app/lib/trips/flight_card.tsx': 'home',
    });
  });

  it('join the small lazily loaded modules that need nothing a start has not loaded', () => {
    const lazy: Record<string, { imports: string[]; size: number | null }> = {
      '/app/lib/app/launch_steps.ts': { imports: ['/app/lib/core/providers.ts'], size: 800 },
      // Its page's code is loaded with it: it keeps its chunk.
      '/app/lib/trips/trips_route.tsx': { imports: ['/app/lib/trips/trips_page.tsx'], size: 600 },
      '/app/lib/shell/large_steps.ts': { imports: ['/app/lib/core/storage.ts'], size: 9000 },
      '/app/lib/shell/no_code.ts': { imports: [], size: null },
      // Held by the launch already.
      '/app/lib/shell/launch_controller.ts': { imports: [], size: 300 },
    };
    // With storage.ts loaded, large_steps.ts can fail only by its size, 9000 against the limit of
    // 4096. The trips page is left out of the set, so trips_route.tsx stays apart although its 600
    // bytes are under the limit.
    const started = new Set([
      '/app/lib/core/providers.ts',
      '/app/lib/core/storage.ts',
      '/app/lib/shell/launch_controller.ts',
    ]);
    const joined = smallAfterStart(
      { ids: Object.keys(lazy), imported: (id) => lazy[id]?.imports ?? [] },
      Object.keys(lazy),
      (id) => lazy[id]?.size ?? null,
      4096,
      (id) => started.has(id),
    );
    expect(joined).toEqual(['/app/lib/app/launch_steps.ts']);
  });

  it('fails for a root that no module ends with, so a moved file does not drop out silently', () => {
    // Roots are given as path endings, while the graph's ids begin with /app/. The call is wrapped
    // in a function so that expect can catch what it throws.
    expect(() => staticClosure(graph, ['lib/home/gone.tsx'])).toThrow(
      'No module ends with lib/home/gone.tsx: was it moved?',
    );
  });
});
