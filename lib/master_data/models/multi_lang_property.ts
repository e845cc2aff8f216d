import { f } from '../../models/records';

// The nine-language texts of the configuration files. Every file names its
// own record, but all of them hold the same optional texts, read and written
// in this order (Korean last, unlike the airport master's records).

/** The fields of a configuration file's nine-language text, in file order. */
export function multiLangTextFields() {
  return {
    ja: f.string().optional(),
    en: f.string().optional(),
    zhcn: f.string().optional(),
    zhhk: f.string().optional(),
    zhtw: f.string().optional(),
    id: f.string().optional(),
    vn: f.string().optional(),
    th: f.string().optional(),
    ko: f.string().optional(),
  };
}

/** The language keys of {@link multiLangTextFields}, in order. */
export type MultiLangKey = keyof ReturnType<typeof multiLangTextFields>;
