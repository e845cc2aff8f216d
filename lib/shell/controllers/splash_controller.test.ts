/*
 * Checks what the splash shows first and which work it puts off until the page goes. Each case
 * stores a layout, cache file and preferences, waits for `built`, reads the published variant,
 * then disposes and compares the recorded requests. The order matters: the requests must be empty
 * before `dispose` and match the case after it.
 */
import { describe, expect, it } from 'vitest';
import {
  cachePath,
  campaign,
  layoutText,
  splashWorld,
  todayImage,
} from '../use_cases/layout_config.test_support';
import { splashControllerProvider } from './splash_controller';

describe('the splash controller', () => {
  it.each([
    [
      'a first launch, even with an image for today',
      { layout: campaign, firstLaunch: true },
      'showDefault',
      [todayImage],
    ],
    [
      'the cached image of today',
      {
        layout: campaign,
        cached: true,
        preferences: { isNotFirstLaunch: true, lastSplashImageUrl: todayImage },
      },
      'showCachedImage',
      [],
    ],
    [
      'a cached image of another address',
      {
        layout: campaign,
        cached: true,
        preferences: { isNotFirstLaunch: true, lastSplashImageUrl: 'https://img.example/old.png' },
      },
      'showDefault',
      [todayImage],
    ],
    [
      'a cache file the system removed',
      { layout: campaign, preferences: { isNotFirstLaunch: true, lastSplashImageUrl: todayImage } },
      'showDefault',
      [todayImage],
    ],
    [
      'no campaign today',
      { layout: layoutText(undefined), preferences: { isNotFirstLaunch: true } },
      'showDefault',
      [],
    ],
  ] as const)('on %s shows %s and fetches only when the page has gone', async (_, options, view, fetched) => {
    // The `as const` rows are a union of narrow shapes, some without `cached` or `preferences`;
    // this wider type lets one call take them all.
    const given: { layout: string; cached?: boolean; preferences?: Record<string, string | boolean> } =
      options;
    const { container, requests, preferences } = await splashWorld({
      ...given,
      preferences: { ...given.preferences },
    });
    const controller = container.read(splashControllerProvider);
    await controller.built;
    expect(controller.currentState().variant).toBe(view);
    expect(requests).toEqual([]);
    // The launch process records the first launch while the splash shows.
    if ('firstLaunch' in options) await preferences.setPreferenceValue('isNotFirstLaunch', true);
    // Settles only after the scheduled task has, so the requests can be compared at once without
    // polling.
    await controller.dispose();
    expect(requests).toEqual(fetched);
  });

  it('removes the cached image and its address on dispose when the stop flag is set', async () => {
    const { container, files, preferences } = await splashWorld({
      layout: layoutText({ stopFlag: true }),
      cached: true,
      preferences: { isNotFirstLaunch: true, lastSplashImageUrl: todayImage },
    });
    const controller = container.read(splashControllerProvider);
    await controller.built;
    // The build only schedules the deletion, so the file must outlive it; the check after
    // `dispose` then shows which step removed it.
    expect(files.files.has(cachePath)).toBe(true);
    await controller.dispose();
    expect(files.files.has(cachePath)).toBe(false);
    await expect(preferences.readStoredString('lastSplashImageUrl')).resolves.toBeNull();
  });
});
