// The published version file: which installed versions must, or should, be
// updated, with the prompt's texts in each language.

import { FormatError } from '../../core/errors/errors';
import { multiLangTextFields } from '../../master_data/models/multi_lang_property';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { AppUpdateItem } from './launch_resume';
import { appLanguageCodes } from './version_texts';

const MultiLangZelAppVersionProperty = defineRecord('MultiLangZelAppVersionProperty', multiLangTextFields());
type MultiLangZelAppVersionProperty = RecordOf<typeof MultiLangZelAppVersionProperty>;

const Requirement = defineRecord('Requirement', {
  /** Installed versions below this one are concerned. */
  version: f.string(),
  /** "1": the update is mandatory; anything else: optional. */
  force: f.string(),
  title: f.record(MultiLangZelAppVersionProperty).optional(),
  message: f.record(MultiLangZelAppVersionProperty).optional(),
});

export const ZelAppVersionResponse = defineRecord('ZelAppVersionResponse', {
  identifier: f.string().optional(),
  requirementList: f.list(f.record(Requirement)).wire('requirement').withDefault([]),
});
export type ZelAppVersionResponse = RecordOf<typeof ZelAppVersionResponse>;

function launchVersionParts(version: string): number[] {
  const parts = version.split('.');
  if (parts.length > 3 || parts.some((part) => !/^[0-9]+$/.test(part))) {
    throw new FormatError(`Not an app version: "${version}"`);
  }
  return parts.map(Number);
}

/**
 * The launch check's comparison: negative, zero or positive as version a is
 * lower than, equal to or higher than b, part by part as whole numbers, a
 * missing part counting 0 ("4" equals "4.0.0"). At most three parts of
 * digits each: anything else fails with a FormatError.
 */
export function compareAppVersions(a: string, b: string): number {
  const left = launchVersionParts(a);
  const right = launchVersionParts(b);
  for (let i = 0; i < 3; i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export interface AppUpdateContext {
  readonly installedVersion: string;
  /** The app language: its code among the file's nine ("ja", "zhcn", "vn", ...); "" or another reads Japanese. */
  readonly language: { readonly code: string };
  /** The phone is on the in-flight Wi-Fi: no optional prompt. */
  readonly onInFlightWifi: boolean;
  /** The optional prompt was never shown or was shown at least 24 hours ago. */
  readonly optionalDue: boolean;
}

function textIn(texts: MultiLangZelAppVersionProperty | null, language: { readonly code: string }): string {
  const code = (
    appLanguageCodes.includes(language.code) ? language.code : 'ja'
  ) as keyof MultiLangZelAppVersionProperty;
  const value = texts?.[code];
  return typeof value === 'string' ? value : '';
}

/** The prompt of the first requirement, in file order, that concerns the installed version; null for none. */
export function appUpdateItemFor(
  master: ZelAppVersionResponse,
  context: AppUpdateContext,
): AppUpdateItem | null {
  const requirement = master.requirementList.find(
    (each) => compareAppVersions(context.installedVersion, each.version) < 0,
  );
  if (requirement === undefined) return null;
  const texts = {
    title: textIn(requirement.title, context.language),
    message: textIn(requirement.message, context.language),
  };
  if (requirement.force === '1') return AppUpdateItem.force.create(texts);
  if (context.onInFlightWifi || !context.optionalDue) return null;
  return AppUpdateItem.option.create(texts);
}
