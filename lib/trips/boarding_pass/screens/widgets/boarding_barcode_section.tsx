// The barcode area of the boarding pass panel: the traveller's 2D barcode,
// the message that says why none shows, or the button to the add-boarding-
// pass form, by the pattern the barcode controller decides for the flight.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import { usePageContext } from '../../../../shell/navigation/navigator_context';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { useCardLinkContext } from '../../../flight_card/screens/widgets/card_link_context';
import { type FlightCardValue, useFlightCard } from '../../../flight_card/screens/widgets/flight_card_scope';
import { openBarcodeLink } from '../../../hand_offs/use_cases/card_link_actions';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import type { FlightCardContext } from '../../../shared/models/flight_card_context';
import { fillFlightEventParameters } from '../../../shared/use_cases/flight_event_parameters';
import { operatingAirlineName } from '../../../shared/use_cases/operating_airline_name';
import { boardingPassBarcodeControllerProvider } from '../../controllers/boarding_pass_barcode_controller';
import {
  type BoardingPassBarcodeDisplayPattern,
  DomBoardingPassBarcodeDisplayPattern as Dom,
  IntBoardingPassBarcodeDisplayPattern as Int,
} from '../../models/boarding_pass_barcode_display_pattern';
import { homeAddBoardingPassRoute } from '../../use_cases/add_boarding_pass';
import { openAddBoardingPassSheet } from './add_boarding_pass_form';
import { BarcodeSymbology, BarcodeView } from './barcode_view';
import styles from './boarding_pass.module.css';

/** What a card hands its barcode section beside the card's flight, traveller, context and languages. */
export interface BoardingBarcodeSectionProps {
  /** The flights shown with this one (its card list). */
  readonly shownFlights?: readonly AppPnrDetailsReplyItem[];
  /**
   * Shows the outcome after a traveller was found: reloads the page under the
   * add form (pages other than home and the flight detail), or shows the holder
   * on the mobile ticket once the detail under it was reloaded.
   */
  readonly reloadOpener?: (ticketNumber: string) => Promise<void>;
  /** Reloads the flight detail the section is shown over (its mobile ticket). */
  readonly refreshFlightDetailPage?: (isMember: boolean, memberKey: string) => Promise<unknown>;
  /** Asks for the pattern again when it changes (a stored flag changed meanwhile). */
  readonly refreshKey?: unknown;
}

/** What the section's contents draw: its inputs and what they read of the card. */
type BarcodeContentProps = BoardingBarcodeSectionProps &
  Pick<FlightCardValue, 'flight' | 'traveler' | 'language' | 'useEnglishTexts'>;

/**
 * The lookup is by identity in the domestic list. Whatever is not found there is treated as an
 * international pattern by the section, which casts it without a further check.
 */
const isDomesticPattern = (pattern: BoardingPassBarcodeDisplayPattern): pattern is Dom =>
  (Dom.values as readonly unknown[]).includes(pattern);

/**
 * One flagged name is enough. The strict comparison makes a null or absent flag count as no.
 */
const hasSameName = (traveler: AppTraveler) => traveler.names.some((name) => name.isSameName === true);

/** A grey box of one message, with the qr icon above it or without. */
function CheckInNoticeBox({
  title,
  message,
  label,
  withIcon,
}: {
  title?: string;
  message: string;
  label: string;
  withIcon: boolean;
}) {
  // The label becomes the accessible name of the note, so it has to carry the full message and not
  // only a title.
  return (
    <div
      className={styles.noticeBox}
      data-icon={withIcon ? '' : undefined}
      role="note"
      aria-label={label}
      data-testid="barcode-notice"
    >
      {withIcon
        ? vectorAssetImage(vectorAsset('lib/assets/images/icons/qr.svg'), {
            width: 80,
            height: 80,
            color: 'rgb(183, 193, 205)',
          })
        : null}
      {title === undefined ? null : <strong className={styles.noticeTitle}>{title}</strong>}
      <span className={styles.noticeText}>{message}</span>
    </div>
  );
}

/**
 * The barcode display pattern of the traveller, decided with the warnings of
 * the card's reservation list and asked again whenever the inputs change;
 * null while loading or failed.
 */
export function useBarcodePattern(
  flight: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  cardContext: FlightCardContext,
  shownFlights: readonly AppPnrDetailsReplyItem[] | undefined,
  refreshKey: unknown,
): BoardingPassBarcodeDisplayPattern | null {
  const controller = useRead(boardingPassBarcodeControllerProvider);
  const { warnings } = cardContext;
  // Only the first load starts from null. When an input changes later, the pattern already found
  // stays until the new answer or a failure replaces it.
  const [pattern, setPattern] = useState<BoardingPassBarcodeDisplayPattern | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the refresh key asks again on purpose.
  useEffect(() => {
    // Belongs to this one run of the effect. A slow answer for an earlier flight or traveller
    // finds it false and cannot overwrite the answer of a later run.
    let live = true;
    controller
      .resolveBoardingPassBarcodeDisplayPattern({ item: flight, traveler, warnings, shownFlights })
      .then(
        (found) => live && setPattern(found),
        (error: unknown) => {
          logError(
            `The barcode pattern failed: ${String(error)} : ${error instanceof Error ? (error.stack ?? '') : ''}`,
          );
          // A failure clears an earlier pattern too, so the section goes back to its empty box
          // instead of showing a barcode decided for other inputs.
          if (live) setPattern(null);
        },
      );
    return () => {
      live = false;
    };
  }, [controller, flight, traveler, warnings, shownFlights, refreshKey]);
  return pattern;
}

/**
 * The traveller whose barcode area shows and the key that asks its pattern
 * again. `showHolderOf` is for the add-boarding-pass form's success: the
 * traveller of the flight holding the ticket number shows (the same one when
 * none of the flight's does) and the pattern is asked again.
 */
export function useShownBarcodeTraveler(flight: AppPnrDetailsReplyItem, traveler: AppTraveler) {
  // The initial value is read on the first render only, so the effect below has to follow the card
  // when it hands over another traveller. That also drops a holder chosen by showHolderOf.
  const [shownTraveler, setShownTraveler] = useState(traveler);
  const [refreshKey, setRefreshKey] = useState(0);
  useEffect(() => setShownTraveler(traveler), [traveler]);
  // With travellers A (ticket 1) and B (ticket 2) and A showing, showHolderOf('2') shows B and
  // raises the key from 0 to 1. For an unknown ticket '9', A stays and the key still rises, which
  // is what makes the pattern be asked again.
  const showHolderOf = async (ticketNumber: string) => {
    const holder = flight.travelers.find((each) => each.newTicketNumber === ticketNumber);
    if (holder !== undefined) setShownTraveler(holder);
    // The updater form counts from the latest value, so two calls in quick succession give two
    // different keys.
    setRefreshKey((key) => key + 1);
  };
  return { shownTraveler, refreshKey, showHolderOf };
}

/**
 * Reads the card, asks for the traveller's pattern and hands both to the domestic or the
 * international content. The choice rests on the pattern's type and not on the flight, so the two
 * contents can each switch over their own patterns.
 */
export function BoardingBarcodeSection(props: BoardingBarcodeSectionProps) {
  const { flight, traveler, cardContext, language, useEnglishTexts } = useFlightCard();
  const { shownFlights, refreshKey } = props;
  const pattern = useBarcodePattern(flight, traveler, cardContext, shownFlights, refreshKey);
  const content = { ...props, flight, traveler, language, useEnglishTexts };
  // Covers loading and failure alike. The separate test id lets a caller tell this from a section
  // whose pattern is known but draws nothing.
  if (pattern === null) return <div data-testid="barcode-section-empty" />;
  return (
    <div className={styles.barcodeSection} data-testid="barcode-section" data-pattern={pattern.name}>
      {isDomesticPattern(pattern) ? (
        <DomesticContent {...content} pattern={pattern} />
      ) : (
        <InternationalContent {...content} pattern={pattern as Int} />
      )}
    </div>
  );
}

/**
 * Gives three ways to look up a text, which differ in when "_en" is added to the key. With the
 * card's flag off and English as the app language, text('home_qr_procedure') looks up
 * 'home_qr_procedure' while row('home_qr_procedure') looks up 'home_qr_procedure_en'. With the
 * flag on, both add the suffix.
 */
function useTexts(useEnglishTexts: boolean | undefined, language: ZELSupportedLanguageCode) {
  const { t } = useTranslation();
  // An undefined flag counts as off.
  const en = useEnglishTexts === true;
  const rowEn = en || language === ZELSupportedLanguageCode.english;
  return {
    t,
    /** A message text: "_en" with the card's English flag. */
    text: (key: string, options?: Record<string, unknown>) => t(`${key}${en ? '_en' : ''}`, options),
    /** A procedure or button row's text: "_en" also for the English app language. */
    row: (key: string) => t(`${key}${rowEn ? '_en' : ''}`),
  };
}

/** A row that takes the traveller to the reservation's page, as the barcode area's link does. */
function LinkRow({
  label,
  flight,
  traveler,
}: {
  label: string;
  flight: AppPnrDetailsReplyItem;
  traveler: AppTraveler;
}) {
  const context = useCardLinkContext();
  // The click handler cannot await the link, so a rejection is caught and logged here; otherwise
  // it would surface as an unhandled one. The label is passed on as well as drawn.
  return (
    <button
      type="button"
      className={styles.linkRow}
      onClick={() =>
        void openBarcodeLink(context, flight, traveler, label).catch((error: unknown) =>
          logError(`The barcode area's link failed: ${String(error)}`),
        )
      }
    >
      <span>{label}</span>
      {vectorAssetImage(vectorAsset('lib/assets/images/icons/chevron_right.svg'), { width: 20, height: 20 })}
    </button>
  );
}

/**
 * Draws an Aztec barcode, a notice or a link row for an international pattern. It takes no reload
 * callbacks, since none of its branches opens the add form.
 */
function InternationalContent({
  flight,
  traveler,
  language,
  useEnglishTexts,
  pattern,
}: BarcodeContentProps & { pattern: Int }) {
  // The notices below draw their message through text but take their accessible name through t, so
  // the name keeps the key without "_en" even when the card's English flag is on.
  const { t, text, row } = useTexts(useEnglishTexts, language);
  // Must come before the switch: a same-name traveller gets the counter notice whatever the
  // pattern is, including Int.show with barcode data present.
  if (hasSameName(traveler)) {
    return (
      <div className={styles.padBottom16}>
        <CheckInNoticeBox
          message={text('home_check_in_available_at_airport_counter')}
          label={t('home_check_in_available_at_airport_counter')}
          withIcon
        />
      </div>
    );
  }
  switch (pattern) {
    case Int.show: {
      const details = traveler.twoDbcDetails;
      const data = details?.barcodeData;
      // Missing details, null data and an empty string all end here, so BarcodeView is given text
      // that is not empty. The section's wrapper remains around the empty content.
      if (data === null || data === undefined || data === '') return null;
      // A missing security number becomes an empty string. Only the exact string '3' turns the
      // pre-check mark on; '03', null or an absent value leaves it off.
      return (
        <div className={styles.barcodePadding}>
          <BarcodeView
            text={data}
            symbology={BarcodeSymbology.aztec}
            side={{
              securityNumber: details?.securityNumber ?? '',
              tsaPreCheck: details?.tsaPreCheck === '3',
            }}
          />
        </div>
      );
    }
    case Int.showOnlineCheckInNonStartMessage:
      return (
        <div className={styles.padBottom12}>
          <CheckInNoticeBox
            message={text('home_online_check_in_before_departure_24_hours_message')}
            label={t('home_online_check_in_before_departure_24_hours_message')}
            withIcon
          />
        </div>
      );
    // This pattern and the next two all lead to the same link and differ in label and padding.
    // They use row, so the English app language alone is enough for the English label.
    case Int.showCounterBoardingPassInstructionAfterOnlineCheckIn:
      return <LinkRow label={row('home_page_online_check_in')} flight={flight} traveler={traveler} />;
    case Int.showNonEligibleForOnlineCheckMessage:
      return (
        <div className={styles.padBottom12}>
          <LinkRow label={row('home_airline_specific_button')} flight={flight} traveler={traveler} />
        </div>
      );
    case Int.showNavigateToOciMessage:
      return (
        <div className={styles.padBottom12}>
          <LinkRow label={row('home_navigate_to_online_check_message')} flight={flight} traveler={traveler} />
        </div>
      );
    case Int.showCollectBoardingPassAtAirportCounter:
      return (
        <CheckInNoticeBox
          message={text('home_qr_collect_ticket_at_airport')}
          label={t('home_qr_collect_ticket_at_airport')}
          withIcon={false}
        />
      );
    // Title and message are joined into one label, because the label replaces the content of the
    // note as its accessible name.
    case Int.showFailureMessage:
      return (
        <CheckInNoticeBox
          title={text('home_qr_not_display_barcode')}
          message={text('home_qr_not_display_barcode_massage')}
          label={`${t('home_qr_not_display_barcode')}${t('home_qr_not_display_barcode_massage')}`}
          withIcon={false}
        />
      );
    // Patterns without a case draw nothing, though the section around them still carries the
    // pattern's name.
    default:
      return null;
  }
}

function MessageBox({ title, message }: { title?: string; message: string }) {
  return (
    <div className={styles.messageBox} data-testid="barcode-message">
      {title === undefined ? null : <strong>{title}</strong>}
      <span>{message}</span>
    </div>
  );
}

/**
 * The airline's name is looked up after the first render, so the message appears at once with an
 * empty name and is drawn again when the name is found.
 */
function OtherAirlineMessage({
  flight,
  language,
  text,
}: {
  flight: AppPnrDetailsReplyItem;
  language: ZELSupportedLanguageCode;
  text: (key: string, options?: Record<string, unknown>) => string;
}) {
  const container = useProviderContainer();
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    // A failed lookup sets the name back to empty, so a name found for an earlier flight or
    // language does not stay in the message. The failure is not reported.
    operatingAirlineName(container, flight, language).then(
      (found) => live && setName(found),
      () => live && setName(''),
    );
    // Runs before the next lookup and on unmount, so a late answer for the former flight or
    // language is ignored.
    return () => {
      live = false;
    };
  }, [container, flight, language]);
  // The option key 0 fills the numbered placeholder of the translated text.
  return <MessageBox message={text('home_qr_other_airline_description', { 0: name })} />;
}

/**
 * Draws a QR barcode, a message or the add-form button for a domestic pattern. The reload
 * callbacks are used by the button alone, which passes them on to the form.
 */
function DomesticContent(props: BarcodeContentProps & { pattern: Dom }) {
  const { flight, traveler, language, useEnglishTexts, pattern, reloadOpener, refreshFlightDetailPage } =
    props;
  const { t, text, row } = useTexts(useEnglishTexts, language);
  // The container and page are needed only by the button's case, but hooks must run in the same
  // order on every render, so they are read before the switch.
  const container = useProviderContainer();
  const page = usePageContext();
  const padded = (content: React.ReactNode) => <div className={styles.domesticMessage}>{content}</div>;
  switch (pattern) {
    case Dom.show: {
      const barcode = traveler.mobileBarcode;
      // The domestic barcode comes from the traveller's own mobileBarcode field, not from the 2D
      // barcode details the international content reads. Null, absent and empty values draw
      // nothing.
      if (barcode === null || barcode === undefined || barcode === '') return null;
      return (
        <div className={styles.padBottom16}>
          <BarcodeView text={barcode} symbology={BarcodeSymbology.qr} />
        </div>
      );
    }
    case Dom.showOtherAirlineMessage:
      return padded(<OtherAirlineMessage flight={flight} language={language} text={text} />);
    // This and the next three procedure messages use row, so they turn English with the app
    // language too. The other-airline, failure and unsupported messages use text and follow the
    // card's flag alone.
    case Dom.showPurchaseCompleteMessage:
      return padded(<MessageBox message={row('home_qr_purchase_procedure')} />);
    case Dom.showAlternativeFlightMessage:
      return padded(<MessageBox message={row('home_qr_alternative_procedure')} />);
    case Dom.showFlightConfirmationMessage:
      return padded(<MessageBox message={row('home_qr_flight_confirm_procedure')} />);
    case Dom.showProcedureCompleteMessage:
      return padded(<MessageBox message={row('home_qr_procedure')} />);
    case Dom.showMobileBarcodeLink: {
      // Decides three things below: the category of the analytics event, whether the button gets a
      // separate label, and the text on it.
      const sameName = hasSameName(traveler);
      const open = () => {
        const template = customEventPreset(AnalyticsEventName.selectFlightcard, {
          evCategory: sameName ? '同姓同名_航空券番号入力' : 'ゲスト_2次元バーコードを表示する',
        });
        // The preset's parameters are filled from the flight and traveller of the card before the
        // event is sent.
        const parameters = fillFlightEventParameters(container, template.parameters, {
          item: flight,
          traveler,
        });
        // The event is not awaited and its failure is dropped, so slow or failing analytics does
        // not hold back the form opened next.
        void container
          .read(analyticsControllerProvider)
          .logAnalyticsEvent(template.copyWithChanges({ parameters }))
          .catch(forgetFailure('an analytics event is best effort'));
        // The form gets the traveller and callbacks of the render in which the button was clicked.
        // reloadOpener is the way back after a success: the boarding pass panel passes
        // showHolderOf there unless its own caller supplies another. openerPath is null when the
        // section is not under a page.
        void openAddBoardingPassSheet({
          flight,
          traveler,
          language,
          openerPath: page?.entry.name ?? null,
          reloadOpener,
          refreshFlightDetailPage,
          routeName: homeAddBoardingPassRoute,
          translate: t,
        });
      };
      // With a same-name traveller the aria-label is left out, so the visible text serves as the
      // button's accessible name.
      return padded(
        <button
          type="button"
          className={styles.addBarcodeButton}
          onClick={open}
          aria-label={sameName ? undefined : t('semantics_home_boarding_2d_barcode')}
          data-testid="add-barcode-button"
        >
          {vectorAssetImage(vectorAsset('lib/assets/images/icons/add_line_barcode.svg'), {
            width: 24,
            height: 24,
          })}
          <span>{row(sameName ? 'home_qr_display_barcode_with_same_name' : 'home_qr_display_barcode')}</span>
        </button>,
      );
    }
    // Reached by a resolved pattern that stands for a failure. A rejected controller call gives a
    // null pattern instead and never gets here.
    case Dom.showFailureMessage:
      return padded(
        <MessageBox
          title={text('home_qr_not_get_barcode')}
          message={text('home_qr_not_get_barcode_retry')}
        />,
      );
    case Dom.showUnsupportedMessage:
      return padded(
        <MessageBox
          title={text('home_qr_unsupported_barcode_title')}
          message={text('home_qr_unsupported_barcode_description')}
        />,
      );
    default:
      return null;
  }
}
