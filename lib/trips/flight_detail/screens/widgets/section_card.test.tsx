/*
 * Drives the section card through `Owned`, which holds the expanded state as a real owner of the
 * card would. The tests follow a tap through to the body, the chevron and the optional action, and
 * then check the scrolling of a card opened near the end of a list. They run on real time, so
 * proving that nothing happens means waiting.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { type ExpandedState, FlightDetailSectionCard, useExpandedState } from './section_card';

/**
 * Gives icon and label as a pair. Two nulls mean no chevron was found, while an icon with a null
 * label is a chevron without a label.
 */
const chevronOf = (card: HTMLElement) => {
  const chevron = card.querySelector('[data-testid="section-chevron"]');
  return [chevron?.getAttribute('data-icon') ?? null, chevron?.getAttribute('data-label') ?? null];
};

function Owned({
  initial,
  onTap,
  body = true,
  showTrailingIcon = true,
  holder,
}: {
  initial: boolean;
  onTap?: (state: ExpandedState) => Promise<void>;
  body?: boolean;
  showTrailingIcon?: boolean;
  holder?: { state?: ExpandedState };
}) {
  const state = useExpandedState(initial);
  // Hands the state out on each render, so a test can open or close the card without tapping it.
  if (holder) holder.state = state;
  return (
    <FlightDetailSectionCard
      icon={null}
      title="機内食"
      body={body ? <p style={{ height: 120, margin: 0 }}>本文</p> : undefined}
      expandedState={state}
      onTap={onTap ? () => onTap(state) : undefined}
      showTrailingIcon={showTrailingIcon}
      testId="card"
    />
  );
}

describe('FlightDetailSectionCard', () => {
  it('opens and closes on its own with a body, a state and no action, its chevron following', async () => {
    const { screen } = await renderWithOverlay(<Owned initial={false} />);
    const card = screen.getByTestId('card').element() as HTMLElement;
    const header = screen.getByRole('button', { name: '機内食' });
    expect(chevronOf(card)).toEqual(['chevron_down', '開く']);
    await expect.element(screen.getByText('本文')).not.toBeInTheDocument();
    await header.click();
    await expect.element(screen.getByText('本文')).toBeVisible();
    expect(chevronOf(card)).toEqual(['chevron_up', '閉じる']);
    await header.click();
    await expect.element(screen.getByText('本文')).not.toBeInTheDocument();
  });

  it.each([
    ['without a body: the right chevron, no label', { body: false }, ['chevron_right', null]],
    ['with the chevron switched off', { showTrailingIcon: false }, [null, null]],
  ])('%s', async (_name, props, chevron) => {
    const { screen } = await renderWithOverlay(<Owned initial={false} {...props} />);
    expect(chevronOf(screen.getByTestId('card').element() as HTMLElement)).toEqual(chevron);
  });

  it('runs a slow action once for two quick taps, and is usable again after it failed', async () => {
    // Counts through four taps: the first starts run 1, the second is ignored while that is
    // pending, the third starts run 2, which throws, and the fourth starts run 3.
    let runs = 0;
    let finish: () => void = () => {};
    const errors: unknown[] = [];
    const onError = (event: PromiseRejectionEvent) => {
      errors.push(event.reason);
      // Keeps the browser from reporting the expected rejection itself; the reason is already
      // recorded.
      event.preventDefault();
    };
    window.addEventListener('unhandledrejection', onError);
    const onTap = async () => {
      runs += 1;
      if (runs === 2) throw new Error('the event failed');
      await new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    const { screen } = await renderWithOverlay(<Owned initial={false} body={false} onTap={onTap} />);
    const header = screen.getByRole('button', { name: '機内食' });
    await header.click();
    await header.click();
    expect(runs).toBe(1);
    finish();
    // Gives the card time to notice that the action has ended before the next tap, which would
    // otherwise be ignored like the second.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await header.click();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await header.click();
    expect(runs).toBe(3);
    window.removeEventListener('unhandledrejection', onError);
    // One entry means that the failure of run 2 reached the window as an unhandled rejection and
    // that no other run failed.
    expect(errors).toHaveLength(1);
  });

  it('scrolls an opened card near the bottom until its bottom is 10 above the viewport bottom', async () => {
    const holder: { state?: ExpandedState } = {};
    const { screen } = await renderWithOverlay(
      <div data-testid="list" style={{ height: 400, overflowY: 'auto' }}>
        <div style={{ height: 330 }} />
        <Owned initial={false} holder={holder} />
        <div style={{ height: 400 }} />
      </div>,
    );
    const list = screen.getByTestId('list').element() as HTMLElement;
    const card = screen.getByTestId('card').element() as HTMLElement;
    await screen.getByRole('button', { name: '機内食' }).click();
    // The card starts 330 px down a 400 px list and its body alone takes 120 px, so once open it
    // ends below the visible part. Rounding absorbs fractions of a pixel, and the timeout leaves
    // room for the scrolling.
    await expect
      .poll(() => Math.round(list.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom), {
        timeout: 2500,
      })
      .toBe(10);
    // Closing never scrolls.
    const scrolled = list.scrollTop;
    // Closes through the state, so no click can move the list. The 400 px spacer below keeps the
    // content long enough that the shorter card does not force the offset down.
    holder.state?.set(false);
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(list.scrollTop).toBe(scrolled);
  });

  it('does not scroll a card built open', async () => {
    const { screen } = await renderWithOverlay(
      <div data-testid="list" style={{ height: 400, overflowY: 'auto' }}>
        <div style={{ height: 330 }} />
        <Owned initial />
        <div style={{ height: 400 }} />
      </div>,
    );
    await expect.element(screen.getByText('本文')).toBeInTheDocument();
    // Uses the layout of the scrolling test, so the open card again ends below the visible part;
    // an offset of 0 after the wait shows that being open is not enough to scroll.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect((screen.getByTestId('list').element() as HTMLElement).scrollTop).toBe(0);
  });
});
