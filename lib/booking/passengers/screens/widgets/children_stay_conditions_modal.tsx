// The sheet that spreads the domestic tour's children aged 3 to 5 over the
// four kinds of stay; the next button needs every child placed.

import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { errorMessageKeyOf } from '../../../../api/errors/app_error_code';
import type { ProviderRef } from '../../../../core/providers/container';
import type { PageContext } from '../../../../shell/navigation/navigator_context';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { StayConditionsEntityForChildrenAged3To5 } from '../../../search_model/models/booking_search_model';
import { childrenStayConfirmError, childrenStayRowMaxima } from '../../rules/passenger_counts';
import { logCountError } from '../../use_cases/passenger_sheet_requests';
import { sheetText } from './flight_passengers_modal';
import { PassengerCounterRow } from './passenger_counter_row';
import { CountSheetFooter } from './sheet_footer';
import { SheetHolder, useHolder } from './sheet_holder';

/**
 * Opens a sheet with one counter per kind of stay and hands the result back through a promise. The
 * body and the footer are separate elements, so they share two holders created for each opening:
 * one for the counts, one for the error text. The counters write to the counts holder, and the
 * next button reads it, checks it against the number of children and either sets the error or
 * closes the sheet with the counts.
 */
const childrenStaySheetRoute = '/booking/modal/select_stay_conditions';

type Stay = StayConditionsEntityForChildrenAged3To5;

/**
 * Pairs each count's field with the ending of its label key. The order matters: the maxima are
 * matched to these rows by index, so a row moved here alone would take another row's limit.
 */
const rows = [
  ['withBeddingAndMeals', 'with_bedding_and_meals'],
  ['beddingOnly', 'bedding_only'],
  ['mealsOnly', 'meals_only'],
  ['withoutBeddingAndMeals', 'without_bedding_and_meals'],
] as const;

function ChildrenBody({ counts, n }: { counts: SheetHolder<Stay>; n: number }) {
  const { t } = useTranslation();
  const stay = useHolder(counts);
  // Worked out again from all the counts and `n` on each render, so a change in one row can move
  // the limits of the others. A row without a maximum falls back to 0: at count 0 its plus button
  // is off, since 0 < 0 fails.
  const maxima = childrenStayRowMaxima(stay, n);
  return (
    <div data-testid="children-stay-sheet">
      {rows.map(([field, suffix], index) => (
        <PassengerCounterRow
          key={field}
          label={t(`select_stay_conditions_modal_for_children_${suffix}`)}
          value={stay[field]}
          bounds={{ min: 0, max: maxima[index] ?? 0 }}
          onChanged={(value) => {
            // Starts from the holder's present value, not the rendered one, so a change made since
            // the last render is kept.
            counts.value = counts.value.copyWithChanges({ [field]: value });
          }}
        />
      ))}
    </div>
  );
}

function ChildrenFooter({
  counts,
  n,
  error,
  ref,
}: {
  counts: SheetHolder<Stay>;
  n: number;
  error: SheetHolder<string>;
  /**
   * An ordinary prop with the provider ref, needed for logging; it is not a React element ref.
   */
  ref: ProviderRef;
}) {
  const { t } = useTranslation();
  const close = useCloseCurrentRoute();
  // Reads the holder at the moment of the tap, so the footer need not follow the counts as they
  // change. A failed check logs the code, sets the error with `n` filled in and returns, which
  // keeps the sheet open.
  const next = () => {
    const code = childrenStayConfirmError(counts.value, n);
    if (code !== null) {
      logCountError(ref, code);
      error.value = t(errorMessageKeyOf(code), { count: n });
      return;
    }
    // The value given here is what the opener's promise completes with.
    close(counts.value);
  };
  return <CountSheetFooter error={error} onNext={next} />;
}

/** Completes with the children's stay conditions, or undefined when dismissed. */
export function openChildrenStayConditionsModal(
  _context: PageContext | null,
  current: Stay | null,
  n: number,
  ref: ProviderRef,
): Promise<Stay | undefined> {
  // Earlier conditions are the starting point; without them all four counts start at 0.
  const counts = new SheetHolder(
    current ??
      StayConditionsEntityForChildrenAged3To5.create({
        withBeddingAndMeals: 0,
        beddingOnly: 0,
        mealsOnly: 0,
        withoutBeddingAndMeals: 0,
      }),
  );
  const error = new SheetHolder('');
  return showAppBottomSheet<Stay>([<ChildrenBody key="body" counts={counts} n={n} />], {
    title: sheetText(ref, 'select_stay_conditions_modal_for_children_aged_3_to_5_title'),
    closeLabel: sheetText(ref, 'semantics_close_icon'),
    routeSettings: childrenStaySheetRoute,
    traceName: TraceName.showChildAccommodationConditionsSelection,
    footer: <ChildrenFooter counts={counts} n={n} error={error} ref={ref} />,
  });
}
