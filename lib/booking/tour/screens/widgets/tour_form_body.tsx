// What the two tour forms share: their body in its own form (a tap beside
// the fields drops the keyboard focus), the travel-date field checked there,
// and the search button's run with the ports both searches take.

import { type ReactNode, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logError } from '../../../../core/logging/logger';
import { showErrorDialogForException } from '../../../../shell/screens/widgets/error_dialog_for_exception';
import { announceForAccessibility } from '../../../../ui_kit/accessibility/announce';
import { FormScope, FormScopeProvider, useFormField } from '../../../../ui_kit/forms/form_scope';
import { useOpenWebView } from '../../../../web_pages/use_cases/open_web_view';
import {
  TravelDateField,
  type TravelDateFieldHandle,
} from '../../../calendars/screens/widgets/travel_date_field';
import type { SourceTravelDateType, TravelDateEntity } from '../../../search_model/models/booking_entities';
import { useMountedFlag } from '../../../search_model/screens/widgets/form_lifecycle';
import type { TourSearchScreen } from '../../use_cases/tour_search_report';
import styles from '../tour_view.module.css';

/** The body of a tour form, its fields registered with `form`. */
export function TourFormBody({
  testId,
  form,
  children,
}: {
  testId: string;
  form: FormScope;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only drops the keyboard focus.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way out of a field.
    <div
      className={styles.body}
      data-testid={testId}
      onClick={(event) => {
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <FormScopeProvider scope={form}>{children}</FormScopeProvider>
    </div>
  );
}

/** A tour's travel dates (always out and back), checked with the body's form. */
export function TourTravelDateField({
  travelDate,
  departureAirportCode,
  arrivalAirportCode,
  isInternational,
  source,
  departureIntervalDay,
  onChanged,
}: {
  travelDate: TravelDateEntity;
  departureAirportCode: string | null;
  arrivalAirportCode: string | null;
  isInternational: boolean;
  source: SourceTravelDateType;
  departureIntervalDay?: number | null;
  onChanged: (travelDate: TravelDateEntity) => void;
}) {
  const { t } = useTranslation();
  const handle = useRef<TravelDateFieldHandle>(null);
  useFormField(() => handle.current?.validate() ?? true);
  return (
    <TravelDateField
      ref={handle}
      label={t('booking_page_outward_date')}
      isRoundTrip
      travelDate={travelDate}
      departureAirportCode={departureAirportCode}
      arrivalAirportCode={arrivalAirportCode}
      isInternational={isInternational}
      source={source}
      departureIntervalDay={departureIntervalDay}
      onChanged={onChanged}
    />
  );
}

/**
 * The body's form of a tour form below the tour view's route rows
 * (`routeForm`), the ports of its search, and the search button's run: one
 * search at a time, busy until it ends, a failure logged and shown.
 */
// Not the flight forms' run: a tour search's failure dialog shows even once the form has gone.
export function useTourSearch(what: string, routeForm: FormScope) {
  const { t } = useTranslation();
  const openWebView = useOpenWebView();
  const isMounted = useMountedFlag();
  const bodyForm = useMemo(() => new FormScope(), []);
  const [searching, setSearching] = useState(false);
  const ports: TourSearchScreen = {
    isMounted,
    validateForms: () => {
      const route = routeForm.validate();
      const body = bodyForm.validate();
      return route && body;
    },
    announceMissingAirport: () => announceForAccessibility(t('booking_page_airport_place_holder')),
    openWebView,
  };
  const search = (run: () => Promise<void>) => {
    if (searching) return;
    setSearching(true);
    void run()
      .catch((error: unknown) => {
        // An offline web view or a refused page says why in its dialog.
        logError(`${what} failed: ${String(error)}`);
        void showErrorDialogForException(error);
      })
      .finally(() => {
        if (isMounted()) setSearching(false);
      });
  };
  return { bodyForm, isMounted, searching, ports, search };
}
