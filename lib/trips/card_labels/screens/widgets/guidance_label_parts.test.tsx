/*
 * Renders two small parts in a page: a component that must report once when it has come wholly
 * into view, and the icon of a guidance label. Watched passes its ref and callback to the
 * visibility hook, and Scroller places it below the visible part, so that a test decides through
 * scrollTop when it is seen. A counter and the captured logs show what the hook did.
 */
import { describe, expect, it } from 'vitest';
import { useVisibilityOnce } from '../../../../shell/screens/visibility_impression';
import { captureLogs, renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { GuidanceLabelIcon } from './guidance_label_icon';

function Watched({ enabled, onVisible }: { enabled: boolean; onVisible: () => void }) {
  const ref = useVisibilityOnce<HTMLDivElement>('FlightCardGuideInformationArea', enabled, onVisible);
  return <div ref={ref} style={{ height: 60 }} data-testid="watched" />;
}

/**
 * The watched 60 px lie between 600 and 660 in a 200 px view, and the spacer below them leaves
 * room to scroll that far.
 */
function Scroller({ enabled, onVisible }: { enabled: boolean; onVisible: () => void }) {
  return (
    <div data-testid="scroller" style={{ height: 200, overflowY: 'auto' }}>
      <div style={{ height: 600 }} />
      <Watched enabled={enabled} onVisible={onVisible} />
      <div style={{ height: 600 }} />
    </div>
  );
}

/**
 * A check that nothing happened has no condition to poll for, so it waits 150 ms to give a report
 * the time to arrive.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('the visibility impression', () => {
  it('reports once, the first time the whole component is on screen', async () => {
    const logs = captureLogs();
    let seen = 0;
    const { screen } = await renderWithOverlay(
      <Scroller
        enabled
        onVisible={() => {
          seen += 1;
        }}
      />,
    );
    const scroller = screen.getByTestId('scroller').element();
    await frames();
    expect(seen).toBe(0);
    // Half in view is not yet seen.
    scroller.scrollTop = 430;
    await frames();
    expect(seen).toBe(0);
    // From 550 the view reaches to 750 and holds all of 600 to 660; from 430 it ended at 630,
    // halfway through.
    scroller.scrollTop = 550;
    await expect.poll(() => seen).toBe(1);
    // Leaving and coming back makes a second full view, which must not raise the count.
    scroller.scrollTop = 0;
    await frames();
    scroller.scrollTop = 550;
    await frames();
    expect(seen).toBe(1);
    expect(
      logs.lines.some((line) => line.includes('[FlightCardGuideInformationArea] Widget is visible')),
    ).toBe(true);
  });

  it('reports nothing while it is not enabled, and logs a failing callback', async () => {
    const logs = captureLogs();
    let seen = 0;
    const { screen } = await renderWithOverlay(
      <Scroller
        enabled={false}
        onVisible={() => {
          seen += 1;
        }}
      />,
    );
    screen.getByTestId('scroller').element().scrollTop = 550;
    await frames();
    expect(seen).toBe(0);
    await renderWithOverlay(
      <Watched
        enabled
        onVisible={() => {
          throw new Error('broken');
        }}
      />,
    );
    // An Error turned into text already begins with its name, hence the doubled word in the
    // expected line.
    await expect
      .poll(() =>
        logs.lines.some((line) => line.includes('[FlightCardGuideInformationArea] Error: Error: broken')),
      )
      .toBe(true);
  });
});

describe('the guidance label icon', () => {
  it.each([
    ['U26', 'lib/assets/images/icons/time_line.svg'],
    ['L09', 'lib/assets/images/face_express_logo.png'],
  ])('%s draws %s at 20 by 20', async (code, path) => {
    const { screen } = await renderWithOverlay(<GuidanceLabelIcon labelId={code} />);
    const icon = screen.getByTestId('guidance-label-icon');
    await expect.element(icon).toHaveAttribute('data-icon', path);
    await expect.poll(() => icon.element().getBoundingClientRect().width).toBe(20);
  });
});
