/*
 * Draws the feature button in the browser and checks its measured geometry and computed styles,
 * its refusal of taps while an action is pending, and its accessibility. Each test renders its own
 * button through setUp, which finds the parts by position, so the face must stay the button's
 * first child and the label its last.
 */
import axe from 'axe-core';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Completer } from '../../../../core/async/completer';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { FlightCardFeatureButton } from './flight_card_feature_button';

const wifi = vectorAsset('lib/assets/images/icons/wifi_solid.svg');

async function setUp(onTap: () => Promise<void>) {
  const harness = await renderWithOverlay(
    <div style={{ padding: 16 }}>
      <FlightCardFeatureButton label="機内Wi-Fi" icon={wifi} onTap={onTap} />
    </div>,
  );
  // Searched in the whole document, so the first tile in document order is the one tested. The
  // cast hides a null, which would surface as a TypeError on the next line.
  const button = document.querySelector('[data-testid="feature-tile"]') as HTMLButtonElement;
  const face = button.firstElementChild as HTMLElement;
  const label = button.lastElementChild as HTMLElement;
  return { ...harness, button, face, label };
}

describe('FlightCardFeatureButton', () => {
  it('draws a 56 round pale face with a 28 navy icon and its label 8 below, centred', async () => {
    const { face, label, button } = await setUp(async () => undefined);
    const faceBox = face.getBoundingClientRect();
    const labelBox = label.getBoundingClientRect();
    expect([faceBox.width, faceBox.height]).toEqual([56, 56]);
    const faceStyle = getComputedStyle(face);
    expect(faceStyle.backgroundColor).toBe('rgb(238, 241, 244)');
    expect(faceStyle.borderTopColor).toBe('rgb(215, 215, 215)');
    expect(faceStyle.borderTopLeftRadius).toBe('50%');
    const icon = face.firstElementChild as HTMLElement;
    const iconBox = icon.getBoundingClientRect();
    expect([iconBox.width, iconBox.height]).toEqual([28, 28]);
    // A 28 icon centred in a 56 face leaves (56 - 28) / 2 = 14 on each side. Zero digits lets a
    // difference below 0.5 px pass, so subpixel layout does not fail the test.
    expect(iconBox.left - faceBox.left).toBeCloseTo(14, 0);
    expect(iconBox.top - faceBox.top).toBeCloseTo(14, 0);
    expect(labelBox.top - faceBox.bottom).toBeCloseTo(8, 0);
    const labelStyle = getComputedStyle(label);
    expect([labelStyle.fontSize, labelStyle.fontWeight, labelStyle.lineHeight, labelStyle.color]).toEqual([
      '12px',
      '400',
      '18px',
      'rgb(0, 0, 0)',
    ]);
    expect(labelBox.left + labelBox.width / 2).toBeCloseTo(faceBox.left + faceBox.width / 2, 0);
    expect(button.textContent).toBe('機内Wi-Fi');
  });

  it('takes no tap while its action runs, and takes one again once it has ended', async () => {
    let taps = 0;
    let running = new Completer<void>();
    const { button } = await setUp(() => {
      taps += 1;
      return running.promise;
    });
    await userEvent.click(button);
    await expect.poll(() => button.disabled).toBe(true);
    // Goes straight to the element: the browser dispatches no click on a disabled button, so the
    // count stays at 1.
    button.click();
    expect(taps).toBe(1);
    running.complete();
    await expect.poll(() => button.disabled).toBe(false);
    // The action reads this variable at tap time, so the second tap gets the new pending promise;
    // the completed one would end that run at once.
    running = new Completer<void>();
    await userEvent.click(button);
    expect(taps).toBe(2);
    // A failed action must free the button too. The component catches the rejection and logs it,
    // so it does not reach the test as an unhandled one.
    running.completeError(new Error('the page did not open'));
    await expect.poll(() => button.disabled).toBe(false);
  });

  it('is a named button with no serious accessibility violation', async () => {
    const { button } = await setUp(async () => undefined);
    const { violations } = await axe.run(button.parentElement as HTMLElement);
    expect(violations.filter((each) => each.impact === 'serious' || each.impact === 'critical')).toEqual([]);
  });
});
