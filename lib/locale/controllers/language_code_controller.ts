import { forgetFailure } from '../../core/async/fire_and_forget';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import { localeForLanguage, ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { AsyncValue, carryOver } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import { LanguageCodeState } from '../models/language_code_state';
import { languageCodeRepositoryProvider } from '../repositories/language_code_repository';

/**
 * Stores the language, reads it back (what storage holds counts from here on)
 * and, while the app's texts are mounted, switches them to its locale.
 */
async function applyLanguageCode(
  ref: ProviderRef,
  language: ZELSupportedLanguageCode,
): Promise<LanguageCodeState> {
  const repository = ref.read(languageCodeRepositoryProvider);
  await repository.storeLanguageCode(language);
  const stored = await repository.loadLanguageCode();
  const localisation = ref.read(mountedLocalisationProvider);
  const locale = localeForLanguage(stored);
  if (localisation !== null && localisation.locale !== locale) await localisation.changeLocale(locale);
  return LanguageCodeState.create({ languageCode: stored });
}

/**
 * Holds the app language: the stored one when first used (Japanese when none
 * is stored; nothing is written then), changed by `updateLanguageCode`.
 */
class LanguageCodeController extends AsyncNotifier<LanguageCodeState> {
  #latest: Promise<void>;

  constructor(ref: ProviderRef) {
    super(ref);
    this.#latest = this.startBuild(() => this.#load());
  }

  /**
   * The one change of the app language: stores it, makes what storage then
   * holds the new state (the texts switched to its locale) and then, unless
   * told not to, sends the device's notification record again. While it runs
   * the state is loading with the language shown so far. A failure reaches
   * the caller as it is and leaves the language shown before. Changes run
   * one after another.
   */
  updateLanguageCode(
    language: ZELSupportedLanguageCode,
    { syncMarketingCloud = true }: { readonly syncMarketingCloud?: boolean } = {},
  ): Promise<void> {
    const update = this.#latest.then(async () => {
      const shown = this.state;
      this.setState(carryOver(AsyncValue.loading(), shown));
      try {
        this.publish(await applyLanguageCode(this.ref, language));
      } catch (error) {
        this.setState(shown);
        throw error;
      }
      if (syncMarketingCloud)
        await this.ref.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord();
    });
    this.#latest = update.catch(
      forgetFailure(
        'the next language change only waits for this one to settle: its caller meets the failure',
      ),
    );
    return update;
  }

  async #load(): Promise<LanguageCodeState> {
    const stored = await this.ref.read(languageCodeRepositoryProvider).loadLanguageCode();
    return LanguageCodeState.create({
      languageCode: stored === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : stored,
    });
  }
}

export const languageCodeControllerProvider = createProvider(
  'languageCodeControllerProvider',
  (ref) => new LanguageCodeController(ref),
);
