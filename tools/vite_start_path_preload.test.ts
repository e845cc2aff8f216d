/*
 * Runs startPathChunks on a small hand-made bundle, with no build, and checks the list of files it
 * gives and its error for an unknown module.
 */
import { describe, expect, it } from 'vitest';
import { startPathChunks } from './vite_start_path_preload.ts';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
});

/**
 * The shared chunk is imported by two others and has no facade module, so only the walk over
 * imports reaches it, and react.js only through it.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', '/app/lib/app/main.tsx'),
  'assets/start_app.js': chunk('assets/start_app.js', '/app/lib/app/start_app.tsx', ['assets/shared.js']),
  'assets/shared.js': chunk('assets/shared.js', null, ['assets/react.js']),
  'assets/react.js': chunk('assets/react.js', null),
  'assets/home_page.js': chunk('assets/home_page.js', '/app/lib/home/screens/home_page.tsx', [
    'assets/shared.js',
  ]),
  'assets/web.js': chunk('assets/web.js', '/app/node_modules/@capacitor/device/dist/esm/web.js'),
  'assets/start_app.css': { type: 'asset' },
};

describe('startPathChunks', () => {
  // The order is depth first: start_app.js brings shared.js, then react.js; home_page.js finds
  // shared.js already listed and adds only itself.
  it("gives each named module's chunk with the chunks it imports, each once", () => {
    expect(
      startPathChunks(bundle, [
        'lib/app/start_app.tsx',
        'lib/home/screens/home_page.tsx',
        '@capacitor/device/dist/esm/web.js',
      ]),
    ).toEqual([
      'assets/start_app.js',
      'assets/shared.js',
      'assets/react.js',
      'assets/home_page.js',
      'assets/web.js',
    ]);
  });

  it('fails for a module that starts no chunk, so a moved file does not drop out silently', () => {
    expect(() => startPathChunks(bundle, ['lib/app/moved_away.tsx'])).toThrow('lib/app/moved_away.tsx');
  });
});
