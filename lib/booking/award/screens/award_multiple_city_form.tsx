// The award tab's multiple-cities trip type: the description with its links
// and case pictures under the tabs, and the two-section form.

import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { afterNextFrame } from '../../../core/async/frames';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import type { AirportEntity } from '../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import type { MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { usePageContext } from '../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { FormScope, FormScopeProvider } from '../../../ui_kit/forms/form_scope';
import { DepartureArrivalAirportField } from '../../airports/screens/widgets/departure_arrival_airport_field';
import {
  TravelDateField,
  type TravelDateFieldHandle,
} from '../../calendars/screens/widgets/travel_date_field';
import {
  AwardSettingsSectionForMultipleCities,
  useFormLanguage,
} from '../../flight_search/screens/widgets/award_settings_section';
import { askBookingMessage } from '../../flight_search/screens/widgets/booking_question_modals';
import { InternationalCaseIllustrationRow } from '../../flight_search/screens/widgets/case_illustrations';
import styles from '../../flight_search/screens/widgets/flight_search_form.module.css';
import {
  LabelledSwitchRow,
  useBookingLinkContext,
  useFlightFormState,
  useFlightSearchRun,
  useFlightSearchScreenBase,
} from '../../flight_search/screens/widgets/flight_search_form_parts';
import {
  type BookingLinkContext,
  openPage173,
  openPage177,
} from '../../hand_offs/use_cases/booking_web_links';
import {
  departureTimeDisplayKey,
  openDepartureTimeModal,
} from '../../options/screens/widgets/departure_time_modal';
import { openSeatClassModal } from '../../options/screens/widgets/seat_class_modal';
import { classDisplayText } from '../../options/use_cases/option_texts';
import { BookingPassengerField } from '../../passengers/screens/widgets/booking_passenger_field';
import type { BookingPageAwardViewMultipleCityState } from '../../search_model/models/award_form_states';
import { MultipleCitySection, SourceTravelDateType } from '../../search_model/models/booking_entities';
import { bookingSelectContent } from '../../search_model/rules/booking_tab_rules';
import { logFailure } from '../../search_model/screens/widgets/form_lifecycle';
import { SearchButton } from '../../search_model/screens/widgets/search_buttons';
import { TourSelectionField } from '../../search_model/screens/widgets/tour_selection_field';
import {
  type AwardMultiCitySearchScreen,
  selectMultiCityAirport,
  submitAwardMultiCitySearch,
} from '../controllers/award_search_flow';
import { bookingPageAwardViewMultipleCityControllerProvider } from '../controllers/booking_page_award_view_multiple_city_controller';
import own from './award_search_view.module.css';

/** The description under the tabs: what a multi-city award is, the two links, the case pictures. */
export function AwardMultipleCityDescription({
  marketCode,
  isMounted,
}: {
  /**
   * Its code picks the case pictures and, joined with the language flag, forms the row's key. A
   * change of either one therefore mounts a new picture row and drops the old row's local state.
   */
  marketCode: MarketCode;
  /**
   * Passed as a function so that code running after an await can ask for the current answer, not
   * one captured at render.
   */
  isMounted: () => boolean;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const language = useFormLanguage();
  // An unset language counts as Japanese here, and the seat class text in the sections falls back
  // the same way. Changing one without the other would mix languages on the page.
  const japanese =
    language === ZELSupportedLanguageCode.japanese || language === ZELSupportedLanguageCode.unset;
  const context = useBookingLinkContext(isMounted);
  // Builds a click handler and runs nothing during render. On a click it starts the analytics
  // event and the page opening side by side, so a slow or failing event does not hold up the link.
  const link = (category: string, open: (context: BookingLinkContext) => Promise<void>) => () => {
    // Nothing awaits this promise, so its catch is needed to keep a failed event from becoming an
    // unhandled rejection. The reader is shown nothing for it.
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(bookingSelectContent(category))
      .catch(logFailure('select_content'));
    // A failed opening, unlike a failed event, concerns the reader directly, so it is both logged
    // and shown in a dialog.
    void open(context).catch((error: unknown) => {
      logError(`The award page failed: ${String(error)}`);
      void showErrorDialogForException(error);
    });
  };
  return (
    <section className={styles.section} data-testid="award-multiple-city-description">
      <h3 className={styles.sectionTitle}>{t('booking_page_award_view_multiple_city_title')}</h3>
      <p className={styles.text}>{t('booking_page_award_view_multiple_city_description')}</p>
      <button
        type="button"
        className={own.link}
        aria-label={t('semantics_booking_conditions_for_japan_domestic_award_tickets')}
        onClick={link('国内線特典航空券について', openPage173)}
      >
        {t('booking_page_award_view_multiple_city_about_domestic')}
      </button>
      <button type="button" className={own.link} onClick={link('国際線特典航空券について', openPage177)}>
        {t('booking_page_award_view_multiple_city_about_international')}
      </button>
      <p className={styles.caption}>{t('booking_page_multiple_city_case_example')}</p>
      <InternationalCaseIllustrationRow
        key={`${marketCode.code}/${japanese}`}
        officeId={marketCode.code}
        isJapanese={japanese}
      />
    </section>
  );
}

/**
 * Draws either section from the one shared form state and keeps no values of its own: edits go to
 * the controller, and the state that comes back redraws both sections. Segment type, passengers
 * and the airports for the seat sheet are read for the whole trip, so section two follows section
 * one in them. Its own airports, date, time and class are picked by the section argument.
 */
function Section({
  state,
  section,
  form,
  dateField,
}: {
  state: BookingPageAwardViewMultipleCityState;
  section: MultipleCitySection;
  /**
   * Each section has its own scope, which its fields receive through the provider. The search
   * validates the two scopes separately and combines the results.
   */
  form: FormScope;
  /**
   * Filled by the date field while it is mounted, which lets the form validate the date from
   * outside; it is null when the section is not on the page.
   */
  dateField: React.RefObject<TravelDateFieldHandle | null>;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const language = useFormLanguage();
  const controller = useRead(bookingPageAwardViewMultipleCityControllerProvider);
  // Decides nearly everything that differs between the sections, from the state fields read below
  // to the setters called and the rows shown.
  const primary = section === MultipleCitySection.primary;
  const sectionName = primary ? 'primary' : 'secondary';
  // Section one's type governs both sections. This flag shows the time and seat class rows, while
  // the date field tests for "not domestic". A type that is neither would therefore get an
  // international date field without those two rows.
  const international = state.primarySegmentType === SegmentType.international;
  const departure = primary ? state.primaryDepartureAirport : state.secondaryDepartureAirport;
  const arrival = primary ? state.primaryArrivalAirport : state.secondaryArrivalAirport;
  // Drives three things together: the outline, the alert text under the airports and the airport
  // field's own error display.
  const hasError = primary ? state.primaryFlightFieldHasError : state.secondaryFlightFieldHasError;
  const date = primary ? state.primaryTravelDate : state.secondaryTravelDate;
  const time = primary ? state.primaryDepartureTime : state.secondaryDepartureTime;
  const seatClass = primary ? state.primarySeatClass : state.secondarySeatClass;
  // Holds the passenger row back until section one has both airports. In section two it is already
  // true, because the form mounts that section only under the same condition.
  const firstComplete = state.primaryDepartureAirport !== null && state.primaryArrivalAirport !== null;
  // Opens the seat class sheet and waits for its result. Both sections pass section one's
  // airports, so the route used for the offer does not change with section two's own airports.
  const pickSeat = async () => {
    const chosen = await openSeatClassModal(
      context,
      seatClass,
      {
        kind: 'award',
        // Section two offers only classes of section one's kind (first or not).
        awardClass: primary ? null : state.primarySeatClass,
        departureAirport: state.primaryDepartureAirport,
        arrivalAirport: state.primaryArrivalAirport,
        place: { multiCitySection: primary ? 1 : 2 },
      } as const,
      container,
    );
    // An undefined result leaves the class as it was. The section goes along because one
    // controller method serves both.
    if (chosen !== undefined) controller.setMultipleCitySeatClass(chosen, section);
  };
  // Section two opens the sheet as a return (isReturn is true), with the multi-city flag set in
  // both cases. The result then goes to the setter of the section that asked.
  const pickTime = async () => {
    const chosen = await openDepartureTimeModal(
      context,
      time,
      { isReturn: !primary, isMultipleCity: true },
      container,
    );
    // Only undefined counts as no choice; whatever else the sheet returns is stored.
    if (chosen === undefined) return;
    if (primary) controller.setPrimaryDepartureTime(chosen);
    else controller.setSecondaryDepartureTime(chosen);
  };
  // The airport field of section two uses another list and receives section one's departure as its
  // substitute. Its date field also gets section one's date, and its passenger row is read-only,
  // so the count is edited in section one only. The closing settings appear once, in section two:
  // the traveler switch for an international trip, the award settings for a domestic one. Airport
  // changes are asynchronous, and their failures are logged here because no caller awaits them.
  return (
    <div className={styles.section} data-testid={`award-multiple-city-section-${section.value}`}>
      <FormScopeProvider scope={form}>
        <div className={hasError ? own.errorOutline : undefined}>
          <DepartureArrivalAirportField
            source={primary ? AirportFilterType.award : AirportFilterType.multipleCitySecondarySection}
            departureAirport={departure}
            arrivalAirport={arrival}
            isMultipleCityPrimarySectionInternational={international}
            usesSubstituteDeparture={!primary}
            substituteDepartureAirport={primary ? undefined : state.primaryDepartureAirport}
            onDepartureSelected={(airport: AirportEntity) =>
              void selectMultiCityAirport(container, sectionName, 'departure', airport).catch(
                logFailure('The departure change'),
              )
            }
            onArrivalSelected={(airport: AirportEntity) =>
              void selectMultiCityAirport(container, sectionName, 'arrival', airport).catch(
                logFailure('The arrival change'),
              )
            }
            hasError={hasError}
            form={form}
          />
        </div>
        {hasError && (
          <p className={styles.error} role="alert">
            {t('error_eranv009')}
          </p>
        )}
        <TravelDateField
          ref={dateField}
          label={t(primary ? 'booking_page_section_one_date' : 'booking_page_section_two_date')}
          isRoundTrip={false}
          travelDate={date}
          departureAirportCode={departure?.code ?? null}
          arrivalAirportCode={arrival?.code ?? null}
          isInternational={state.primarySegmentType !== SegmentType.domestic}
          source={SourceTravelDateType.awardMultipleCity}
          isPrimaryTravel={primary}
          primaryTravelDate={primary ? null : state.primaryTravelDate}
          onChanged={(travelDate) =>
            primary
              ? controller.setPrimaryTravelDate(travelDate)
              : controller.setSecondaryTravelDate(travelDate)
          }
        />
        {international && (
          <TourSelectionField
            labelKey="booking_page_award_view_international_multiple_select_departure_time"
            value={t(departureTimeDisplayKey(time))}
            testId={`award-multiple-city-time-${section.value}`}
            onTap={() => void pickTime().catch(logFailure('The departure time sheet'))}
          />
        )}
        {firstComplete && (
          <BookingPassengerField
            readOnly={!primary}
            isCampusAward={false}
            numberOfPassengers={state.numberOfPassengers}
            onSet={(passengers) => controller.setMultipleCityPassengers(passengers)}
            segmentType={state.primarySegmentType}
            departureAirport={state.primaryDepartureAirport}
            arrivalAirport={state.primaryArrivalAirport}
            secondDepartureAirport={state.secondaryDepartureAirport}
            secondArrivalAirport={state.secondaryArrivalAirport}
          />
        )}
        {international && (
          <TourSelectionField
            labelKey="select_seat_class_modal_title"
            placeholderKey="booking_page_award_view_award_type_place_holder"
            value={classDisplayText(
              seatClass,
              language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : language,
            )}
            testId={`award-multiple-city-seat-class-${section.value}`}
            onTap={() => void pickSeat().catch(logFailure('The seat class sheet'))}
          />
        )}
        {international && !primary && (
          <ExpandableSection header={t('booking_page_award_view_international_other_settings')}>
            <LabelledSwitchRow
              label={t('booking_page_award_view_international_login_user_is_traveler')}
              value={state.isLoginUserTraveler}
              onChange={() => controller.setLoginUserIsTraveler(!state.isLoginUserTraveler)}
            />
          </ExpandableSection>
        )}
        {state.primarySegmentType === SegmentType.domestic && !primary && (
          <AwardSettingsSectionForMultipleCities state={state} controller={controller} />
        )}
      </FormScopeProvider>
    </div>
  );
}

/** The two-section form with its search. */
export function AwardMultipleCityForm({ isMounted }: { isMounted: () => boolean }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // Gives either the form state or something to show in its place, such as the error with its
  // retry. The hooks below still have to run in both cases, so the placeholder is returned only
  // after them.
  const { state, placeholder } = useFlightFormState(bookingPageAwardViewMultipleCityControllerProvider, {
    errorTestId: 'award-multiple-city-form-error',
    reload: 'The multi-city award form reload',
  });
  // The empty dependency list keeps the same two scopes across renders. Creating them on each
  // render would hand the fields a new scope every time, and validation could then miss fields
  // that registered with an earlier one.
  const forms = useMemo(() => [new FormScope(), new FormScope()] as const, []);
  const firstDate = useRef<TravelDateFieldHandle>(null);
  const secondDate = useRef<TravelDateFieldHandle>(null);
  // What the search flow needs from the page, gathered afresh on each render so that its callbacks
  // use the current translation. The spread calls a hook, so this object must be built
  // unconditionally and stay above the early return. Members written after the spread win over
  // base members of the same name.
  const screen: AwardMultiCitySearchScreen = {
    ...useFlightSearchScreenBase(isMounted),
    afterNextFrame,
    validateForms: () => {
      // All four checks run before any result is looked at. Joining them with && would stop at the
      // first failure, and later fields would not be validated in that attempt. A date field that
      // is not mounted counts as valid: with section one incomplete, secondDate.current is null
      // and its entry is true.
      const results = [
        forms[0].validate(),
        forms[1].validate(),
        firstDate.current?.validate() ?? true,
        secondDate.current?.validate() ?? true,
      ];
      return results.every(Boolean);
    },
    // The flow passes a translation key, not a text, and can await the message before it goes on.
    // The message's result is dropped, so an error shown this way cannot steer the search.
    showError: async (key) => {
      await askBookingMessage(t(key));
    },
  };
  // The callback closes over this render's screen object. The searching flag it comes with removes
  // the button's tap handler and marks the area busy, so a second tap during a run starts nothing.
  const { searching, search } = useFlightSearchRun('The multi-city award search', isMounted, () =>
    submitAwardMultiCitySearch(container, screen),
  );
  // Must stay below every hook, since React needs the same hooks in the same order on each render.
  // With no placeholder and no state yet, this returns null and nothing is drawn.
  if (placeholder !== null || state === undefined) return placeholder;
  // Both airports are needed: with a departure but no arrival, section two is still replaced by
  // the hint. Clearing either one later unmounts section two and empties its date ref, while its
  // values stay in the form state because the section holds none itself.
  const firstComplete = state.primaryDepartureAirport !== null && state.primaryArrivalAirport !== null;
  // Each section must get the scope and the date ref of the same position, forms[0] with firstDate
  // and forms[1] with secondDate. Sharing a ref would leave one date field out of the validation.
  return (
    <div className={styles.settings} data-testid="award-multiple-city-form">
      <h3 className={styles.sectionTitle}>{t('booking_page_award_view_flight_section_one')}</h3>
      <Section state={state} section={MultipleCitySection.primary} form={forms[0]} dateField={firstDate} />
      <hr className={own.divider} />
      <h3 className={styles.sectionTitle}>{t('booking_page_award_view_flight_section_two')}</h3>
      {firstComplete ? (
        <Section
          state={state}
          section={MultipleCitySection.secondary}
          form={forms[1]}
          dateField={secondDate}
        />
      ) : (
        <p className={styles.text}>{t('booking_page_award_view_flight_section_one_not_selected')}</p>
      )}
      <div className={styles.searchButton} aria-busy={searching}>
        <SearchButton onTap={searching ? undefined : search} />
      </div>
    </div>
  );
}
