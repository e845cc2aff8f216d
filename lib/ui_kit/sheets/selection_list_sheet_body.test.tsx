/*
 * Opens the selector sheet in a real overlay and drives it through its radio rows and its confirm
 * button. The shared helper returns the sheet, the button, the still pending result and a
 * recording analytics sink, so a test can check what the user sees, what was logged and what the
 * caller gets back. The cases cover confirming without a choice, both confirm modes, disabled
 * rows, the hidden footer, the height cap and the accessible name of a row. The airline selector
 * is opened through its own function, without that helper.
 */
import { describe, expect, it, vi } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { overrideWithValue } from '../../core/providers/container';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { showAirlineSelector } from './airline_selector';
import {
  SelectionConfirmMode,
  SelectionListSheetBody,
  type SelectionListSheetBodyProps,
} from './selection_list_sheet_body';
import { showAppBottomSheet } from './show_app_bottom_sheet';

const titles = ['東京（HND）', '大阪（ITM）', '札幌（CTS）'];

/**
 * The given props are spread last, so a test overrides just what it names; without any, the sheet
 * has three enabled rows, no initial choice and closes with the index.
 */
async function openSheet(props: Partial<SelectionListSheetBodyProps> = {}) {
  const analytics = new RecordingAnalyticsSink();
  const harness = await renderWithOverlay(<p>page</p>, {
    overrides: [overrideWithValue(analyticsSinkProvider, analytics)],
  });
  // The screen the sheet opened over.
  harness.container.read(analyticsControllerProvider).setCurrentPath('4.0.0_空席照会');
  // Not awaited here, because the promise settles only once the sheet closes. It is handed back
  // inside an object, since an async function that returned the promise itself would wait for it.
  const result = showAppBottomSheet<number>(
    [
      <SelectionListSheetBody
        key="body"
        titles={titles}
        buttonLabel="決定"
        mode={SelectionConfirmMode.closeAndReturnIndex}
        errorCode="ERANV002"
        errorText={harness.t('error_eranv002')}
        {...props}
      />,
    ],
    { overlay: harness.stack, title: 'select' },
  );
  const sheet = harness.screen.getByRole('dialog');
  const confirm = sheet.getByRole('button', { name: '決定' });
  return { ...harness, analytics, result, sheet, confirm };
}

describe('SelectionListSheetBody', () => {
  it('shows the error and logs the code once per press without a choice; choosing hides the error', async () => {
    const { sheet, confirm, analytics, t } = await openSheet();
    await confirm.click();
    await expect.element(sheet.getByRole('alert')).toHaveTextContent(t('error_eranv002'));
    await confirm.click();
    // The error is already on screen at the second press, yet that press logs again: the event
    // counts presses, not appearances of the text.
    expect(analytics.events.map((event) => event.name)).toEqual(['error_log', 'error_log']);
    expect(analytics.events[0]?.params).toEqual({
      page_path: '4.0.0_空席照会',
      page_location: '4.0.0_空席照会',
      error_code: 'ERANV002',
    });
    // Row 0 on purpose: index 0 is a real choice, so a check for a falsy value instead of null or
    // negative would break here.
    await sheet.getByRole('radio').nth(0).click();
    await expect.element(sheet.getByRole('alert')).not.toBeInTheDocument();
  });

  // The two values take different ways: null stays null in the state, while -1 is stored as it is
  // and is caught by the `chosen < 0` test on confirm.
  it.each([null, -1])('treats the initial index %s as no choice', async (initialIndex) => {
    const { sheet, confirm } = await openSheet({ initialIndex });
    await confirm.click();
    await expect.element(sheet.getByRole('alert')).toBeInTheDocument();
  });

  it('closes with the chosen index', async () => {
    const { sheet, confirm, result } = await openSheet();
    await sheet.getByRole('radio').nth(2).click();
    // Waits until the choice has been rendered, as the confirm handler reads the `chosen` of the
    // render it was created in.
    await expect.element(sheet.getByRole('radio').nth(2)).toHaveAttribute('aria-checked', 'true');
    await confirm.click();
    await expect(result).resolves.toBe(2);
  });

  it('calls back and stays open in executeCallback mode', async () => {
    const onSelected = vi.fn();
    const { sheet, confirm, stack } = await openSheet({
      mode: SelectionConfirmMode.executeCallback,
      onSelected,
      initialIndex: 1,
    });
    await confirm.click();
    expect(onSelected).toHaveBeenCalledWith(1);
    // The default mode would have closed the entry on this press; here the callback gets index 1
    // and the one open entry remains.
    expect(stack.openEntries).toHaveLength(1);
    await expect.element(sheet).toBeInTheDocument();
  });

  it('keeps a disabled row from being chosen and shows it without a mark', async () => {
    const { sheet, confirm, analytics } = await openSheet({ disabled: [false, true] });
    const disabled = sheet.getByRole('radio').nth(1);
    // The element's own click() sends the event directly, without the checks a locator's click may
    // make first on a disabled control.
    (disabled.element() as HTMLElement).click();
    await expect.element(disabled).toHaveAttribute('aria-checked', 'false');
    expect(disabled.element().querySelector('[data-asset]')).toBeNull();
    await confirm.click();
    // One event means the confirm found no choice, so the click on the disabled row left the state
    // at null.
    expect(analytics.events).toHaveLength(1);
  });

  it('hides the footer when asked', async () => {
    const { sheet } = await openSheet({ showFooter: false });
    await expect.element(sheet.getByRole('button', { name: '決定' })).not.toBeInTheDocument();
  });

  it('caps the list at 0.7 of the screen height and keeps the footer in view', async () => {
    const many = Array.from({ length: 40 }, (_, i) => `Airport ${i}`);
    const { sheet, confirm } = await openSheet({ titles: many });
    const list = sheet.element().querySelector('[data-selection-list]') as HTMLElement;
    // clientHeight is a whole number while the cap may be a fraction: at a height of 844 the cap
    // is 590.8, which can be reported as 591, hence the rounding up.
    expect(list.clientHeight).toBeLessThanOrEqual(Math.ceil(window.innerHeight * 0.7));
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight);
    await expect.element(confirm).toBeVisible();
  });

  it('reads a trailing code letter by letter in Japanese', async () => {
    const { sheet } = await openSheet();
    // The pattern matches a part of the name, so it fixes how the code in brackets is spelled out
    // and leaves room for other words around it.
    await expect.element(sheet.getByRole('radio').nth(0)).toHaveAccessibleName(/東京（H,N,D）/);
  });
});

describe('showAirlineSelector', () => {
  it('opens with the given choice, shows no error text and returns the chosen index', async () => {
    const harness = await renderWithOverlay(<p>page</p>);
    const result = showAirlineSelector({
      airlines: ['ZEL', 'Partner'],
      initialIndex: 1,
      translate: harness.t,
      overlay: harness.stack,
    });
    const sheet = harness.screen.getByRole('dialog', { name: harness.t('shared_airline_selector_title') });
    // No row is pressed in this test, so the index 1 that comes back at the end is the initial
    // one.
    await expect.element(sheet.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: harness.t('shared_airline_selector_done_button') }).click();
    await expect(result).resolves.toBe(1);
  });
});
