// The body of the tour view's domestic child tab: the return-airport
// switch with its leg, the travel dates, the travellers, the stay settings
// (shown once the route and the dates are chosen), the detail settings and
// the search. The values live in the domestic tour controller; the body
// keeps only the keyword and whether the detail section is open.

import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { hapticsServiceProvider } from '../../../core/platform/haptics';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { SegmentType } from '../../../master_data/models/segment_type';
import { StayLocationEntity } from '../../../master_data/models/zel_dom_dp';
import { reportAppError } from '../../../shell/navigation/global_error_handlers';
import { useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { ToggleSwitch } from '../../../ui_kit/buttons/toggle_switch';
import { showPlatformAlert } from '../../../ui_kit/dialogs/platform_alert';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { AppTextField } from '../../../ui_kit/fields/app_text_field';
import { type FormScope, useFormField } from '../../../ui_kit/forms/form_scope';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { textInLanguage } from '../../../ui_kit/rows/option_items';
import { DepartureArrivalAirportField } from '../../airports/screens/widgets/departure_arrival_airport_field';
import { NavigationDataForSelectStayConditionsCalendar } from '../../calendars/models/calendar_page_states';
import {
  pickMealType,
  pickRoomType,
  pickSmokingType,
} from '../../options/screens/widgets/stay_option_sheets';
import { BookingTourPassengerField } from '../../passengers/screens/widgets/booking_passenger_field';
import { openChildrenStayConditionsModal } from '../../passengers/screens/widgets/children_stay_conditions_modal';
import { tapDomesticTourRoomsField } from '../../passengers/screens/widgets/rooms_modal';
import { SourceTravelDateType } from '../../search_model/models/booking_entities';
import type { BookingPageTourViewDomesticState } from '../../search_model/models/booking_search_model';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import { logFailure } from '../../search_model/screens/widgets/form_lifecycle';
import { SearchButton } from '../../search_model/screens/widgets/search_buttons';
import { TourSelectionField } from '../../search_model/screens/widgets/tour_selection_field';
import { bookingPageTourViewDomesticControllerProvider } from '../controllers/booking_page_tour_view_controllers';
import { onTourDomesticSearchTapped, validateTourDomesticForm } from '../controllers/tour_domestic_search';
import {
  childrenStayConditionsChips,
  childrenStayConditionsIncomplete,
  hasStayConditions,
  isTourDomesticFormComplete,
  tourDomesticStayConditionsValues,
  tourDomesticStayLocationText,
} from '../rules/tour_domestic_rules';
import styles from './tour_view.module.css';
import { TourFormBody, TourTravelDateField, useTourSearch } from './widgets/tour_form_body';

/**
 * Built once at module level, so renders of the clear button share one asset object.
 */
const clearIcon = vectorAsset('lib/assets/images/icons/cancel.svg');
/**
 * The page behind this path takes a prefecture as its extra and closes with a StayLocationEntity,
 * or with nothing from its close icon.
 */
const selectStayAreaPath = '/booking/select_stay_area';
const selectStayConditionsCalendarPath = '/booking/select_stay_conditions_calendar';

/**
 * Gives access to the setters and to listen. The values drawn come from the state prop instead,
 * which the parent takes from the same controller, so a setter call shows up once the parent
 * renders again.
 */
function useController() {
  return useRead(bookingPageTourViewDomesticControllerProvider);
}

/** The error dialog of the form: one message and the close button. */
function useErrorDialog() {
  const { t } = useTranslation();
  // The translation key serves twice, as the source of the text and as the dialog's name. The
  // result of showPlatformAlert is handed back, so a caller can wait on it.
  return (messageKey: string) =>
    showPlatformAlert({
      message: t(messageKey),
      buttonText: t('booking_page_dialog_close_button'),
      name: messageKey,
    });
}

/**
 * The form's reactions to its own state: after the frame of each change,
 * one change at a time (a dialog of one is closed before the next runs).
 */
function useTourDomesticStateListener(isMounted: () => boolean) {
  const container = useProviderContainer();
  const controller = useController();
  const showErrorDialog = useErrorDialog();
  // An effect event calls the function of the latest render. showErrorDialog is new on each
  // render; as an effect dependency it would end and restart the subscription each time, and last
  // and queue would start over.
  const dialog = useEffectEvent(showErrorDialog);

  useEffect(() => {
    // Starts from the value present when the effect runs, so the first reaction compares the first
    // change with what was there before it; null stands for no data yet.
    let last = optionalValueOf(controller.state) ?? null;
    // Tail of the chain of validations. Each new one is attached behind it, so a validation still
    // waiting on something, such as a dialog, holds back those after it.
    let queue = Promise.resolve();
    const screen = { isMounted, showErrorDialog: (key: string) => dialog(key) };
    // Whatever listen returns becomes the effect's cleanup, which is how the subscription ends on
    // unmount or when a dependency changes.
    return controller.listen((state) => {
      // States without data are skipped before last is touched, so the next data value is compared
      // with the last data value and not with a loading or error state.
      if (state.kind !== 'data') return;
      const previous = last;
      const next = state.value;
      // Moved on here and not inside the frame callback. If the state goes from A to B to C before
      // the next frame, the queued validations get the pairs A, B and B, C; set later, both would
      // start from A.
      last = next;
      // Compares by identity: publishing the very same object again causes no validation, while an
      // equal but new object does.
      if (previous === next) return;
      requestAnimationFrame(() => {
        // The catch belongs to the stored chain. It reports a failure and leaves the queue
        // resolved; if the queue stayed rejected, the then callbacks of all later changes would be
        // skipped and the form would stop reacting.
        queue = queue
          .then(() => validateTourDomesticForm(container, previous, next, screen))
          .catch(reportAppError);
      });
    });
  }, [container, controller, isMounted]);
}

/** The switch for a return flight from another airport, with that leg below it while on. */
function ReturnDepartureAirportChangeRow({ state }: { state: BookingPageTourViewDomesticState }) {
  const { t } = useTranslation();
  const controller = useController();
  const haptics = useRead(hapticsServiceProvider);
  // While on, the leg below ends at the outward departure airport, passed in as a fixed arrival
  // whose selection handler does nothing. For a trip from HND to CTS, the user picks where the
  // return starts and it ends at HND.
  const on = state.isReturnDepartureAirportChanged;
  const label = t('booking_page_tour_view_change_return_departure_airport');
  // The airport is cleared in both directions: switching on starts with an open choice, and
  // switching off leaves no airport behind from a leg that is no longer shown. The drawn
  // ToggleSwitch is inert with an empty handler, so taps and keys reach this function through the
  // row and toggle once.
  const toggle = () => {
    // Not awaited, so the switch changes without waiting for the vibration.
    void haptics.mediumImpact();
    controller.setTourDomesticReturnDepartureChanged(!on);
    controller.clearTourDomesticReturnDepartureAirport();
  };
  // A browser cannot tell whether a screen reader runs: the row is always the one merged control.
  return (
    <div className={styles.returnLeg}>
      <div
        role="switch"
        tabIndex={0}
        aria-checked={on}
        aria-label={`${label} ${t(on ? 'semantics_booking_change' : 'semantics_booking_not_change')}`}
        className={styles.switchRow}
        data-testid="return-airport-switch"
        onClick={toggle}
        onKeyDown={(event) => {
          // A div with the switch role gets no keyboard activation from the browser, unlike a
          // button, so Space and Enter are handled here. Other keys, such as Tab, pass through
          // untouched. preventDefault keeps Space from scrolling the page.
          if (event.key !== ' ' && event.key !== 'Enter') return;
          event.preventDefault();
          toggle();
        }}
      >
        <span>{label}</span>
        <span className={styles.switchVisual} inert aria-hidden>
          <ToggleSwitch value={on} onChange={() => undefined} />
        </span>
      </div>
      {on && (
        <>
          <div className={styles.returnLegBox} data-error={state.returnFlightFieldHasError}>
            <DepartureArrivalAirportField
              departureAirport={state.returnDomesticDepartureAirport}
              onDepartureSelected={(airport) => controller.setTourDomesticReturnDepartureAirport(airport)}
              arrivalAirport={state.outwardDomesticDepartureAirport}
              onArrivalSelected={() => undefined}
              isReturn
              hasError={state.returnFlightFieldHasError}
              source={AirportFilterType.domesticTour}
            />
          </div>
          {state.returnFlightFieldHasError && (
            <p className={styles.errorText} role="alert">
              {t('error_eranv062')}
            </p>
          )}
        </>
      )}
    </div>
  );
}

/** The bedding and meal choice of the children aged 3 to 5, shown while such children travel. */
function ChildrenStayConditionsField({ state }: { state: BookingPageTourViewDomesticState }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const controller = useController();
  const analytics = useRead(analyticsControllerProvider);
  // The parent draws this field from one such child upwards, so n is at least 1 here. It feeds the
  // check, the sheet and the count in the error text.
  const n = state.numberOfPassengers.numberOfChildrenAged3To5;
  const conditions = state.stayConditionsForChildrenAged3To5;
  const [failed, setFailed] = useState(false);

  // Registers the field's check with the form; true means that it passes. The result is also
  // stored in failed, so a later check that passes removes the error text left by an earlier one.
  useFormField(() => {
    const incomplete = childrenStayConditionsIncomplete(n, conditions);
    setFailed(incomplete);
    // The log entry is sent without waiting, because the check has to return its answer at once. A
    // failure to log goes to logFailure and does not change the result.
    if (incomplete) void analytics.logErrorLogEvent(['ERANV014']).catch(logFailure('error_log'));
    return !incomplete;
  });

  const chips = childrenStayConditionsChips(conditions);
  const label = t('booking_page_tour_view_stay_conditions_for_child');
  const placeholder = t('booking_page_tour_view_stay_conditions_for_child_place_holder');
  const open = async () => {
    // Undefined means that the sheet closed without a choice; the old conditions and a shown error
    // then both stay. A choice removes the error at once, without running the check again, so the
    // next validation is what judges the new numbers.
    const chosen = await openChildrenStayConditionsModal(context, conditions, n, container);
    if (chosen === undefined) return;
    setFailed(false);
    controller.setTourDomesticChildrenStayConditions(chosen);
  };
  // Translated once for two uses: the visible chips and the spoken label, which joins them with
  // spaces. With no chips, both show the placeholder.
  const chipTexts = chips.map((chip) => t(chip.key, { count: chip.count }));
  return (
    <div className={styles.returnLeg}>
      <button
        type="button"
        className={styles.childrenField}
        data-error={failed}
        data-testid="children-stay-conditions-field"
        aria-label={`${label} ${chips.length > 0 ? chipTexts.join(' ') : placeholder}`}
        aria-invalid={failed}
        onClick={() => void open().catch(logFailure('The children sheet'))}
      >
        <span className={styles.childrenLabel}>{label}</span>
        {chips.length === 0 ? (
          <span className={styles.childrenPlaceholder}>{placeholder}</span>
        ) : (
          <span className={styles.chips}>
            {chipTexts.map((text) => (
              <span key={text} className={styles.chip}>
                {text}
              </span>
            ))}
          </span>
        )}
      </button>
      {failed && (
        <p className={styles.errorText} role="alert">
          {t('error_eranv014', { count: n })}
        </p>
      )}
    </div>
  );
}

/** Where and when to stay, the rooms and the children's conditions. */
function TourDomesticStaySettingsSection({ state }: { state: BookingPageTourViewDomesticState }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const navigator = useNavigator();
  const controller = useController();
  const language = useAppLanguage();
  // Placeholder values for the translated stay text. They are worked out on each render but shown
  // just when hasStayConditions holds; otherwise the field stays blank.
  const stay = tourDomesticStayConditionsValues(state.stayConditions, language);

  const openStayArea = async () => {
    const location = state.stayLocation;
    // The stay-area page opens on a prefecture, so with no location there is nothing to hand over
    // and the tap does nothing.
    if (location === null) return;
    // Resolves when the page closes. The user may have switched prefecture there, so the result is
    // a whole location, prefecture and area together, and not just an area.
    const chosen = await navigator.push<StayLocationEntity>(selectStayAreaPath, { extra: location.pref });
    // The type argument of push is not checked at run time, so the value itself is tested. Closing
    // by the icon gives no location, and the current one is kept.
    if (StayLocationEntity.is(chosen)) controller.setTourDomesticStayLocation(chosen);
  };
  const openStayConditionsCalendar = async () => {
    // The calendar starts from the present stay, so the tap does nothing until there is one. The
    // travel dates go along with it as part of the page's data.
    if (!hasStayConditions(state.stayConditions)) return;
    const chosen = await navigator.push<StayConditionsEntity>(selectStayConditionsCalendarPath, {
      extra: NavigationDataForSelectStayConditionsCalendar.create({
        initialStayConditions: state.stayConditions,
        travelDateForTour: state.travelDateForTour,
      }),
    });
    // As with the stay area, a result of another kind, such as undefined from a page closed
    // without a choice, leaves the stay unchanged.
    if (StayConditionsEntity.is(chosen)) controller.setTourDomesticStayConditions(chosen);
  };

  return (
    <section className={styles.section} data-testid="tour-domestic-stay-settings">
      <h3 className={styles.sectionTitle}>{t('booking_page_tour_view_setting_title')}</h3>
      <TourSelectionField
        labelKey="booking_page_tour_view_stay_location"
        value={tourDomesticStayLocationText(state.stayLocation)}
        testId="stay-location-field"
        onTap={() => void openStayArea().catch(logFailure('The stay-area page'))}
      />
      <TourSelectionField
        labelKey="booking_page_tour_view_stay_conditions"
        value={
          hasStayConditions(state.stayConditions)
            ? t('booking_page_tour_view_stay_conditions_value', stay)
            : ''
        }
        testId="stay-conditions-field"
        onTap={() => void openStayConditionsCalendar().catch(logFailure('The stay calendar'))}
      />
      <TourSelectionField
        labelKey="booking_page_tour_view_number_of_rooms"
        value={String(state.numberOfRooms)}
        testId="rooms-field"
        onTap={() =>
          void tapDomesticTourRoomsField(
            context,
            { numberOfRooms: state.numberOfRooms, numberOfAdults: state.numberOfPassengers.numberOfAdults },
            (rooms) => controller.setTourDomesticRooms(rooms),
            container,
          ).catch(logFailure('The rooms sheet'))
        }
      />
      <p className={styles.note}>{t('booking_page_tour_view_number_of_rooms_note')}</p>
      {state.numberOfPassengers.numberOfChildrenAged3To5 >= 1 && (
        <ChildrenStayConditionsField state={state} />
      )}
    </section>
  );
}

/**
 * Held by TourDomesticForm and lent to the detail section. The section is unmounted whenever the
 * form becomes incomplete, for example when the dates are cleared, and state kept inside it would
 * be lost then.
 */
interface DetailSettings {
  readonly keyword: string;
  readonly setKeyword: (keyword: string) => void;
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
}

/** The collapsible detail settings: a free keyword and the room, smoking and meal types. */
function TourDomesticDetailSettingSection({
  state,
  details,
}: {
  state: BookingPageTourViewDomesticState;
  details: DetailSettings;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const controller = useController();
  // The app language may be missing; the unset code takes its place, so textInLanguage is given a
  // language code in either case.
  const language = useAppLanguage() ?? ZELSupportedLanguageCode.unset;
  // Accepts null for a type not chosen yet: the optional access then passes undefined on as the
  // name map. The three pickers below share a rule too: a sheet that yields no entry skips the
  // setter, so the earlier type stays.
  const nameOf = (entry: { readonly nameMap: Parameters<typeof textInLanguage>[0] } | null) =>
    textInLanguage(entry?.nameMap, language);

  // The open flag outlives the section, which goes while the form is incomplete: drawn again, it shows as left.
  return (
    <ExpandableSection
      header={t('booking_page_tour_view_detail_setting')}
      initiallyExpanded={details.open}
      onExpansionChanged={details.setOpen}
      headerPadding="12px 0"
      childrenPadding="0"
    >
      <div className={styles.details}>
        <AppTextField
          value={details.keyword}
          hintText={t('booking_page_tour_view_detail_setting_free_text_place_holder')}
          onChanged={details.setKeyword}
          suffix={
            details.keyword === '' ? undefined : (
              <button
                type="button"
                className={styles.clearIcon}
                aria-label={t('semantics_clear_icon')}
                onClick={() => details.setKeyword('')}
              >
                <VectorAssetImage asset={clearIcon} width={20} height={20} color="#6A7181" />
              </button>
            )
          }
        />
        <TourSelectionField
          labelKey="booking_page_tour_view_detail_setting_room_type"
          value={nameOf(state.roomType)}
          testId="room-type-field"
          onTap={() =>
            void pickRoomType(context, state.roomType, container)
              .then((chosen) => chosen && controller.setTourDomesticRoomType(chosen))
              .catch(logFailure('The room type sheet'))
          }
        />
        <TourSelectionField
          labelKey="booking_page_tour_view_detail_setting_non_smoking"
          value={nameOf(state.smokingType)}
          testId="smoking-type-field"
          onTap={() =>
            void pickSmokingType(context, state.smokingType, container)
              .then((chosen) => chosen && controller.setTourDomesticSmokingType(chosen))
              .catch(logFailure('The smoking sheet'))
          }
        />
        <TourSelectionField
          labelKey="booking_page_tour_view_detail_setting_meal"
          value={nameOf(state.mealType)}
          testId="meal-type-field"
          onTap={() =>
            void pickMealType(context, state.mealType, container)
              .then((chosen) => chosen && controller.setTourDomesticMealType(chosen))
              .catch(logFailure('The meal sheet'))
          }
        />
      </div>
    </ExpandableSection>
  );
}

/** The domestic child tab's body, below the tour view's route rows (`routeForm`). */
export function TourDomesticForm({
  state,
  routeForm,
}: {
  state: BookingPageTourViewDomesticState;
  routeForm: FormScope;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const controller = useController();
  // Joins the route rows' scope with this body. The hook supplies the body's own form scope, the
  // mounted check for the listener, the ports for the search and the searching flag that takes the
  // button's handler away during a search.
  const tour = useTourSearch('The domestic tour search', routeForm);
  // This state sits above the sections that come and go. Typing ABC, clearing the dates and
  // choosing them again therefore brings the field back with ABC in it.
  const [keyword, setKeyword] = useState('');
  // Does two jobs: it restores the section as it was left, and it goes into the search, where a
  // closed section means that the keyword and the three types are sent empty.
  const [detailOpen, setDetailOpen] = useState(false);
  // Called here and not in a section, so changes are also validated while the form is incomplete
  // and the sections are gone.
  useTourDomesticStateListener(tour.isMounted);

  // Reads keyword and detailOpen from the current render, so the request matches what is on
  // screen. Both are passed along because the controller's state does not hold them.
  const search = () =>
    tour.search(() => onTourDomesticSearchTapped(container, { ...tour.ports, keyword, detailOpen }));

  // The stay and detail sections appear and vanish together with isTourDomesticFormComplete, while
  // the switch, dates, travellers and search button stay, so an incomplete form can be completed
  // again. The passenger field is shared with international tours, hence the empty rooms and the
  // null setter.
  return (
    <TourFormBody testId="tour-domestic-form" form={tour.bodyForm}>
      <ReturnDepartureAirportChangeRow state={state} />
      <TourTravelDateField
        travelDate={state.travelDateForTour}
        departureAirportCode={state.outwardDomesticDepartureAirport?.code ?? null}
        arrivalAirportCode={state.outwardDomesticArrivalAirport?.code ?? null}
        isInternational={false}
        source={SourceTravelDateType.domesticTour}
        onChanged={(travelDate) => controller.setTourDomesticTravelDate(travelDate)}
      />
      <BookingTourPassengerField
        segmentType={SegmentType.domestic}
        numberOfRooms={state.numberOfRooms}
        departureAirport={state.outwardDomesticDepartureAirport}
        domestic={state.numberOfPassengers}
        rooms={[]}
        setInternational={null}
        setDomestic={(counts) => controller.setTourDomesticPassengers(counts)}
      />
      {isTourDomesticFormComplete(state) ? (
        <>
          <TourDomesticStaySettingsSection state={state} />
          <TourDomesticDetailSettingSection
            state={state}
            details={{ keyword, setKeyword, open: detailOpen, setOpen: setDetailOpen }}
          />
        </>
      ) : (
        <section className={styles.section} data-testid="tour-domestic-stay-unavailable">
          <h3 className={styles.sectionTitle}>{t('booking_page_tour_view_setting_title')}</h3>
          <p className={styles.unavailable}>{t('booking_page_tour_view_setting_unavailable_message')}</p>
        </section>
      )}
      <SearchButton onTap={tour.searching ? undefined : search} />
    </TourFormBody>
  );
}
