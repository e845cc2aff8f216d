/*
 * Runs the slides, the welcome page and the terms page against a test world that holds the stored
 * values, the files and the sent analytics events. Each test draws one page in a recording page,
 * taps its buttons as a user would, and compares where the page went with what was stored and
 * reported. Several tests are about order: a value has to be stored before the page moves on, and
 * a failed write must leave it in place. To prove this they look at the store at the moment of
 * navigation, or make a write fail or wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { onboardingWorld } from '../use_cases/onboarding_world.test_support';
import { recordingPage } from './onboarding.test_support';
import { OnboardingSlidePage } from './onboarding_slide_page';
import { TermsOfServicePage } from './terms_of_service_page';
import { WelcomePage } from './welcome_page';

// Restores the real timers even when a test stops halfway, so the faked interval of the welcome
// test cannot reach the next one.
afterEach(() => vi.useRealTimers());

/**
 * The labels of the reported taps in the order they were sent; events with other names are left
 * out.
 */
const selectContents = (world: ReturnType<typeof onboardingWorld>) =>
  world.sink.events
    .filter((event) => event.name === 'select_content')
    .map((event) => event.params.evCategory);

describe('the slides', () => {
  it('Next, Next and Start end the onboarding: the flag is written before home shows', async () => {
    const world = onboardingWorld();
    const page = recordingPage();
    const storedAtGo: (string | null)[] = [];
    // onGo runs before the location is recorded, so this notes what the store held at the very
    // moment the page moved on.
    page.onGo = () => storedAtGo.push(world.platform.kindOf('isOnboardingDisplayed'));
    const { screen } = await renderWithOverlay(page.wrap(<OnboardingSlidePage />), {
      overrides: world.overrides,
    });
    // The scrolling row is the first child of the page's section; its scrollLeft tells which slide
    // is in view.
    const pager = () =>
      screen.getByTestId('onboarding-slide-page').element().firstElementChild as HTMLElement;
    // The pictures show once the stored language has been read.
    await expect
      .poll(() => screen.getByTestId('onboarding-slide-1').element().querySelector('img'))
      .not.toBeNull();

    await screen.getByTestId('onboarding-slide-1').getByRole('button', { name: '次へ' }).click();
    // The recording page is 390 wide, so the second slide starts at 390 and the third at 2 * 390 =
    // 780. Waiting for the exact value lets one animation arrive before the next tap.
    await expect.poll(() => pager().scrollLeft).toBe(390);
    await screen.getByTestId('onboarding-slide-2').getByRole('button', { name: '次へ' }).click();
    await expect.poll(() => pager().scrollLeft).toBe(780);
    await screen.getByRole('button', { name: 'ZELアプリの利用を開始' }).click();

    await expect.poll(() => page.locations).toEqual(['/home']);
    // One entry means one navigation, and 'bool' means the flag was already stored by then.
    expect(storedAtGo).toEqual(['bool']);
    expect(await world.platform.getBool('isOnboardingDisplayed')).toBe(true);
    await expect.poll(() => selectContents(world)).toEqual(['次へ', '次へ', 'ZELアプリの利用を開始']);
  });

  it('Skip ends the onboarding from the first slide; a failed write keeps the page', async () => {
    const world = onboardingWorld();
    const page = recordingPage();
    const { screen } = await renderWithOverlay(page.wrap(<OnboardingSlidePage />), {
      overrides: world.overrides,
    });
    const skip = screen.getByRole('button', { name: 'スキップ' });
    // Kept and bound to its object so that the working write can be put back for the second half
    // of the test.
    const setBool = world.platform.setBool.bind(world.platform);
    world.platform.setBool = async () => {
      throw new Error('disk full');
    };
    await skip.click();
    // A failed write changes nothing that could be polled for, so a fixed wait comes before the
    // check that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.locations).toEqual([]);
    // The tap is not reported either, as the event belongs to an ending that worked.
    expect(selectContents(world)).toEqual([]);

    // The same button has to work again once the write succeeds, without the page being drawn
    // anew.
    world.platform.setBool = setBool;
    await skip.click();
    await expect.poll(() => page.locations).toEqual(['/home']);
    await expect.poll(() => selectContents(world)).toEqual(['スキップ']);
  });

  it('shows the first line of the first text and, as a second paragraph, its last', async () => {
    const world = onboardingWorld();
    const { screen, t } = await renderWithOverlay(recordingPage().wrap(<OnboardingSlidePage />), {
      overrides: world.overrides,
    });
    // The checks need a text of at least three lines: lines[1] has to be missing from the slide,
    // while the last line has to be there.
    const lines = t('onboarding_step1_description_1').split('\n');
    const slide = screen.getByTestId('onboarding-slide-1');
    await expect.element(slide.getByText(lines[0] as string)).toBeVisible();
    await expect.element(slide.getByText(lines[lines.length - 1] as string)).toBeInTheDocument();
    expect(slide.getByText(lines[1] as string).elements()).toHaveLength(0);
  });
});

describe('the welcome page', () => {
  it('cycles through the fifteen greetings every 3.4 seconds and stops when it has gone', async () => {
    // Only the interval functions are faked. The polling in this test relies on timeouts, which
    // have to keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = onboardingWorld();
    const page = recordingPage();
    const { screen } = await renderWithOverlay(page.wrap(<WelcomePage />), { overrides: world.overrides });
    // The position of the greeting now shown, as a string, or undefined while there is none.
    const shown = () =>
      screen
        .getByTestId('welcome-greeting')
        .element()
        .querySelector('[data-position]')
        ?.getAttribute('data-position');
    await expect.poll(shown).toBe('0');
    await expect.element(screen.getByText('ようこそ', { exact: true })).toBeInTheDocument();

    vi.advanceTimersByTime(3400);
    await expect.poll(shown).toBe('1');
    await expect.element(screen.getByText('Welcome', { exact: true })).toBeInTheDocument();
    // One step was made above, so 14 more make 15, which brings the fifteen greetings back to
    // position 0.
    vi.advanceTimersByTime(14 * 3400);
    await expect.poll(shown).toBe('0');
    // Exactly one interval is left after a whole round, so the steps do not pile up timers.
    expect(vi.getTimerCount()).toBe(1);

    screen.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('Start goes to the city setting, then reports', async () => {
    const world = onboardingWorld();
    const page = recordingPage();
    const { screen } = await renderWithOverlay(page.wrap(<WelcomePage />), { overrides: world.overrides });
    await expect.element(screen.getByRole('heading', { name: 'ZELへようこそ' })).toBeVisible();
    await screen.getByRole('button', { name: 'はじめる' }).click();
    expect(page.locations).toEqual(['/onboarding/city-setting']);
    await expect.poll(() => selectContents(world)).toEqual(['Start']);
  });
});

describe('the terms page', () => {
  it('takes one Agree at a time, and Agree again after it failed', async () => {
    // 'v2' is not a plain number, so no version can be stored from it; the tap is reported all the
    // same and the page stays.
    const world = onboardingWorld({ versionText: 'v2' });
    const page = recordingPage();
    const { screen } = await renderWithOverlay(page.wrap(<TermsOfServicePage />), {
      overrides: world.overrides,
    });
    await expect.element(screen.getByText('Use the app kindly.')).toBeVisible();
    const agree = screen.getByRole('button', { name: '同意する' });
    await agree.click();
    await expect.poll(() => selectContents(world)).toEqual(['同意する']);
    expect(await world.platform.getInt('agreedTermVersion')).toBeNull();
    expect(page.locations).toEqual([]);

    world.files.versionText = '2';
    // Does nothing until the write below begins and puts its own resolve here. Until that is
    // called, the agreement stays unfinished, which leaves room for a second tap.
    let release: () => void = () => undefined;
    const setInt = world.platform.setInt.bind(world.platform);
    world.platform.setInt = async (key, value) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return setInt(key, value);
    };
    const element = agree.element();
    // Both clicks are dispatched directly, one right after the other, so the second arrives while
    // the first is still being handled.
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The calls are counted from the start of the test, so reads made before the version text was
    // changed are included.
    await expect
      .poll(() => world.loadString.mock.calls.filter(([path]) => path.endsWith('version.txt')).length)
      .toBe(2);
    release();
    await expect.poll(() => page.locations).toEqual(['/onboarding/cookie-settings']);
    expect(await world.platform.getInt('agreedTermVersion')).toBe(2);
    // One label comes from the failed try and one from the double tap, which shows that its second
    // click was ignored.
    expect(selectContents(world)).toEqual(['同意する', '同意する']);
  });
});
