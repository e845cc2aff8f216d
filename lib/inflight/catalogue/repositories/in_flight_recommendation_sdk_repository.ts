// The seat system's recommendations for the flight: the media URIs of a kind
// of content in a language, kept for the app's life. Failures reach the
// caller as they are.

import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { createProvider } from '../../../core/providers/container';
import type { IfcPlugin } from '../../connection/data_sources/ifc_plugin';
import { ifcPluginOf } from '../../connection/data_sources/in_flight_plugin_wrapper';
import { timedIfeCall } from '../../connection/repositories/ife_timed_call';
import type { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { ifeLanguageCodeFor } from '../../shared/rules/ife_request_texts';

const recommendationCallLabel = '機内コンテンツ取得IF（レコメンド） 取得';

export interface InFlightRecommendationSdkRepository {
  fetchIfeRecommendations(
    mediaType: InFlightMediaType,
    language: ZELSupportedLanguageCode,
  ): Promise<readonly string[]>;
  /** Forgets every kept answer. */
  clearCaches(): void;
}

class PluginInFlightRecommendationSdkRepository implements InFlightRecommendationSdkRepository {
  /**
   * Filled only by successful fetches, and keyed by media type and language code together.
   */
  readonly #recommendations = new Map<string, readonly string[]>();

  /**
   * The plugin is passed as a function and resolved when a request is made, not when the
   * repository is built.
   */
  constructor(private readonly plugin: () => IfcPlugin) {}

  clearCaches(): void {
    this.#recommendations.clear();
  }

  async fetchIfeRecommendations(
    mediaType: InFlightMediaType,
    language: ZELSupportedLanguageCode,
  ): Promise<readonly string[]> {
    const languageCode = ifeLanguageCodeFor(language, true);
    // The key uses the code and not the language, so languages that map to the same code share one
    // answer.
    const key = `${mediaType}_${languageCode}`;
    const kept = this.#recommendations.get(key);
    // Comparing with undefined lets an empty list count as an answer; it is returned without
    // asking again.
    if (kept !== undefined) return kept;
    // Later callers receive this same array, so it is copied and frozen to stop one of them from
    // changing what the others see.
    const answer = Object.freeze([
      ...(await timedIfeCall(
        () => this.plugin().getInFlightRecommendationsMediaInformation({ mediaType, languageCode }),
        recommendationCallLabel,
        { mediaType, languageCode },
      )),
    ]);
    // Reached only when the call succeeded. A rejection leaves the map untouched, and the next
    // request asks the seat again.
    this.#recommendations.set(key, answer);
    return answer;
  }
}

export const inFlightRecommendationSdkRepositoryProvider =
  createProvider<InFlightRecommendationSdkRepository>(
    'inFlightRecommendationSdkRepositoryProvider',
    (ref) => new PluginInFlightRecommendationSdkRepository(() => ifcPluginOf(ref)),
  );
