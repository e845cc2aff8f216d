/*
 * Drives the pull-to-refresh view in a real page through its controller, through mouse drags and
 * through finger drags, and checks three outputs: the controller's offset, the spinner with the
 * card's pulled mark, and the calls of onRefresh. An offset below 0 means the view is pulled down,
 * so a pull of 40 px reads as -40. Springing back and refreshing go on after the gesture ends, so
 * the tests poll for the resting state before they check that something did not happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../core/async/completer';
import { pointerDrag, touchDrag } from '../testing/pointer_gestures';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { PullToRefreshScrollView } from './pull_to_refresh_scroll_view';
import { ScrollController } from './scroll_controller';

/**
 * The 400 px box bounds the view, so contentHeight decides whether the page is short or can
 * scroll.
 */
async function setUp(onRefresh: () => Promise<void>, { contentHeight }: { contentHeight?: number } = {}) {
  const controller = new ScrollController();
  const harness = await renderWithOverlay(
    <div style={{ height: 400 }}>
      <PullToRefreshScrollView scrollController={controller} onRefresh={onRefresh} cornerRadius={16}>
        <p style={{ height: contentHeight }}>content</p>
      </PullToRefreshScrollView>
    </div>,
  );
  const scrollView = document.querySelector('[data-scroll-view]') as HTMLElement;
  const spinner = () =>
    harness.screen.getByRole('progressbar', { name: harness.t('semantics_loading_indicator') });
  // Queried anew on each call, because the mark comes and goes with the pull.
  const card = () => scrollView.querySelector('[data-pulled]');
  return { ...harness, controller, scrollView, spinner, card };
}

const mouse = { pointerType: 'mouse' } as const;

describe('PullToRefreshScrollView', () => {
  it('shows the spinner from an offset of -3, not at -2', async () => {
    const { controller, spinner, card } = await setUp(async () => {});
    // The spinner shows at offsets of -3 and below, so -2 is the last whole offset without it.
    controller.jumpTo(-2);
    await expect.element(spinner()).not.toBeInTheDocument();
    expect(card()).toBeNull();
    controller.jumpTo(-3);
    await expect.element(spinner()).toBeInTheDocument();
    expect(card()).not.toBeNull();
    controller.jumpTo(0);
    await expect.element(spinner()).not.toBeInTheDocument();
  });

  it('lets go before the trigger distance without refreshing', async () => {
    const onRefresh = vi.fn(async () => {});
    const { controller, scrollView, spinner } = await setUp(onRefresh);
    // 60 px stays under the trigger of 100, so the release only springs the view back to 0.
    await pointerDrag(scrollView, { x: 100, y: 50 }, { dx: 0, dy: 60 }, mouse);
    await expect.poll(() => controller.offset).toBe(0);
    await expect.element(spinner()).not.toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes under the busy snack bar and keeps the spinner while the refresh runs', async () => {
    const done = new Completer<void>();
    const { controller, scrollView, spinner, stack, t } = await setUp(() => done.promise);
    // Past 100 px the pull counts half: 160 px of drag gives 100 + 60 * 0.5 = 130, which arms the
    // refresh.
    await pointerDrag(scrollView, { x: 100, y: 20 }, { dx: 0, dy: 160 }, mouse);
    await expect.poll(() => stack.snackBars.current?.text).toBe(t('busy_snack_bar_message'));
    // Scrolled back above -3 while the refresh runs: the spinner and the rounded card stay.
    controller.jumpTo(0);
    await expect.element(spinner()).toBeInTheDocument();
    // Only now does onRefresh settle, which lets the snack bar go and the view spring back.
    done.complete();
    await expect.poll(() => stack.snackBars.current).toBeUndefined();
    await expect.poll(() => controller.offset).toBe(0);
    await expect.element(spinner()).not.toBeInTheDocument();
  });

  it('hides the snack bar and springs back when the refresh fails', async () => {
    const { controller, scrollView, stack } = await setUp(() => Promise.reject(new Error('offline')));
    await pointerDrag(scrollView, { x: 100, y: 20 }, { dx: 0, dy: 160 }, mouse);
    // The view catches the rejection and then takes the same way back as after a success, a spring
    // of 300 ms.
    await expect.poll(() => controller.offset, { timeout: 2000 }).toBe(0);
    expect(stack.snackBars.queue).toEqual([]);
  });

  it('can pull a short page', async () => {
    const { scrollView, controller } = await setUp(async () => {});
    expect(scrollView.scrollHeight).toBeLessThanOrEqual(scrollView.clientHeight);
    // The pointer stays down, since a release would spring the view back and lose the -40.
    await pointerDrag(scrollView, { x: 100, y: 20 }, { dx: 0, dy: 40 }, { ...mouse, release: false });
    expect(controller.offset).toBe(-40);
  });

  // 300 px gives a pull of 100 + 200 * 0.5 = 200 and refreshes; 60 px is followed one to one and
  // falls short of 100.
  it.each([
    ['refreshes', 300, 1],
    ['does not refresh', 60, 0],
  ])('%s after a finger pull of %i px from the top', async (_, pull, refreshes) => {
    const onRefresh = vi.fn(async () => {});
    const { controller, scrollView } = await setUp(onRefresh);
    const box = scrollView.getBoundingClientRect();
    await touchDrag({ x: box.left + 100, y: box.top + 20 }, { dx: 0, dy: pull }, 30);
    await expect.poll(() => onRefresh.mock.calls.length).toBe(refreshes);
    await expect.poll(() => controller.offset).toBe(0);
    // Checked again at rest: with 0 expected, the first poll passes at once and would miss a late
    // call.
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('leaves a finger swiping across at its top, a little downwards, to what swipes', async () => {
    const onRefresh = vi.fn(async () => {});
    const { controller, scrollView } = await setUp(onRefresh);
    // The parent's listener runs as the event bubbles, after the view's own, so defaultPrevented
    // already holds the view's decision.
    const crossings: boolean[] = [];
    // What swipes across (the tab pages) learns of the move only if the pull does not hold it back.
    scrollView.parentElement?.addEventListener('touchmove', (event) =>
      crossings.push(event.defaultPrevented),
    );
    const box = scrollView.getBoundingClientRect();
    await touchDrag({ x: box.left + 200, y: box.top + 20 }, { dx: -180, dy: 12 }, 12);
    // Needed because every() is true for an empty list.
    expect(crossings.length).toBeGreaterThan(0);
    expect(crossings.every((prevented) => !prevented)).toBe(true);
    expect(controller.offset).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves a finger scrolling a long page up from its top to the browser', async () => {
    const onRefresh = vi.fn(async () => {});
    const { controller, scrollView, card } = await setUp(onRefresh, { contentHeight: 2000 });
    const box = scrollView.getBoundingClientRect();
    // An upward finger gives a negative distance with no pull, so the view does not prevent the
    // move and the browser scrolls.
    await touchDrag({ x: box.left + 100, y: box.top + 300 }, { dx: 0, dy: -200 }, 20);
    await expect.poll(() => scrollView.scrollTop).toBeGreaterThan(100);
    expect(controller.offset).toBe(scrollView.scrollTop);
    expect(card()).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
