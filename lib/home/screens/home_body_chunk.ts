// The home body's chunk, asked for through this small module so that the
// start page carries only this module's address, not the long list of the
// body's own chunks that the build preloads with it.

export function loadHomeBody() {
  return import('./home_body');
}
