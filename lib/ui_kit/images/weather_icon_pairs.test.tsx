/*
 * Checks three steps behind a weather mark: reading a kind name into a mark, laying out a two-icon
 * mark, and building the shadow filter. The name and filter cases call plain functions. The others
 * render the components, then read positions and data attributes from the page.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { ShadowedIcon, shadowFilter } from './shadowed_icon';
import { WeatherMarkIcon, weatherMarkOf } from './weather_icon_pairs';

const icon = (name: string) => `lib/assets/images/icons/${name}.svg`;

describe('weather marks', () => {
  // Both spellings of the occasional joint give the same kind, and "Stromy" finds the stormy icon.
  // "foggy" fails as a single name, while "sunnyOccasionalFoggy" matches the pattern but fails on
  // its second weather.
  it.each([
    ['sunny', { kind: 'single', icon: icon('sunny') }],
    ['sunnyOccasionalCloudy', { kind: 'occasional', first: icon('sunny'), second: icon('cloudy') }],
    ['cloudyOccaisionalSunny', { kind: 'occasional', first: icon('cloudy'), second: icon('sunny') }],
    ['rainyFollowedByScorching', { kind: 'followedBy', first: icon('rain'), second: icon('scorching') }],
    ['snowyFollowedByStromy', { kind: 'followedBy', first: icon('snowy'), second: icon('stormy') }],
    ['foggy', null],
    ['sunnyOccasionalFoggy', null],
  ])('%s', (kind, mark) => {
    expect(weatherMarkOf(kind)).toEqual(mark);
  });

  it('lays the occasional pair 3 and 21 in, the followed-by pair with its arrow', async () => {
    const occasional = weatherMarkOf('sunnyOccasionalRainy');
    const followed = weatherMarkOf('sunnyFollowedByRainy');
    if (occasional === null || followed === null) throw new Error('no marks');
    const { screen } = await renderWithOverlay(
      <div>
        <WeatherMarkIcon mark={occasional} />
        <WeatherMarkIcon mark={followed} />
      </div>,
    );
    const pairs = screen.container.querySelectorAll('[data-pair]');
    const rect = (element: Element) => element.getBoundingClientRect();
    const [first, second] = [...(pairs[0]?.querySelectorAll('[data-asset]') ?? [])];
    expect(rect(pairs[0] as Element).width).toBe(48);
    expect(rect(pairs[0] as Element).height).toBe(36);
    // With icons 24 wide, the first covers 3 to 27 and the second 21 to 45 of the 48, so they
    // overlap sideways by 3.
    expect(rect(first as Element).left - rect(pairs[0] as Element).left).toBe(3);
    expect(rect(second as Element).left - rect(pairs[0] as Element).left).toBe(21);
    const assets = [...(pairs[1]?.querySelectorAll('[data-asset]') ?? [])].map((e) =>
      e.getAttribute('data-asset'),
    );
    // The arrow shares the second row and precedes the second icon, so document order is first,
    // arrow, second.
    expect(assets).toEqual([icon('sunny'), icon('followed_by'), icon('rain')]);
  });
});

describe('ShadowedIcon', () => {
  it('casts its shadow 4 down at 15 %, and none for a transparent colour', async () => {
    expect(shadowFilter()).toBe('drop-shadow(0px 4px 2px color-mix(in srgb, #000000 15%, transparent))');
    // A colour with zero alpha yields no filter at all, whether written as eight-digit hex or as
    // rgba.
    expect(shadowFilter({ color: '#00000000' })).toBeUndefined();
    expect(shadowFilter({ color: 'rgba(0, 0, 0, 0)' })).toBeUndefined();
    const { screen } = await renderWithOverlay(
      <ShadowedIcon color="transparent">
        <span>icon</span>
      </ShadowedIcon>,
    );
    expect(screen.container.querySelector('[data-shadowed]')?.getAttribute('data-shadowed')).toBe('false');
  });
});
