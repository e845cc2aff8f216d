/*
 * Opens sheets through `showAppBottomSheet` in a real overlay and checks them as a user meets
 * them: where the focus goes, how high the sheet grows, what value it completes with and what
 * happens to the page below. A recording performance SDK stands in for the platform's, so the
 * trace calls can be compared exactly. Most sheets are left open at the end of their test, while
 * those whose result matters are closed by their content, the Escape key or the close button.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { overrideWithValue } from '../../core/providers/container';
import { useOverlayEntry } from '../overlay/overlay_root';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { showAppBottomSheet } from './show_app_bottom_sheet';

/**
 * The fixed viewport gives the height checks a known base: 0.9 of 844 is 759.6 pixels. The opener
 * button is the page content that the focus test returns to.
 */
async function setUp() {
  await page.viewport(390, 844);
  const performance = new RecordingPerformanceSdk();
  const harness = await renderWithOverlay(
    <button type="button" data-testid="opener">
      open
    </button>,
    { overrides: [overrideWithValue(performanceSdkProvider, performance)] },
  );
  return { ...harness, performance };
}

/**
 * Stands for a sheet's content that closes its own sheet with a value. The entry comes from the
 * surrounding overlay, and outside one the press does nothing.
 */
function Choice({ value }: { value: number }) {
  const entry = useOverlayEntry<number>();
  return (
    <button type="button" onClick={() => entry?.close(value)}>
      choose {value}
    </button>
  );
}

describe('showAppBottomSheet', () => {
  it('puts the first focus on the close button, named by "semantics_close_icon", when there is no title', async () => {
    const { screen, stack, t } = await setUp();
    // `void` marks the promise as left alone on purpose: it settles when the sheet closes, which
    // doesn't happen in this test.
    void showAppBottomSheet([<p key="a">body</p>], { overlay: stack });
    const close = screen.getByRole('button', { name: t('semantics_close_icon') });
    await expect.element(close).toHaveFocus();
  });

  it('puts the first focus on the title and names the sheet by it', async () => {
    const { screen, stack } = await setUp();
    void showAppBottomSheet([<p key="a">body</p>], { overlay: stack, title: '出発地', closeLabel: '戻る' });
    await expect.element(screen.getByRole('heading', { name: '出発地' })).toHaveFocus();
    await expect.element(screen.getByRole('dialog', { name: '出発地' })).toBeInTheDocument();
    await expect.element(screen.getByRole('button', { name: '戻る' })).toBeInTheDocument();
  });

  it('stops at 0.9 of the screen for tall content, which scrolls while the footer stays in view', async () => {
    const { screen, stack } = await setUp();
    void showAppBottomSheet([<div key="a" style={{ height: 3 * window.innerHeight }} />], {
      overlay: stack,
      title: 'tall',
      footer: <button type="button">confirm</button>,
    });
    const dialog = screen.getByRole('dialog', { name: 'tall' });
    await expect.element(dialog).toBeInTheDocument();
    // getBoundingClientRect includes the transform of a running animation, so the position is read
    // only after the opening motion has ended.
    await expect.poll(() => (dialog.element() as HTMLElement).getAnimations().length).toBe(0);

    const sheet = dialog.element().getBoundingClientRect();
    // Half a pixel is allowed for rounding: with 759.6 as the limit, up to 760.1 passes.
    expect(sheet.height).toBeLessThanOrEqual(0.9 * window.innerHeight + 0.5);
    const content = document.querySelector('[data-sheet-content]') as HTMLElement;
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    // Scrolled to the very end first, to show that the footer sits outside the scrolling area and
    // doesn't move with the content.
    content.scrollTop = content.scrollHeight;
    const footer = screen.getByRole('button', { name: 'confirm' }).element().getBoundingClientRect();
    expect(footer.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(footer.top).toBeGreaterThanOrEqual(sheet.top);
  });

  it('completes with the value its content closes it with, and with nothing when dismissed', async () => {
    const { screen, stack } = await setUp();
    const chosen = showAppBottomSheet<number>([<Choice key="a" value={2} />], { overlay: stack });
    await screen.getByRole('button', { name: 'choose 2' }).click();
    await expect(chosen).resolves.toBe(2);

    const dismissed = showAppBottomSheet<number>([<Choice key="a" value={3} />], { overlay: stack });
    // The sheet has to be open before Escape is pressed, or the key would have nothing to dismiss.
    await expect.element(screen.getByRole('button', { name: 'choose 3' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('keeps the page inert while open and gives the focus back to the opener on close', async () => {
    const { screen, stack, t } = await setUp();
    const opener = screen.getByTestId('opener');
    // Focused by hand so that there is a known element for the overlay to give the focus back to.
    (opener.element() as HTMLElement).focus();
    const closed = showAppBottomSheet([<p key="a">body</p>], { overlay: stack });
    await expect.element(screen.getByRole('button', { name: t('semantics_close_icon') })).toHaveFocus();
    // `closest` also matches an ancestor, so the check holds wherever above the opener the
    // attribute is set.
    expect(opener.element().closest('[inert]')).not.toBeNull();

    await screen.getByRole('button', { name: t('semantics_close_icon') }).click();
    // The result is awaited before the focus is checked, so the checks below run after the sheet
    // has been closed.
    await closed;
    await expect.element(opener).toHaveFocus();
    expect(opener.element().closest('[inert]')).toBeNull();
  });

  it('times its opening under the trace name, from the start to the first drawn frame', async () => {
    const { stack, performance } = await setUp();
    void showAppBottomSheet([<p key="a">body</p>], {
      overlay: stack,
      traceName: TraceName.showNumberOfPeopleSelection,
    });
    // Polled because the stop arrives only after a frame has been drawn. The whole list is
    // compared, so a second start or stop would fail the test too.
    await expect
      .poll(() => performance.calls)
      .toEqual([
        { kind: 'start', traceName: 'show_number_of_people_selection' },
        { kind: 'stop', traceName: 'show_number_of_people_selection' },
      ]);
  });

  // The trace name is passed although the full-height branch doesn't hand it to the frame; that is
  // what the empty list of calls shows.
  it('starts no trace for a full-height sheet, and takes the full 0.9 of the screen', async () => {
    const { screen, stack, performance } = await setUp();
    void showAppBottomSheet([<p key="a">short</p>], {
      overlay: stack,
      title: 'full',
      fullHeight: true,
      traceName: TraceName.showAddMobileBoardingPass,
    });
    const dialog = screen.getByRole('dialog', { name: 'full' });
    await expect.element(dialog).toBeInTheDocument();
    // Waits through two animation frames, the second requested from within the first, so that a
    // trace tied to the first drawn frame would have had time to appear.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(performance.calls).toEqual([]);
    // With 0 digits toBeCloseTo accepts a difference below 0.5. The content is one short line, so
    // the height comes from the variant and not from the content.
    expect(dialog.element().getBoundingClientRect().height).toBeCloseTo(0.9 * window.innerHeight, 0);
  });
});
