// The body of the tour view's international child tab: the gateway (when
// the route needs a connection), the travel dates, the seat class, the hotel
// grade, the rooms and their travellers, a keyword and a coupon, the special
// sale's card, the search and the other tours. The values live in
// the international tour controller; the body keeps the keyword, the coupon
// and the error line.

import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { errorMessageKeyOf } from '../../../api/errors/app_error_code';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { SegmentType } from '../../../master_data/models/segment_type';
import { zelIntDpAirportRepositoryProvider } from '../../../master_data/repositories/tour_master_repositories';
import { useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { showPlatformAlert } from '../../../ui_kit/dialogs/platform_alert';
import {
  AppTextField,
  type AppTextFieldHandle,
  type EditFormatter,
} from '../../../ui_kit/fields/app_text_field';
import { type FormScope, useFormField } from '../../../ui_kit/forms/form_scope';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { textInLanguage } from '../../../ui_kit/rows/option_items';
import { pickTourSeatClass } from '../../options/screens/widgets/seat_class_modal';
import {
  hotelGradeDisplayKey,
  pickHotelGrade,
  pickInternationalDepartureAirport,
} from '../../options/screens/widgets/stay_option_sheets';
import { selectSeatClassModalControllerProvider } from '../../options/use_cases/select_seat_class_modal_controller';
import { BookingTourPassengerField } from '../../passengers/screens/widgets/booking_passenger_field';
import { tapInternationalTourRoomsField } from '../../passengers/screens/widgets/rooms_modal';
import { SourceTravelDateType } from '../../search_model/models/booking_entities';
import {
  type BookingPageTourViewInternationalState,
  NumberOfPassengersEntityForTour,
} from '../../search_model/models/booking_search_model';
import { logFailure } from '../../search_model/screens/widgets/form_lifecycle';
import {
  OtherInternationalToursButton,
  SearchButton,
} from '../../search_model/screens/widgets/search_buttons';
import {
  TourSelectionField,
  type TourSelectionFieldHandle,
} from '../../search_model/screens/widgets/tour_selection_field';
import { bookingPageTourViewInternationalControllerProvider } from '../controllers/booking_page_tour_view_controllers';
import { onTourInternationalSearchTapped } from '../controllers/tour_international_search';
import {
  adultsIn,
  couponCodeErrorCode,
  couponCodeLength,
  gatewayCandidates,
  upperCaseCouponText,
} from '../rules/tour_international_rules';
import styles from './tour_view.module.css';
import { openOtherToursModal } from './widgets/other_tour_sheet';
import { TourCampaignCard } from './widgets/tour_campaign';
import { TourFormBody, TourTravelDateField, useTourSearch } from './widgets/tour_form_body';

// The field reads the rooms abroad; the domestic party is unused.
const noDomesticParty = NumberOfPassengersEntityForTour.create({
  numberOfAdults: 0,
  numberOfChildrenAged6To11: 0,
  numberOfChildrenAged3To5: 0,
  numberOfInfants: 0,
});

const transitIcon = vectorAsset('lib/assets/images/icons/transit_line.svg');
const seatIcon = vectorAsset('lib/assets/images/icons/seat_line.svg');

/** Letters and digits only, upper-cased; the cursor stays after the same characters. Left alone while composing. */
const couponEditFormatter: EditFormatter = (edit) => {
  // Rewriting the text in the middle of a composition would break the input method's work, so the
  // edit passes through unchanged. Text that gets in this way is formatted again when the search
  // starts.
  if (edit.composing) return { text: edit.text, base: edit.base, extent: edit.extent };
  // An offset moves to the formatted length of the text before it. For "a-b1" with the cursor at
  // 3, the prefix "a-b" becomes "AB" once the dash is dropped, so the cursor lands at 2, still
  // just after the B of "AB1".
  const at = (offset: number) => upperCaseCouponText(edit.text.slice(0, offset)).length;
  // Both ends are mapped on their own, so a selected range stays selected instead of collapsing to
  // a cursor.
  return { text: upperCaseCouponText(edit.text), base: at(edit.base), extent: at(edit.extent) };
};

/**
 * Hands out the controller for listening and for calling its setters; the values the components
 * draw come in through their state prop.
 */
function useController() {
  return useRead(bookingPageTourViewInternationalControllerProvider);
}

/** Fewer adults than rooms after the travellers change: the dialog, then one room. */
// Not the domestic form's reaction to the same change: here the dialog cannot be dismissed and nothing is logged.
function useRoomsAgainstAdults() {
  const { t } = useTranslation();
  const controller = useController();
  // As an effect event the lookup uses the current language when the dialog opens, without making
  // the effect subscribe again whenever the translation function changes.
  const text = useEffectEvent((key: string) => t(key));
  useEffect(() => {
    // The list to compare with. It is null while the state has no value yet, so the first list
    // that arrives counts as a change and is checked too.
    let last = optionalValueOf(controller.state)?.numberOfPassengersList ?? null;
    return controller.listen((state) => {
      // States without data leave the remembered list alone, so a reload that brings back equal
      // rooms is not taken for a change.
      if (state.kind !== 'data') return;
      const list = state.value.numberOfPassengersList;
      // Rooms are compared by value, since a new state may carry a new but equal list. The length
      // check is needed because the loop runs over the old list: going from one room to that same
      // room plus another would otherwise look equal.
      const same =
        last !== null && last.length === list.length && last.every((room, index) => room.equals(list[index]));
      // Remembered before any return, so each new list is measured against the one just before it,
      // even when that one raised the dialog.
      last = list;
      if (same) return;
      // The check waits for a frame and then reads the state afresh. A room count and a traveller
      // list that are set one after the other are thus judged together, not halfway through.
      requestAnimationFrame(() => {
        const now = optionalValueOf(controller.state);
        // Each room needs an adult: 2 rooms with 1 adult in all go on to the dialog, 2 rooms with
        // 2 adults stop here. A state that has lost its value by now is left alone as well.
        if (now === undefined || adultsIn(now.numberOfPassengersList) >= now.numberOfRooms) return;
        // The room count is cut to 1 after the dialog closes, so the user reads the reason before
        // the form changes. A failure of the dialog or of the setter ends in the same log.
        void showPlatformAlert({
          message: text('error_eranv037'),
          buttonText: text('booking_page_dialog_close_button'),
          name: 'error_eranv037',
          barrierDismissible: false,
        })
          .then(() => controller.setTourInternationalRooms(1))
          .catch(logFailure('The rooms dialog'));
      });
    });
  }, [controller]);
}

/** The gateway: where the international flight leaves when the route needs a connection. */
function GatewayField({ state }: { state: BookingPageTourViewInternationalState }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const controller = useController();
  const gateway = state.internationalDepartureAirport;
  const open = async () => {
    // The airports are loaded at each tap, before the sheet opens. If loading fails, no sheet
    // appears and the button's handler logs the error.
    const master = await container.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster();
    const candidates = gatewayCandidates(state.departureAirport, state.arrivalAirport, master);
    // The sheet marks the current gateway only if it is among the candidates for the present
    // route; otherwise it opens with nothing marked. The lookup goes by equals because the loaded
    // master holds its own objects.
    const chosen = await pickInternationalDepartureAirport(
      context,
      candidates.find((candidate) => candidate.equals(gateway)) ?? null,
      candidates,
      (airport) => airport.label ?? '',
      container,
    );
    // An undefined result means no choice was made and keeps the gateway as it was.
    if (chosen !== undefined) controller.setInternationalDepartureAirport(chosen);
  };
  return (
    <div className={styles.gateway}>
      <p className={styles.gatewayCaption}>
        {t('booking_page_tour_view_international_select_departure_airport')}
      </p>
      <button
        type="button"
        className={styles.gatewayField}
        data-testid="gateway-field"
        aria-label={t('semantics_booking_open_departure_list')}
        onClick={() => void open().catch(logFailure('The gateway sheet'))}
      >
        <span className={styles.gatewayLabel}>
          <VectorAssetImage asset={transitIcon} width={16} height={16} color="currentColor" />
          {t('booking_page_tour_view_international_departure_airport')}
        </span>
        <span className={styles.gatewayCode}>{gateway?.code ?? ''}</span>
        <span className={styles.gatewayName}>{gateway?.label ?? ''}</span>
      </button>
    </div>
  );
}

/** The premium-economy rule of the seat class: "P" only where the destination offers it. */
function useSeatClassRule(state: BookingPageTourViewInternationalState) {
  const container = useProviderContainer();
  const analytics = useRead(analyticsControllerProvider);
  // Starts as offered, so that premium economy shows no error before the check has answered.
  const [offered, setOffered] = useState(true);
  // Tells whether the present refusal is already in the error log. It is a ref because the
  // validator changes it, and that must not cause a render.
  const logged = useRef(false);
  const field = useRef<TourSelectionFieldHandle>(null);
  const premium = state.seatClass?.code === 'P';
  const departureSet = Boolean(state.departureAirport?.code);
  const arrival = state.arrivalAirport;
  useEffect(() => {
    if (!departureSet || !premium) {
      // Without a departure, or with another seat class, there is nothing to refuse. The reset
      // also drops an earlier refusal, so choosing "P" again starts from a fresh check instead of
      // the old answer.
      setOffered(true);
      return;
    }
    // Belongs to this run of the effect. If the destination changes from A to B while A's check is
    // under way, the cleanup turns A's flag off and its late answer cannot overwrite B's.
    let live = true;
    void container
      .read(selectSeatClassModalControllerProvider)
      .isPremiumEconomyOffered(arrival)
      .then((answer) => {
        if (!live) return;
        setOffered(answer);
        // The field has to validate with the validator built from the new answer, which exists
        // only after the next render; hence the wait for a frame. The field may be gone by then,
        // which the optional call allows for.
        requestAnimationFrame(() => field.current?.validate());
      })
      .catch(logFailure('The premium economy check'));
    return () => {
      live = false;
    };
  }, [container, departureSet, premium, arrival]);
  // Both parts are needed: in the render just after leaving "P", the old negative answer is still
  // held until the effect resets it.
  const refused = premium && !offered;
  // Gives null when the seat class may stand, or else a message key. The coupon's validator below
  // differs in that it returns translated text.
  const validator = () => {
    if (!refused) {
      // Passing arms the log again. Two refusals in a row log once; a refusal, a pass and another
      // refusal log twice.
      logged.current = false;
      return null;
    }
    if (!logged.current) {
      logged.current = true;
      void analytics.logErrorLogEvent(['ERANV091']).catch(logFailure('error_log'));
    }
    return 'error_eranv091';
  };
  return { field, refused, validator };
}

/** The international child tab's body, below the tour view's route rows (`routeForm`). */
export function TourInternationalForm({
  state,
  routeForm,
}: {
  /**
   * A loaded value: the tour view mounts this form once the controller has one, so nothing here
   * deals with loading.
   */
  state: BookingPageTourViewInternationalState;
  /**
   * The route rows are drawn outside this body and register in a scope of their own. That scope is
   * handed in so the search can take it into account along with the body's fields.
   */
  routeForm: FormScope;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const navigator = useNavigator();
  const controller = useController();
  const tour = useTourSearch('The international tour search', routeForm);
  const isMounted = tour.isMounted;
  const language = useAppLanguage() ?? ZELSupportedLanguageCode.unset;
  // These three values last as long as the form is mounted. The tour view mounts just the selected
  // child tab's form, so switching to the domestic tab and back empties them.
  const [keyword, setKeyword] = useState('');
  const [coupon, setCoupon] = useState('');
  const [errorMessageKey, setErrorMessageKey] = useState('');
  const seat = useSeatClassRule(state);
  useRoomsAgainstAdults();

  const couponField = useRef<AppTextFieldHandle>(null);
  // The text field answers with an error text or null, so null is what counts as valid. A field
  // that is not mounted yet also passes.
  useFormField(() => (couponField.current?.validate() ?? null) === null);
  // The selection field answers with a boolean instead, and a missing field counts as valid here
  // too.
  useFormField(() => seat.field.current?.validate() ?? true);

  const search = () =>
    tour.search(() => {
      // setCoupon shows its result in a later render, so the search gets the formatted text
      // directly. A coupon left as "ab12" by a composition is shown and sent as "AB12".
      const formatted = upperCaseCouponText(coupon);
      if (formatted !== coupon) setCoupon(formatted);
      return onTourInternationalSearchTapped(container, {
        ...tour.ports,
        premiumRefused: () => seat.refused,
        validateSeatClass: () => seat.field.current?.validate(),
        // The search is asynchronous and can outlast the form; a key that arrives after the form
        // has gone is dropped.
        setErrorMessageKey: (key) => {
          if (isMounted()) setErrorMessageKey(key);
        },
        keyword,
        couponCode: formatted,
      });
    });

  return (
    <TourFormBody testId="tour-international-form" form={tour.bodyForm}>
      {state.displayInternationalDepartureAirportSelectField && <GatewayField state={state} />}
      <TourTravelDateField
        travelDate={state.travelDateForTour}
        departureAirportCode={state.departureAirport?.code ?? null}
        arrivalAirportCode={state.arrivalAirport?.code ?? null}
        isInternational
        source={SourceTravelDateType.internationalTour}
        departureIntervalDay={state.departureIntervalDay}
        onChanged={(travelDate) => controller.setTourInternationalTravelDate(travelDate)}
      />
      <TourSelectionField
        ref={seat.field}
        labelKey="select_seat_class_modal_title"
        icon={<VectorAssetImage asset={seatIcon} width={24} height={24} color="currentColor" />}
        value={textInLanguage(state.seatClass?.name, language)}
        validator={seat.validator}
        testId="tour-seat-class-field"
        onTap={() =>
          void pickTourSeatClass(context, state.seatClass ?? null, state.arrivalAirport, container)
            .then((chosen) => chosen && controller.setTourInternationalSeatClass(chosen))
            .catch(logFailure('The seat class sheet'))
        }
      />
      <TourSelectionField
        labelKey="booking_page_tour_view_international_hotel_grade"
        value={t(hotelGradeDisplayKey(state.hotelGrade))}
        testId="hotel-grade-field"
        onTap={() =>
          void pickHotelGrade(context, state.hotelGrade, container)
            .then((chosen) => chosen && controller.setTourInternationalHotelGrade(chosen))
            .catch(logFailure('The hotel grade sheet'))
        }
      />
      <TourSelectionField
        labelKey="booking_page_tour_view_number_of_rooms"
        value={String(state.numberOfRooms)}
        testId="rooms-field"
        onTap={() =>
          void tapInternationalTourRoomsField(
            context,
            state,
            {
              // Whether children may share a bed is the destination's rule.
              airport: state.arrivalAirport,
              setRooms: (rooms) => controller.setTourInternationalRooms(rooms),
              // A list set here is what useRoomsAgainstAdults listens for. A new room count alone
              // does not start its check, since it compares the traveller lists.
              setPassengers: (list) => controller.setTourInternationalPassengers(list),
            },
            container,
          ).catch(logFailure('The rooms sheet'))
        }
      />
      <BookingTourPassengerField
        segmentType={SegmentType.international}
        numberOfRooms={state.numberOfRooms}
        departureAirport={state.arrivalAirport}
        domestic={noDomesticParty}
        rooms={state.numberOfPassengersList}
        setInternational={(list) => controller.setTourInternationalPassengers(list)}
        setDomestic={null}
      />
      <AppTextField
        label={t('booking_page_tour_view_international_search_keyword')}
        hintText={t('booking_page_tour_view_international_search_keyword_place_holder')}
        value={keyword}
        onChanged={setKeyword}
        orderNumber={1}
      />
      <AppTextField
        label={t('booking_page_tour_view_international_coupon_code')}
        hintText={t('booking_page_tour_view_international_coupon_code_place_holder')}
        value={coupon}
        onChanged={setCoupon}
        editFormatter={couponEditFormatter}
        maxLength={couponCodeLength}
        handle={couponField}
        validator={(text) => {
          // The rule yields an error code or null. The code is first turned into a message key and
          // then into the text that the field shows.
          const code = couponCodeErrorCode(text);
          return code === null ? null : t(errorMessageKeyOf(code));
        }}
        orderNumber={2}
      />
      {state.campaignInfo !== null && <TourCampaignCard info={state.campaignInfo} />}
      {errorMessageKey !== '' && (
        <p className={styles.errorLine} role="alert">
          {t(errorMessageKey)}
        </p>
      )}
      <SearchButton onTap={tour.searching ? undefined : search} />
      <OtherInternationalToursButton
        onTap={() =>
          void openOtherToursModal({
            ref: container,
            opening: { navigator, container },
            isMounted,
          }).catch(logFailure('The other tours sheet'))
        }
      />
    </TourFormBody>
  );
}
