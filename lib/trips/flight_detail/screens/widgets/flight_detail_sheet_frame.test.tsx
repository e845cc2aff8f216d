/*
 * Renders the sheet frame in a browser and checks how it lays out and drags content of a given
 * height, and how a failing section inside it is contained. renderFrame mounts a 600 high page and
 * waits for the measurement to end, so the layout tests start from a settled sheet that drag can
 * then move. The last test mounts Sheet instead, whose button re-renders it, and reads from
 * `renders` how often the broken section was tried. That counter lives outside React, so it is
 * reset before rendering.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LoggingInFlightErrorRecorder } from '../../../../shell/navigation/global_error_handlers';
import { captureLogs } from '../../../../ui_kit/testing/ui_test_harness';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { FlightDetailSheetFrame } from './flight_detail_sheet_frame';

const screenHeight = 600;

async function renderFrame(contentHeight: number) {
  // Capturing starts before the render, because the line with the measured heights is logged
  // shortly after the first layout.
  const logs = captureLogs();
  // The handle's 40 and the filler add up to the asked height: 300 gives 40 + 260.
  const screen = await render(
    <div style={{ position: 'relative', height: screenHeight, width: 390 }}>
      <FlightDetailSheetFrame label="detail">
        <div data-overlay-drag="" data-testid="handle" style={{ height: 40 }}>
          handle
        </div>
        <div style={{ height: contentHeight - 40 }} />
      </FlightDetailSheetFrame>
    </div>,
  );
  const sheet = screen.getByRole('dialog', { name: 'detail' });
  // While measuring, the frame ignores a press on the handle, so a drag sent before this wait
  // would do nothing.
  await expect.poll(() => sheet.element().getAttribute('data-layout')).not.toBe('measuring');
  return { screen, sheet: sheet.element() as HTMLElement, logs };
}

/**
 * All three events share one pointer id, since the frame ignores moves and releases of any other,
 * and they bubble because its handlers sit on the sheet above the handle.
 */
function drag(handle: Element, fromY: number, toY: number) {
  const init = { bubbles: true, pointerId: 7, isPrimary: true };
  handle.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientY: fromY }));
  handle.dispatchEvent(new PointerEvent('pointermove', { ...init, clientY: toY }));
  handle.dispatchEvent(new PointerEvent('pointerup', { ...init, clientY: toY }));
}

describe('the flight detail sheet frame', () => {
  // 599 and 600 lie on either side of the limit: content exactly as high as the screen is already
  // draggable.
  it.each([
    [300, 'natural'],
    [599, 'natural'],
    [600, 'draggable'],
    [1200, 'draggable'],
  ])('measures content %s high on a 600 high screen and lays it out %s', async (height, layout) => {
    const { sheet, logs } = await renderFrame(height);
    expect(sheet.getAttribute('data-layout')).toBe(layout);
    expect(logs.lines).toContain(`Screen Height: ${screenHeight}, Content Height: ${height}`);
    if (layout === 'natural') expect(sheet.getBoundingClientRect().height).toBeCloseTo(height, 0);
    else expect(sheet.getBoundingClientRect().height).toBeCloseTo(screenHeight, 0);
  });

  it('lets a tall sheet be dragged down to 40 % of the screen and settles it at 40 % or the full height', async () => {
    const { screen, sheet } = await renderFrame(1200);
    const handle = screen.getByTestId('handle').element();
    // 490 of 600 down would leave 1 - 0.82 = 0.18, which is held at the smallest size, 0.40.
    drag(handle, 10, 500);
    await expect.poll(() => sheet.getAttribute('data-size')).toBe('0.40');
    // A short pull up falls back to 40 %, a long one opens it fully again.
    drag(handle, 400, 300);
    await expect.poll(() => sheet.getAttribute('data-size')).toBe('0.40');
    // 250 up gives 0.40 + 0.42 = 0.82, past the halfway point of 0.70, so it settles at 1.00; the
    // 100 before reached 0.57 and fell back.
    drag(handle, 400, 150);
    await expect.poll(() => sheet.getAttribute('data-size')).toBe('1.00');
  });

  it('keeps a short sheet where it is when its header is dragged', async () => {
    const { screen, sheet } = await renderFrame(300);
    drag(screen.getByTestId('handle').element(), 10, 200);
    // The size attribute exists in the draggable layout alone.
    expect(sheet.getAttribute('data-size')).toBeNull();
    expect(sheet.getBoundingClientRect().height).toBeCloseTo(300, 0);
  });
});

let renders = 0;
function BrokenSection(): null {
  renders += 1;
  throw new Error('the airport section cannot be drawn');
}

/** The sheet with three sections, the middle one broken; the button re-renders the whole sheet. */
function Sheet() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ position: 'relative', height: 600, width: 390 }}>
      <FlightDetailSheetFrame label="detail">
        <CardSectionBoundary name="flight detail management">
          <button type="button" onClick={() => setTaps((n) => n + 1)}>
            management {taps}
          </button>
        </CardSectionBoundary>
        <CardSectionBoundary name="flight detail airport">
          <BrokenSection />
        </CardSectionBoundary>
        <CardSectionBoundary name="flight detail in-flight">
          <p>in-flight {taps}</p>
        </CardSectionBoundary>
      </FlightDetailSheetFrame>
    </div>
  );
}

describe('a section of the sheet that cannot be drawn', () => {
  it('is caught once: one crash record, and the rest of the sheet keeps working', async () => {
    // As the app's UI root does: each error a boundary catches is written to the crash record.
    const recorder = new LoggingInFlightErrorRecorder();
    const logs = captureLogs();
    renders = 0;
    const screen = await render(<Sheet />, {
      createRootOptions: {
        onCaughtError: (error, info) => void recorder.recordInFlightError(error, info.componentStack ?? ''),
      },
    });
    const sheet = screen.getByRole('dialog', { name: 'detail' });
    await expect.poll(() => sheet.element().getAttribute('data-layout')).toBe('natural');
    await expect.poll(() => recorder.recorded.length).toBe(1);
    // React may retry a failing render before the boundary gets the error, so the count is noted
    // here, not assumed to be 1.
    const rendersWhenCaught = renders;
    // The sheet's own updates and three taps re-render every section.
    for (const taps of [1, 2, 3]) {
      await screen.getByRole('button', { name: /^management/ }).click();
      await expect.element(screen.getByText(`in-flight ${taps}`)).toBeVisible();
    }
    expect(recorder.recorded.map((entry) => String(entry.error))).toEqual([
      'Error: the airport section cannot be drawn',
    ]);
    // The thrown message says "cannot be drawn", so this filter does not count it.
    expect(logs.lines.filter((line) => line.includes('could not be drawn'))).toHaveLength(1);
    // Once caught, no later render of the sheet tries the section again.
    expect(renders).toBe(rendersWhenCaught);
    // The section's name and the error's message both contain "airport", so neither may reach the
    // traveller.
    expect(sheet.element().textContent).not.toContain('airport');
  });
});
