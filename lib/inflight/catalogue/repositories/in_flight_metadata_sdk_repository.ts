// The in-flight catalogue as the seat system answers it: the category tree,
// the parent media of categories and the children of a parent, for a
// programme month in a language, on board or from the ground line-up. Every
// answer is kept for the app's life under the parts of its request, the
// reachability first; a failure keeps nothing, goes to the in-flight error
// log and reaches the caller as the page kind's in-flight error.

import type { InFlightErrorLog } from '../../../analytics/crash/in_flight_error_log_provider';
import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { createProvider } from '../../../core/providers/container';
import { type DateTime, textOf } from '../../../models/records';
import type { IfcPlugin } from '../../connection/data_sources/ifc_plugin';
import { ifcPluginOf } from '../../connection/data_sources/in_flight_plugin_wrapper';
import { timedIfeCall } from '../../connection/repositories/ife_timed_call';
import { InFlightCategoryMessage, InFlightMediaItemMessage } from '../../shared/models/in_flight_messages';
import type { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import type { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { ifeLanguageCodeFor, ifeTravelDateText } from '../../shared/rules/ife_request_texts';
import {
  categoryErrorFor,
  childMediaErrorFor,
  parentMediaErrorFor,
} from '../../shared/rules/in_flight_error_rules';
import { distinctParentMedia } from '../rules/catalogue_rules';

const categoryCallLabel = '機内コンテンツ取得IF（機内/地上_カテゴリ） 取得';
const parentMediaCallLabel = '機内コンテンツ取得IF（機内/地上_親メディア） 取得';
const childMediaCallLabel = '機内コンテンツ取得IF（機内/地上_子メディア） 取得';

/** The answer as a list of the record's messages (null entries kept); any other shape fails. */
function messageList<M>(answer: unknown, kind: { readonly name: string; is(value: unknown): value is M }) {
  if (!Array.isArray(answer) || !answer.every((entry) => entry === null || kind.is(entry))) {
    throw new TypeError(`Expected a list of ${kind.name}, got ${textOf(answer)}`);
  }
  return answer as readonly (M | null)[];
}

class PluginInFlightMetadataSdkRepository {
  readonly #categories = new Map<string, readonly InFlightCategoryMessage[]>();
  readonly #parentMedia = new Map<string, readonly InFlightMediaItemMessage[]>();
  readonly #childMedia = new Map<string, readonly InFlightMediaItemMessage[]>();

  constructor(
    private readonly plugin: () => IfcPlugin,
    private readonly errorLog: () => InFlightErrorLog,
  ) {}

  /** Forgets every kept answer, so the next requests ask the seat again. */
  clearCaches(): void {
    this.#categories.clear();
    this.#parentMedia.clear();
    this.#childMedia.clear();
  }

  /** The answer under the key, else the fetched one, kept; a failure becomes the page's error. */
  async #cached<T>(
    cache: Map<string, readonly T[]>,
    key: string,
    fetch: () => Promise<readonly T[]>,
    errorOf: () => Error,
  ): Promise<readonly T[]> {
    const kept = cache.get(key);
    if (kept !== undefined) return kept;
    let answer: readonly T[];
    try {
      answer = Object.freeze([...(await fetch())]);
    } catch (error) {
      await this.errorLog().append(error).catch(forgetFailure('the in-flight error log is best effort'));
      throw errorOf();
    }
    cache.set(key, answer);
    return answer;
  }

  /** The category tree of the month in the language, on board or on the ground. */
  fetchIfeCategories(
    isServerReachable: boolean,
    language: ZELSupportedLanguageCode,
    pageKind: InFlightPageKind,
    month: DateTime,
  ): Promise<readonly InFlightCategoryMessage[]> {
    const travelDate = ifeTravelDateText(month);
    const languageCode = ifeLanguageCodeFor(language);
    return this.#cached(
      this.#categories,
      [isServerReachable, travelDate, languageCode].join('_'),
      async () => {
        const answer = await timedIfeCall(
          () => this.plugin().getInFlightContentsCategoryInformation(travelDate, languageCode),
          categoryCallLabel,
          { travelDate, languageCode, isServerReachable },
        );
        return messageList(answer, InFlightCategoryMessage).filter((entry) => entry !== null);
      },
      () => categoryErrorFor(isServerReachable, pageKind),
    );
  }

  /** The parent media of the categories: no null, none without a `mediaUri`, the first of each `mediaUri`. */
  fetchIfeParentMedia(
    categoryIds: readonly string[],
    isServerReachable: boolean,
    language: ZELSupportedLanguageCode,
    mediaType: InFlightMediaType,
    pageKind: InFlightPageKind,
    month: DateTime,
  ): Promise<readonly InFlightMediaItemMessage[]> {
    const travelDate = ifeTravelDateText(month);
    const languageCode = ifeLanguageCodeFor(language);
    const key = [isServerReachable, textOf(categoryIds), travelDate, languageCode, String(mediaType)];
    return this.#cached(
      this.#parentMedia,
      key.join('_'),
      async () => {
        const answer = await timedIfeCall(
          () =>
            this.plugin().getInFlightContentsCategoryMediaInformation({
              categoryIds,
              travelDate,
              languageCode,
              mediaType,
            }),
          parentMediaCallLabel,
          { categoryIds, travelDate, languageCode: language, mediaType, isServerReachable },
        );
        return distinctParentMedia(messageList(answer, InFlightMediaItemMessage));
      },
      () => parentMediaErrorFor(isServerReachable, pageKind),
    );
  }

  /** The children (episodes, tracks) of one parent, as the seat answers them. */
  fetchIfeChildMedia(
    isServerReachable: boolean,
    language: ZELSupportedLanguageCode,
    mediaType: InFlightMediaType,
    parentMediaUri: string,
    pageKind: InFlightPageKind,
    month: DateTime,
  ): Promise<readonly InFlightMediaItemMessage[]> {
    const travelDate = ifeTravelDateText(month);
    const languageCode = ifeLanguageCodeFor(language);
    const key = [isServerReachable, parentMediaUri, travelDate, languageCode, String(mediaType)];
    return this.#cached(
      this.#childMedia,
      key.join('_'),
      async () => {
        const answer = await timedIfeCall(
          () =>
            this.plugin().getInFlightContentsChildMediaInformation({
              mediaUri: parentMediaUri,
              travelDate,
              languageCode,
              mediaType,
            }),
          childMediaCallLabel,
          { mediaUri: parentMediaUri, travelDate, languageCode: language, mediaType, isServerReachable },
        );
        return messageList(answer, InFlightMediaItemMessage).filter((entry) => entry !== null);
      },
      () => childMediaErrorFor(isServerReachable, pageKind),
    );
  }
}

/** The catalogue's repository as its callers (and their tests' fakes) see it. */
export type InFlightMetadataSdkRepository = Pick<
  PluginInFlightMetadataSdkRepository,
  'fetchIfeCategories' | 'fetchIfeParentMedia' | 'fetchIfeChildMedia' | 'clearCaches'
>;

export const inFlightMetadataSdkRepositoryProvider = createProvider<InFlightMetadataSdkRepository>(
  'inFlightMetadataSdkRepositoryProvider',
  (ref) =>
    new PluginInFlightMetadataSdkRepository(
      () => ifcPluginOf(ref),
      () => ref.read(inFlightErrorLogProvider),
    ),
);
