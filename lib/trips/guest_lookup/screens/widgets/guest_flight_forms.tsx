// The two forms of the guest flight fetch page: the domestic one (names in
// kana or Latin letters, the airline from the master, an optional ticket
// number) and the international one (Latin names, a middle name, a typed
// airline code). They check every field at the fetch tap and hand the
// lookup to the trips page controller.

import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { presetWith, searchGuestPnrEvent } from '../../../../analytics/presets';
import { afterNextFrame } from '../../../../core/async/frames';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { optionalValueOf } from '../../../../core/providers/async_value';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { useAppLanguageState } from '../../../../locale/screens/app_language';
import type { ZelDomResponse } from '../../../../master_data/models/zel_dom';
import { rootBottomNavigationControllerProvider } from '../../../../shell/controllers/root_bottom_navigation_controller';
import { showSnackBar } from '../../../../shell/controllers/snack_bar_presenter';
import { type Airline, nameWithCode } from '../../../../shell/models/airline';
import { TabItem } from '../../../../shell/models/root_bottom_navigation';
import { useNavigator } from '../../../../shell/navigation/navigator_context';
import {
  appRouterOrNull,
  type NavigationContext,
  rootNavigatorKey,
} from '../../../../shell/navigation/root_navigator';
import { showErrorDialogForException } from '../../../../shell/screens/widgets/error_dialog_for_exception';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ErrorActionSet, showErrorDialog } from '../../../../ui_kit/dialogs/error_dialogs';
import { AppTextField, type AppTextFieldHandle } from '../../../../ui_kit/fields/app_text_field';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { showAirlineSelector } from '../../../../ui_kit/sheets/airline_selector';
import { tripsPageControllerProvider } from '../../../trips_page/controllers/trips_page_controller';
import {
  fetchGuestFlightDomestic,
  fetchGuestFlightInternational,
  scrollFocusedFieldIntoView,
  selectGuestAirline,
} from '../../controllers/guest_flight_lookup';
import type { GuestLookupField, GuestLookupForm, GuestLookupFormKind } from '../../models/guest_lookup_form';
import {
  digitsOnly,
  domesticAirlinesOf,
  type GuestFormField,
  type GuestTravelDate,
  guestLookupValuesOf,
  lookupFieldOf,
  upperCaseTextEdit,
} from '../../rules/guest_fetch_form_rules';
import { guestLookupFieldMessage } from '../../rules/guest_lookup_input_rules';
import { DepartureDateField, type OpenTravelDateCalendar } from './departure_date_field';
import styles from './guest_flight_forms.module.css';

const chevronDown = vectorAsset('lib/assets/images/icons/chevron_down.svg');
const chevronUp = vectorAsset('lib/assets/images/icons/chevron_up.svg');

/** A bool owned by the page, handed to a form. */
export interface PageFlag {
  /**
   * Handed on as an object and not as a plain boolean, so a lookup that began in an earlier render
   * can still read and change the current value.
   */
  readonly value: boolean;
  set(value: boolean): void;
}

/** A title in bold 16 with an optional description in regular 14 below it. */
function FormSectionHeader({ title, description }: { title: string; description?: string }) {
  // Only an undefined description is left out; an empty string would still draw its paragraph.
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {description !== undefined && <p className={styles.sectionDescription}>{description}</p>}
    </div>
  );
}

/** Opens the airline selector sheet; the chosen index, or undefined when closed without a choice. */
export function showAirlineSelectorSheet(
  translate: (key: string) => string,
  airlines: readonly Airline[],
  selectedIndex: number,
  routeName: string,
): Promise<number | undefined> {
  // The labels keep the order of the airlines, so an index into the labels is an index into the
  // airlines too.
  return showAirlineSelector({
    airlines: airlines.map(nameWithCode),
    initialIndex: selectedIndex,
    translate,
    routeSettings: routeName,
  });
}

/**
 * Both forms share this full set of fields. The domestic form draws no middle name and the
 * international one no ticket number, so those texts stay empty there.
 */
type Texts = Record<GuestFormField, string>;
const emptyTexts: Texts = {
  lastName: '',
  firstName: '',
  middleName: '',
  airline: '',
  flightNumber: '',
  departureDate: '',
  reservationNumber: '',
  ticketNumber: '',
};

/** The text state, field handles and lookup form shared by both forms. */
function useGuestForm(
  kind: GuestLookupFormKind,
  fields: readonly GuestFormField[],
  isFirstAttempt: PageFlag,
) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const trips = useWatch(tripsPageControllerProvider);
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  // The date is kept beside its text in texts.departureDate, because the text depends on the app
  // language while the date does not.
  const [travelDate, setTravelDate] = useState<GuestTravelDate>({ outwardDate: null });
  // What was typed and chosen, at once: a lookup right after a change reads it before the next render.
  const latest = useRef({ texts, travelDate });
  // The check functions of the fields on screen, by field. An entry is null or absent while its
  // field is not mounted.
  const handles = useRef(new Map<GuestFormField, AppTextFieldHandle | null>());
  // Lets work that ends later, such as a lookup or a frame callback, find out whether the form is
  // still there.
  const mounted = useRef(true);
  const fetchButton = useRef<HTMLDivElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref is written first, and the state is then set from it. Two calls before a render
  // therefore add up: setting lastName and then firstName keeps both, while copying from the
  // rendered texts would lose the first.
  const setText = (field: GuestFormField, text: string) => {
    latest.current = { ...latest.current, texts: { ...latest.current.texts, [field]: text } };
    setTexts(latest.current.texts);
  };
  // Changes the date only. The caller sets the shown text itself, as the date field does right
  // after this call.
  const chooseTravelDate = (date: GuestTravelDate) => {
    latest.current = { ...latest.current, travelDate: date };
    setTravelDate(date);
  };

  // Kept between renders until the translation function or the container changes. The analytics
  // controller is read at each call, not when the object is made.
  const ruleContext = useMemo(
    () => ({
      translate: (key: string) => t(key),
      logErrorLog: (codes: readonly string[]) =>
        container.read(analyticsControllerProvider).logErrorLogEvent(codes),
    }),
    [t, container],
  );

  // Ignores the text that a field may pass in and reads the latest one, so a check right after a
  // change does not judge the text of the last render. lookupFieldOf turns the form's field name
  // into the one the rules use.
  const validatorOf = (field: GuestFormField) => () =>
    guestLookupFieldMessage(kind, lookupFieldOf(field), latest.current.texts[field], ruleContext);

  const validateAll = () => {
    let passes = true;
    // Goes on after a failure, so each failing field shows its own message in the same tap.
    // Stopping at the first would hide the others.
    for (const field of fields) {
      // validate() gives a message or null. A field without a handle gives undefined, which is
      // turned into null and counts as passing, so a field must be mounted to be checked here.
      if ((handles.current.get(field)?.validate() ?? null) !== null) passes = false;
    }
    return passes;
  };

  // What the lookup functions see of the form. A new object is made at each render, but its
  // getters go through refs, so a lookup holding an older object still reads the current texts,
  // date and first-tap flag.
  const form: GuestLookupForm = {
    kind,
    get values() {
      return guestLookupValuesOf(latest.current.texts, latest.current.travelDate);
    },
    get isFirstTap() {
      return isFirstAttempt.value;
    },
    set isFirstTap(value: boolean) {
      isFirstAttempt.set(value);
    },
    validate: validateAll,
    // Nothing to do: setText has already stored each change by the time a lookup asks for a save.
    save: () => undefined,
    reapplyUpperCase: (lookupFields: readonly GuestLookupField[]) => {
      for (const field of lookupFields) {
        // The texts have no entry of this name; the form keeps the date's text under
        // departureDate.
        if (field === 'boardingDate') continue;
        const text = latest.current.texts[field];
        // The formatter expects an edit with a selection, so the caret is put at the end: a text
        // of 6 characters gets base 6 and extent 6. Only the resulting text is used.
        const filtered = upperCaseTextEdit({ text, base: text.length, extent: text.length }).text;
        // An unchanged text is not written, which saves a render.
        if (filtered !== text) setText(field, filtered);
      }
    },
    setAirlineText: (text: string) => setText('airline', text),
    isMounted: () => mounted.current,
    translate: (key: string) => t(key),
    isPageShown: () => mounted.current,
    // Sends the success event without waiting for it, then moves to the trips tab. A failed event
    // is only logged and does not hold back the move or the message.
    onLookupSucceeded: () => {
      // A label in the analytics data, not on the screen, so it stays Japanese in all app
      // languages: the first means domestic flights, the second international flights.
      const evLabel = kind === 'domestic' ? '国内線' : '国際線';
      container
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(presetWith(searchGuestPnrEvent, { evAction: 'OK', evLabel }))
        .catch((error: unknown) => logError(`search_guestpnr failed: ${String(error)}`));
      showTripsTab(
        container,
        () => mounted.current,
        () =>
          showSnackBar(
            t(
              kind === 'domestic'
                ? 'fetch_guest_flight_page_fetch_success'
                : 'fetch_guest_flight_page_international_fetch_success',
            ),
          ),
      );
    },
    leavePage: () => {
      // With nothing below it to return to, the page stays.
      if (navigator.canPop()) navigator.pop();
    },
    showSnackBar: (message: string) => showSnackBar(message),
    showDialog: (message: string) =>
      showErrorDialog({ actionSet: ErrorActionSet.closeLight, message, name: 'error_eranv074' }),
    showAirlineSelector: (request) =>
      showAirlineSelectorSheet((key) => t(key), request.airlines, request.initialIndex, request.routeName),
    // Read when asked, because the ref is null until the button is mounted.
    revealTarget: () => fetchButton.current,
  };

  // The props that tie a text field to its entry in the shared state. The forms spread them into
  // their fields, and a prop written after the spread would win over one of these.
  const fieldProps = (field: GuestFormField) => ({
    value: texts[field],
    onChanged: (text: string) => setText(field, text),
    // A new function at each render, so React may call the old one with null and then the new one
    // with the handle; the map ends up with the current handle. The void drops the map that set()
    // returns, since a ref callback should not return it.
    handle: (handle: AppTextFieldHandle | null) => void handles.current.set(field, handle),
    validator: validatorOf(field),
  });

  // Given to the last typed field of each form, which sits just above the fetch button: the ticket
  // number in the domestic form and the reservation number in the international one.
  const revealOnFocus = () => void scrollFocusedFieldIntoView(form, true, container);

  return {
    t,
    container,
    trips,
    texts,
    travelDate,
    setTravelDate: chooseTravelDate,
    setText,
    form,
    fieldProps,
    fetchButton,
    revealOnFocus,
    // Checks one field without touching the others. The result is undefined when the field has no
    // handle.
    validateField: (field: GuestFormField) => handles.current.get(field)?.validate(),
  };
}

/** The success step's move: the home branch back to its root, then the trips tab with the message. */
function showTripsTab(container: ProviderContainer, isShown: () => boolean, showMessage: () => void): void {
  const router = appRouterOrNull();
  // Only a home branch that has been built and is not the current one is taken back to its root.
  // When home is already current, this step is skipped.
  if (router !== null && router.isBranchBuilt(0) && router.currentBranch !== 0) {
    router.go(TabItem.home.path, {});
  }
  // The second move waits a frame, so the two router moves do not run in the same turn.
  afterNextFrame(() => {
    // With a router the move goes on even if the page has gone, since the step above may itself
    // have removed it. Without one, it goes on only while the page is shown.
    if (!isShown() && router === null) return;
    router?.go(TabItem.trips.path);
    // Set even without a router, so the bottom navigation still changes tab. The message comes
    // last, after both moves have been asked for.
    container.read(rootBottomNavigationControllerProvider).setCurrentTab(TabItem.trips);
    showMessage();
  });
}

/** Moves the focus to the next field on the action key. */
const nextOn = (target: RefObject<HTMLInputElement | HTMLTextAreaElement | null>) => () =>
  target.current?.focus();

/**
 * The arrow function is needed because unfocus is a const declared further down: reading it here
 * while the module loads would throw, but by the time a key is pressed it exists.
 */
const blurOnEnter = () => unfocus();

/**
 * Gives one ref for each name without a hook call for each, so the number of hooks does not depend
 * on the length of the list.
 */
function useFieldRefs<K extends string>(names: readonly K[]) {
  const refs = useRef<Record<string, RefObject<HTMLInputElement | HTMLTextAreaElement | null>>>({});
  // A ref is made only the first time its name is seen. Later renders keep the same object, so
  // inputs stay attached and callbacks from nextOn keep pointing at them.
  for (const name of names) refs.current[name] ??= { current: null };
  return refs.current as Record<K, RefObject<HTMLInputElement | HTMLTextAreaElement | null>>;
}

function FormFrame({ children, onTapOutside }: { children: ReactNode; onTapOutside: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own ways to leave a field
    <div
      className={styles.form}
      onClick={(event) => {
        const target = event.target as HTMLElement;
        // closest() also looks at the ancestors, so a tap on an icon inside a button counts as a
        // tap on the button and leaves the focus alone.
        if (target.closest('input, textarea, button') === null) onTapOutside();
      }}
    >
      {children}
    </div>
  );
}

const unfocus = () => {
  // The active element can be null, which the instanceof test rules out.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/**
 * The fields checked at the fetch tap, in this order. A field drawn by the form but absent here
 * would not be checked by validateAll.
 */
const domesticFields: readonly GuestFormField[] = [
  'lastName',
  'firstName',
  'airline',
  'flightNumber',
  'departureDate',
  'reservationNumber',
  'ticketNumber',
];

/** The domestic guest flight fetch form. */
export function DomesticGuestFlightForm({
  isFirstAttempt,
  openCalendar,
}: {
  isFirstAttempt: PageFlag;
  openCalendar: OpenTravelDateCalendar;
}) {
  const g = useGuestForm('domestic', domesticFields, isFirstAttempt);
  const { t, container, texts, trips } = g;
  // There is no ref for the airline, which is picked from a sheet and so is skipped by the action
  // key. lastName and firstName must keep these names because TravelerNameFields looks them up;
  // the other names are used only in this component.
  const refs = useFieldRefs([
    'lastName',
    'firstName',
    'flightNumber',
    'departureDate',
    'reservation',
    'ticket',
  ]);
  // Worked out again only when the trips state changes. Until that state has a value, null is
  // passed in place of the master data.
  const airlines = useMemo(() => {
    const state = optionalValueOf(trips);
    return domesticAirlinesOf((state?.zelDom as ZelDomResponse | undefined) ?? null);
  }, [trips]);
  // An empty list gives an empty string, which the effect below takes as nothing to fill in yet.
  const firstAirline = airlines[0] === undefined ? '' : nameWithCode(airlines[0]);
  // Has no dependency list, so it runs after each render and fills in the first airline as soon as
  // the master data brings one. The render caused by setText finds the field filled, so it does
  // not loop, and an airline the traveller picked is not replaced.
  useEffect(() => {
    if (firstAirline !== '' && texts.airline === '') g.setText('airline', firstAirline);
  });

  // The action key leads from the last name to the first name and the flight number, where the
  // keyboard closes, and from the reservation number to the ticket number. Airline and date are
  // read-only and open their pickers on a tap.
  return (
    <FormFrame onTapOutside={unfocus}>
      <TravelerNameFields
        form={g}
        refs={refs}
        title={t('fetch_guest_flight_page_traveler_information_title')}
        description={t('fetch_guest_flight_page_traveler_information_description')}
        lastNameHint={t('fetch_guest_flight_page_traveler_information_last_name_hint')}
        firstNameHint={t('fetch_guest_flight_page_traveler_information_first_name_hint')}
        afterFirstName={refs.flightNumber}
      />
      <div className={styles.gap32} />
      <FormSectionHeader title={t('fetch_guest_flight_page_reservation_information_title')} />
      <div className={styles.gap16} />
      <div className={styles.row} style={{ gap: 12 }}>
        <div className={styles.cell} data-testid="guest-airline-field">
          <AppTextField
            shadow
            {...g.fieldProps('airline')}
            label={t('fetch_guest_flight_page_reservation_information_airline')}
            hintText={firstAirline}
            readOnly
            spelled={false}
            orderNumber={3}
            suffix={<VectorAssetImage asset={chevronDown} width={24} height={24} />}
            onTap={() => void selectGuestAirline(g.form, airlines, container)}
          />
        </div>
        <div className={styles.cell}>
          <FlightNumberField
            field={g.fieldProps('flightNumber')}
            inputRef={refs.flightNumber}
            orderNumber={4}
            onSubmitted={blurOnEnter}
            enterKeyHint="done"
          />
        </div>
      </div>
      <div className={styles.gap16} />
      <GuestDepartureDateField
        form={g}
        isInternational={false}
        orderNumber={5}
        inputRef={refs.departureDate}
        openCalendar={openCalendar}
      />
      <div className={styles.gap16} />
      <ReservationNumberField
        field={g.fieldProps('reservationNumber')}
        inputRef={refs.reservation}
        label={t('fetch_guest_flight_page_reservation_information_reservation_number')}
        orderNumber={6}
        onSubmitted={nextOn(refs.ticket)}
        enterKeyHint="next"
      />
      <div className={styles.gap32} />
      <FormSectionHeader
        title={t('fetch_guest_flight_page_reservation_information_ticket_number')}
        description={t('fetch_guest_flight_page_reservation_information_ticket_number_description')}
      />
      <div className={styles.gap16} />
      <div>
        <AppTextField
          shadow
          onSubmitted={blurOnEnter}
          onFocused={g.revealOnFocus}
          {...g.fieldProps('ticketNumber')}
          inputRef={refs.ticket}
          label={t('fetch_guest_flight_page_reservation_information_ticket_number_title')}
          hintText={t('fetch_guest_flight_page_reservation_information_ticket_number_hint')}
          inputFormatters={[digitsOnly]}
          maxLength={13}
          inputMode="numeric"
          orderNumber={7}
          enterKeyHint="done"
        />
      </div>
      <div className={styles.gap32} />
      <FetchButton
        form={g}
        label={t('fetch_guest_flight_page_fetch_button')}
        lookup={fetchGuestFlightDomestic}
      />
    </FormFrame>
  );
}

/**
 * Taken from the hook's own return type, so a change to fieldProps reaches the shared field
 * components without a second declaration.
 */
type GuestFieldProps = ReturnType<ReturnType<typeof useGuestForm>['fieldProps']>;

/** The flight number of both forms: up to four digits. */
function FlightNumberField({
  field,
  inputRef,
  orderNumber,
  onSubmitted,
  enterKeyHint,
}: {
  field: GuestFieldProps;
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  orderNumber: number;
  onSubmitted?: () => void;
  enterKeyHint: 'next' | 'done';
}) {
  const { t } = useTranslation();
  // inputMode only suggests a keyboard and maxLength only caps the length, so a pasted letter can
  // still get in. The digits rule catches it when the field is checked. The ticket number differs:
  // it also has a digits formatter.
  return (
    <AppTextField
      shadow
      onSubmitted={onSubmitted}
      {...field}
      inputRef={inputRef}
      label={t('fetch_guest_flight_page_reservation_information_flight_number')}
      hintText={t('fetch_guest_flight_page_reservation_information_flight_number_hint')}
      maxLength={4}
      inputMode="numeric"
      orderNumber={orderNumber}
      enterKeyHint={enterKeyHint}
    />
  );
}

type GuestFormState = ReturnType<typeof useGuestForm>;
type FieldRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/** The traveller block of both forms: its header, then the last and the first name, each moving on. */
function TravelerNameFields({
  form,
  refs,
  title,
  description,
  lastNameHint,
  firstNameHint,
  afterFirstName,
}: {
  form: GuestFormState;
  /**
   * Asks only for the two refs it uses, so the larger ref sets of both forms fit.
   */
  refs: { lastName: FieldRef; firstName: FieldRef };
  title: string;
  description: string;
  lastNameHint: string;
  firstNameHint: string;
  /**
   * Where the action key goes after the first name: the flight number in the domestic form; in the
   * international one the middle name, or the airline while the middle name is folded away.
   */
  afterFirstName: FieldRef;
}) {
  const { t } = form;
  return (
    <>
      <FormSectionHeader title={title} description={description} />
      <div className={styles.gap16} />
      <div>
        <AppTextField
          shadow
          onSubmitted={nextOn(refs.firstName)}
          {...form.fieldProps('lastName')}
          inputRef={refs.lastName}
          label={t('fetch_guest_flight_page_traveler_information_last_name')}
          hintText={lastNameHint}
          orderNumber={1}
          enterKeyHint="next"
        />
      </div>
      <div className={styles.gap16} />
      <div>
        <AppTextField
          shadow
          onSubmitted={nextOn(afterFirstName)}
          {...form.fieldProps('firstName')}
          inputRef={refs.firstName}
          label={t('fetch_guest_flight_page_traveler_information_first_name')}
          hintText={firstNameHint}
          orderNumber={2}
          enterKeyHint="next"
        />
      </div>
    </>
  );
}

/** The departure date of both forms: a chosen date fills the field and is checked a frame later. */
function GuestDepartureDateField({
  form,
  isInternational,
  orderNumber,
  inputRef,
  openCalendar,
}: {
  form: GuestFormState;
  isInternational: boolean;
  orderNumber: number;
  inputRef?: FieldRef;
  openCalendar: OpenTravelDateCalendar;
}) {
  // The spread also holds onChanged, which DepartureDateField does not take: its text changes only
  // through the two callbacks below.
  return (
    <DepartureDateField
      {...form.fieldProps('departureDate')}
      travelDate={form.travelDate}
      isInternational={isInternational}
      orderNumber={orderNumber}
      inputRef={inputRef}
      openCalendar={openCalendar}
      onDateChosen={(date, text) => {
        // Date and text are both stored before the check is asked for, so the validator finds the
        // new text and not the empty one. The frame's delay lets the field render first, and the
        // check then replaces an earlier message about a missing date.
        form.setTravelDate(date);
        form.setText('departureDate', text);
        // The international form passes no inputRef, so nothing is blurred there.
        inputRef?.current?.blur();
        afterNextFrame(() => form.validateField('departureDate'));
      }}
      onDisplayText={(text) => form.setText('departureDate', text)}
    />
  );
}

/** The reservation number of both forms: six letters or digits, in capitals. */
function ReservationNumberField({
  field,
  inputRef,
  label,
  orderNumber,
  onSubmitted,
  onFocused,
  enterKeyHint,
}: {
  field: GuestFieldProps;
  inputRef: FieldRef;
  label: string;
  orderNumber: number;
  onSubmitted: () => void;
  onFocused?: () => void;
  enterKeyHint: 'next' | 'done';
}) {
  const { t } = useTranslation();
  // maxLength stops a seventh character, while a short entry is left to the rules: AB12 has 4
  // characters, passes the required rule and fails the exact length of 6.
  return (
    <div>
      <AppTextField
        shadow
        onSubmitted={onSubmitted}
        onFocused={onFocused}
        {...field}
        inputRef={inputRef}
        label={label}
        hintText={t('fetch_guest_flight_page_reservation_information_reservation_number_hint')}
        editFormatter={upperCaseTextEdit}
        maxLength={6}
        orderNumber={orderNumber}
        enterKeyHint={enterKeyHint}
      />
    </div>
  );
}

/** The form's fetch button, the place a focused field scrolls to show; no taps while the trips load. */
function FetchButton({
  form,
  label,
  lookup,
}: {
  form: GuestFormState;
  label: string;
  lookup: (form: GuestLookupForm, container: ProviderContainer) => Promise<void>;
}) {
  // While the trips state loads, the button gets no tap handler, so a second lookup cannot be
  // started from it.
  const loading = form.trips.kind === 'loading';
  // Hands over the live form object. The lookup itself decides when to call its validate, so
  // nothing is checked here before it starts.
  const fetch = () => lookup(form.form, form.container);
  return (
    <div ref={form.fetchButton} className={styles.fetchButton}>
      <AppButton label={label} width="full" onTap={loading ? undefined : () => void runFetch(fetch)} />
    </div>
  );
}

/**
 * Runs a lookup. A failure of the lookup's request (no answer, a server
 * error) has restored the trips state by now and reaches here: the traveller
 * is told, and may tap the button again.
 */
export async function runFetch(
  fetch: () => Promise<void>,
  context: NavigationContext | null = rootNavigatorKey.currentContext,
): Promise<void> {
  // The default context is read at each call and not at import, so it is the navigator's context
  // at the time of the tap. Tests pass their own.
  try {
    await fetch();
  } catch (error) {
    // Only the error's name is written, not its message. A thrown value that is not an Error is
    // logged as the plain word error.
    logError(`guest lookup failed: ${error instanceof Error ? error.name : 'error'}`);
    // A rejected lookup ends here and is not thrown on, which lets the button drop the promise.
    // The run itself ends only when the dialog call has settled.
    await showErrorDialogForException(error, context);
  }
}

/**
 * The middle name is checked even while its section is folded: the section is hidden, not
 * unmounted, so the field keeps its handle. An empty middle name has no rules to fail.
 */
const internationalFields: readonly GuestFormField[] = [
  'lastName',
  'firstName',
  'middleName',
  'airline',
  'flightNumber',
  'departureDate',
  'reservationNumber',
];

/** The international guest flight fetch form. */
export function InternationalGuestFlightForm({
  isFirstAttempt,
  middleNameSectionOpen,
  openCalendar,
}: {
  isFirstAttempt: PageFlag;
  middleNameSectionOpen: PageFlag;
  openCalendar: OpenTravelDateCalendar;
}) {
  const { t } = useTranslation();
  const language = useAppLanguageState();
  // The form body waits for the language because it takes its first middle-name state from it. If
  // the language went back to loading later, the body would be unmounted and its typed texts would
  // be lost.
  if (language.kind === 'loading')
    return (
      <div className={styles.loading} role="progressbar" aria-label={t('semantics_loading_indicator')} />
    );
  if (language.kind === 'error') return <div className={styles.loading} role="alert" />;
  return (
    <InternationalFormBody
      isFirstAttempt={isFirstAttempt}
      middleNameSectionOpen={middleNameSectionOpen}
      openCalendar={openCalendar}
      japanese={language.value === ZELSupportedLanguageCode.japanese}
    />
  );
}

/**
 * A component of its own, so its hooks start only once the language is known; React does not allow
 * hooks after the early returns above.
 */
function InternationalFormBody({
  isFirstAttempt,
  middleNameSectionOpen,
  openCalendar,
  japanese,
}: {
  isFirstAttempt: PageFlag;
  middleNameSectionOpen: PageFlag;
  openCalendar: OpenTravelDateCalendar;
  japanese: boolean;
}) {
  const g = useGuestForm('international', internationalFields, isFirstAttempt);
  const { t } = g;
  // The departure date has no ref here, so choosing a date does not blur its field.
  const refs = useFieldRefs([
    'lastName',
    'firstName',
    'middleName',
    'airline',
    'flightNumber',
    'reservation',
  ]);
  // Starts folded in Japanese and open in other languages. Only the first value counts, so a later
  // change of language does not fold or open the section.
  const [middleNameOpen, setMiddleNameOpen] = useState(!japanese);

  const toggleMiddleName = () => {
    // Worked out once and used for both the local state, which draws the section, and the page's
    // flag, so the two agree after a tap.
    const open = !middleNameOpen;
    setMiddleNameOpen(open);
    middleNameSectionOpen.set(open);
    // A field about to be hidden should not keep the focus, or typing could go on unseen. The blur
    // is limited to the middle name, so folding leaves another focused field alone.
    if (!open && document.activeElement === refs.middleName.current) refs.middleName.current?.blur();
  };

  // Folding hides the middle name but keeps its text, which is still part of the lookup values. A
  // hidden input cannot take the focus, which is why the first name's action key goes to the
  // airline while the section is folded.
  return (
    <FormFrame onTapOutside={unfocus}>
      <TravelerNameFields
        form={g}
        refs={refs}
        title={t('fetch_guest_flight_page_international_traveler_information_title')}
        description={t('fetch_guest_flight_page_international_traveler_information_description')}
        lastNameHint={t('fetch_guest_flight_page_international_traveler_information_last_name_hint')}
        firstNameHint={t('fetch_guest_flight_page_international_traveler_information_first_name_hint')}
        afterFirstName={middleNameOpen ? refs.middleName : refs.airline}
      />
      <div className={styles.gap16} />
      <button
        type="button"
        className={styles.sectionToggle}
        aria-expanded={middleNameOpen}
        onClick={toggleMiddleName}
      >
        <span>{t('fetch_guest_flight_page_traveler_information_middle_name')}</span>
        <VectorAssetImage asset={middleNameOpen ? chevronUp : chevronDown} width={24} height={24} />
      </button>
      <div hidden={!middleNameOpen}>
        <div className={styles.gap6} />
        <AppTextField
          shadow
          onSubmitted={nextOn(refs.airline)}
          {...g.fieldProps('middleName')}
          inputRef={refs.middleName}
          hintText={t('fetch_guest_flight_page_traveler_information_middle_name_hint')}
          orderNumber={3}
          enterKeyHint="next"
        />
      </div>
      <div className={styles.gap32} />
      <FormSectionHeader title={t('fetch_guest_flight_page_international_reservation_information_title')} />
      <div className={styles.gap16} />
      {/* A typed code here, picked from the master in the domestic form: alike in shape only. */}
      <div className={styles.row} style={{ gap: 14 }}>
        <div className={styles.cell}>
          <AppTextField
            shadow
            onSubmitted={nextOn(refs.flightNumber)}
            {...g.fieldProps('airline')}
            inputRef={refs.airline}
            label={t('fetch_guest_flight_page_reservation_information_airline')}
            hintText={t('fetch_guest_flight_page_international_reservation_information_airline_hint')}
            editFormatter={upperCaseTextEdit}
            maxLength={2}
            orderNumber={4}
            enterKeyHint="next"
          />
        </div>
        <div className={styles.cell}>
          <FlightNumberField
            field={g.fieldProps('flightNumber')}
            inputRef={refs.flightNumber}
            orderNumber={5}
            enterKeyHint="next"
          />
        </div>
      </div>
      <div className={styles.gap16} />
      <GuestDepartureDateField form={g} isInternational orderNumber={6} openCalendar={openCalendar} />
      <div className={styles.gap16} />
      <ReservationNumberField
        field={g.fieldProps('reservationNumber')}
        inputRef={refs.reservation}
        label={t('fetch_guest_flight_page_international_reservation_information_reservation_number')}
        orderNumber={7}
        onSubmitted={blurOnEnter}
        onFocused={g.revealOnFocus}
        enterKeyHint="done"
      />
      <div className={styles.gap32} />
      <FetchButton
        form={g}
        label={t('fetch_guest_flight_page_international_fetch_button')}
        lookup={fetchGuestFlightInternational}
      />
    </FormFrame>
  );
}
