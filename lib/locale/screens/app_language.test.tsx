/*
 * Drives the app language hooks with a store whose reads and writes can be held, so that each test
 * decides when storage answers. `mountWith` renders a probe that puts the state kind and the
 * language on the page and also records each drawing. The tests open or close the gate, change the
 * language through the controller and compare what is shown.
 */
import { expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import { languageCodeControllerProvider } from '../controllers/language_code_controller';
import { useAppLanguage, useAppLanguageState } from './app_language';

/** A store whose reads and writes wait until let through, and whose writes can fail. */
class HeldPlatform extends InMemoryPreferencesPlatform {
  #open: (() => void) | null = null;
  /**
   * The executor runs while the fields are initialised and sets `#open`, so `#open` has to be
   * declared first: in the other order its null would overwrite the resolver. The store starts
   * held.
   */
  #gate: Promise<void> = new Promise((resolve) => {
    this.#open = resolve;
  });
  failWrites = false;

  letThrough(): void {
    this.#open?.();
  }

  hold(): void {
    // Calls already waiting keep the earlier promise; the new gate holds those that begin from now
    // on.
    this.#gate = new Promise((resolve) => {
      this.#open = resolve;
    });
  }

  protected override async load(key: string) {
    await this.#gate;
    return super.load(key);
  }

  protected override async store(key: string, entry: Parameters<InMemoryPreferencesPlatform['store']>[1]) {
    await this.#gate;
    // Checked after the gate, so a write that is already waiting also fails when the flag is set
    // before it is let through.
    if (this.failWrites) throw new Error('storage full');
    return super.store(key, entry);
  }
}

/** Every state the screen drew, as "kind:language" (the language null when none). */
function Probe({ drawn }: { drawn: string[] }) {
  const state = useAppLanguageState();
  const language = useAppLanguage();
  const text = `${state.kind}:${language?.code ?? 'null'}`;
  // Recorded during rendering, so a state that is on screen too briefly for a check on the page is
  // still caught.
  drawn.push(text);
  return <p data-testid="language">{text}</p>;
}

async function mountWith(stored: Record<string, PreferenceValue>) {
  const platform = new HeldPlatform(stored);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(mountedLocalisationProvider, null),
      overrideWithValue(notificationRecordSyncProvider, {
        upsertSfmcNotificationRecord: async () => undefined,
      }),
    ],
  });
  const drawn: string[] = [];
  const screen = await render(
    <ProviderScope container={container}>
      <Probe drawn={drawn} />
    </ProviderScope>,
  );
  const shown = screen.getByTestId('language');
  return { platform, controller: container.read(languageCodeControllerProvider), drawn, shown };
}

it('has no language until the first read ends, then the stored one', async () => {
  const { platform, shown } = await mountWith({ languageCode: 'th' });
  await expect.element(shown).toHaveTextContent('loading:null');
  platform.letThrough();
  await expect.element(shown).toHaveTextContent('data:th');
});

it('keeps the language shown while a change is stored, and after a change that failed', async () => {
  const { platform, controller, drawn, shown } = await mountWith({ languageCode: 'ja' });
  platform.letThrough();
  await expect.element(shown).toHaveTextContent('data:ja');
  // Drops the drawings of the first load, whose "loading:null" would break the check of all
  // drawings at the end.
  drawn.length = 0;

  platform.hold();
  const change = controller.updateLanguageCode(Language.korean);
  await expect.poll(() => controller.state.kind).toBe('loading');
  // The screen has drawn the loading state, and drew the language it had.
  await expect.poll(() => drawn.length).toBeGreaterThan(0);
  await expect.element(shown).toHaveTextContent('data:ja');
  platform.letThrough();
  await change;
  await expect.element(shown).toHaveTextContent('data:ko');

  // The gate is still open from the change before, so this write goes straight to the failure.
  platform.failWrites = true;
  await expect(controller.updateLanguageCode(Language.english)).rejects.toThrow('storage full');
  await expect.element(shown).toHaveTextContent('data:ko');
  expect(drawn.every((each) => each === 'data:ja' || each === 'data:ko')).toBe(true);
});

it('reports a first read that failed as its error, with no language', async () => {
  // No language has the code "xx", so the first read fails once it is let through.
  const { platform, shown } = await mountWith({ languageCode: 'xx' });
  platform.letThrough();
  await expect.element(shown).toHaveTextContent('error:null');
});
