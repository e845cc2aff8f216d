// The pictures of the Wi-Fi page, the drink menu and the how-to-use page: our
// own drawings, loaded by address with the page that shows them.

const artUrls: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../../assets/images/in_flight_art/*.svg', {
      query: '?url',
      import: 'default',
      eager: true,
    }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

/** The address of the picture of that name ("wifi_header"); fails for a name that names none. */
export function inFlightArtUrl(name: string): string {
  const url = artUrls[name];
  if (url === undefined) throw new RangeError(`No in-flight picture is named ${name}`);
  return url;
}
