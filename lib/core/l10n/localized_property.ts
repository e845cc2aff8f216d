import { defineRecord, f, type RecordOf } from '../../models/records';

/** A text of a configuration file in each of the app's languages; each absent when not given. */
export const LocalizedProperty = defineRecord('LocalizedProperty', {
  ja: f.string().optional(),
  en: f.string().optional(),
  zhcn: f.string().optional(),
  zhhk: f.string().optional(),
  zhtw: f.string().optional(),
  ko: f.string().optional(),
  id: f.string().optional(),
  vn: f.string().optional(),
  th: f.string().optional(),
});
export type LocalizedProperty = RecordOf<typeof LocalizedProperty>;
