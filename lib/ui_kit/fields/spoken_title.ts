// How a screen reader reads a list title in Japanese: a trailing airport or
// city code in parentheses is spelled out letter by letter.

const codePattern = /^(.*?)(\s*[（(])([A-Za-z]{2,4})([）)])$/;

const replacedLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv' };

/** The language of a locale ("ja", "ja_JP", "in-ID"), with deprecated codes replaced. */
export function canonicalLanguageCode(locale: string): string {
  const language = (locale.split(/[_-]/)[0] ?? '').toLowerCase();
  return replacedLanguageCodes[language] ?? language;
}

/** The title as it is read out: "東京（HND）" becomes "東京（H,N,D）" in Japanese; otherwise unchanged. */
export function spokenTitle(title: string, locale: string): string {
  if (canonicalLanguageCode(locale) !== 'ja') return title;
  const match = codePattern.exec(title);
  if (match === null) return title;
  const [, name = '', opening = '', code = '', closing = ''] = match;
  return `${name}${opening}${[...code].join(',')}${closing}`;
}
