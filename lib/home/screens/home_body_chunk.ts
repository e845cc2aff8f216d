// The home body's chunk, asked for through this small module so that the
// start page carries only this module's address, not the long list of the
// body's own chunks that the build preloads with it. The card's chunk, which
// the body imports, is asked for beside it rather than after it.

export function loadHomeBody() {
  return Promise.all([import('./home_body'), import('./widgets/home_flight_card_section')]).then(
    ([body]) => body,
  );
}
