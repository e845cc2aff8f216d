/*
 * Runs the agreement against an in-memory world and checks its three visible effects together: the
 * stored version, the page's route and the advertising-id question. The first table covers the
 * branches by what was stored beforehand. The later tests pin the order of the steps: nothing is
 * stored when the version text cannot be parsed, and the page moves only after the question is
 * settled and while it is still mounted.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { onboardingWorld, pageHandle } from './onboarding_world.test_support';
import { agreeToTermsOfUse } from './terms_agreement';

describe('Agree on the onboarding terms', () => {
  // The last two rows differ only in the cookie choice and share a route: after an earlier
  // agreement that choice no longer matters. A stored version of 0 counts as an earlier agreement,
  // so the code must test for null and not for a falsy value.
  it.each<{ name: string; stored: Record<string, PreferenceValue>; route: string; asked: boolean }>([
    {
      name: 'a first consent without a cookie choice goes to the cookie page without the question',
      stored: {},
      route: '/onboarding/cookie-settings',
      asked: false,
    },
    {
      name: 'a first consent with a cookie choice asks the advertising-id question, then the notification page',
      stored: { isAnalyticsCookiesEnabled: false },
      route: '/onboarding/notification-intro',
      asked: true,
    },
    {
      name: 'agreeing again to newer terms goes home with no further step',
      stored: { agreedTermVersion: 0, isAnalyticsCookiesEnabled: true },
      route: '/home',
      asked: false,
    },
    {
      name: 'agreeing again goes home even while no cookie choice is stored',
      stored: { agreedTermVersion: 0 },
      route: '/home',
      asked: false,
    },
  ])('$name', async ({ stored, route, asked }) => {
    // The dialog would admit in every row, so a null advertising-id value below shows that the
    // question was skipped, not that it was denied.
    const world = onboardingWorld({ stored, adIdAnswer: true });
    const page = pageHandle();
    await agreeToTermsOfUse(world.container, page);
    expect(await world.platform.getInt('agreedTermVersion')).toBe(1);
    expect(page.locations).toEqual([route]);
    expect(world.dialog).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(await world.platform.getBool('isAndroidAdIdAllowed')).toBe(asked ? true : null);
  });

  it('goes on only once the question is answered, and not at all once the page has gone', async () => {
    // No agreed version together with a stored cookie choice is the one combination that leads to
    // the question.
    const world = onboardingWorld({ stored: { isAnalyticsCookiesEnabled: true }, adIdAnswer: false });
    const page = pageHandle();
    // The checks sit inside the dialog because that is the moment between storing and moving on.
    // The page is unmounted after the denial is stored, so the answer must persist although the
    // route is dropped.
    world.dialog.mockImplementationOnce(async (_admit, deny) => {
      expect(page.locations).toEqual([]);
      await deny();
      page.mounted = false;
      return false;
    });
    await agreeToTermsOfUse(world.container, page);
    expect(page.locations).toEqual([]);
    expect(await world.platform.getBool('isAndroidAdIdAllowed')).toBe(false);
  });

  // A plain Number('1.0') would give 1, so that row requires a parser that accepts nothing but
  // integer digits.
  it.each(['1.0', 'one', ''])(
    'fails on the version text %j before anything is stored',
    async (versionText) => {
      // The stored cookie choice matters here: without it the dialog would be skipped anyway, and
      // its check below would prove nothing.
      const world = onboardingWorld({ stored: { isAnalyticsCookiesEnabled: true }, versionText });
      const page = pageHandle();
      await expect(agreeToTermsOfUse(world.container, page)).rejects.toThrow(SyntaxError);
      expect(await world.platform.getInt('agreedTermVersion')).toBeNull();
      expect(page.locations).toEqual([]);
      expect(world.dialog).not.toHaveBeenCalled();
    },
  );

  // With no stored language the folder is "ja"; otherwise the stored code is used as the folder
  // name unchanged.
  it.each([
    [{}, 'ja'],
    [{ languageCode: 'vn' }, 'vn'],
    [{ languageCode: 'zhhk' }, 'zhhk'],
  ])('stores the version shipped for the stored language %j (folder %s)', async (stored, folder) => {
    // The fake bundle answers for any folder, so the agreement succeeds in each row and only the
    // requested path tells them apart.
    const world = onboardingWorld({ stored });
    await agreeToTermsOfUse(world.container, pageHandle());
    expect(world.loadString).toHaveBeenCalledWith(`lib/assets/terms_of_use/${folder}/version.txt`);
  });
});
