// Whether the region file's text offers a home city, read from its plain
// JSON (the launch asks it before the region file's records are loaded).

type Json = Record<string, unknown>;

const objects = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((item): item is Json => typeof item === 'object' && item !== null) : [];

const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Json)[name] : undefined;

/**
 * Whether the region file offers the raw code as a home: as a prefecture's
 * code (`domestic`) or as a city abroad's (`international`); null when the
 * text is not a region file of the known structure, so that nothing is said.
 */
export function regionFileOffersCity(
  text: string,
  rawValue: string,
  type: 'domestic' | 'international',
): boolean | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  const cityData = field(json, 'cityData');
  const areas = field(field(cityData, 'japanAreaInfo'), 'japanAreaList');
  const abroad = field(cityData, 'internationalAreaList');
  if (!Array.isArray(areas) || !Array.isArray(abroad)) return null;
  if (type === 'domestic') {
    return objects(areas).some((area) =>
      objects(area.prefectureList).some((prefecture) => prefecture.prefectureCode === rawValue),
    );
  }
  return objects(abroad).some((area) =>
    objects(area.countryList).some((country) =>
      objects(country.cityList).some((city) => city.cityCode === rawValue),
    ),
  );
}
