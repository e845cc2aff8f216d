// The paid form's settings of a domestic search: the passengers and, for a
// user in Japan or in Japanese, the seat class and the discount of the
// current trip type.

import { useTranslation } from 'react-i18next';
import { appPathLoaders } from '../../../../core/config/asset_bundle';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import type { DomDataParam } from '../../../../master_data/models/zel_dom';
import { usePageContext } from '../../../../shell/navigation/navigator_context';
import { assetsFolder, imageAssetBundle } from '../../../../ui_kit/images/image_assets';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { useIsJapanCity } from '../../../calendars/screens/widgets/calendar_context';
import { useFormLanguage } from '../../../flight_search/screens/widgets/award_settings_section';
import styles from '../../../flight_search/screens/widgets/booking_settings_sections.module.css';
import { openDiscountModal } from '../../../options/screens/widgets/discount_modal';
import { pickDomesticSeatClass } from '../../../options/screens/widgets/seat_class_modal';
import { classDisplayText } from '../../../options/use_cases/option_texts';
import { BookingPassengerField } from '../../../passengers/screens/widgets/booking_passenger_field';
import type { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import type { BookingPagePaidViewState } from '../../../search_model/models/paid_view_state';
import { TourSelectionField } from '../../../search_model/screens/widgets/tour_selection_field';

// The seat icon is not among the first chunk's pictures: it comes with the forms.
imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>('../../../../assets/images/icons/seat_line.svg', {
      query: '?raw&owner=paid_settings',
      import: 'default',
      eager: true,
    }),
    '../../../../assets/images/',
    assetsFolder,
  ),
);

/**
 * The loaders added above bring in the picture this path names, so its file name and the one in
 * the glob have to change together.
 */
const seatIcon = vectorAsset('lib/assets/images/icons/seat_line.svg');

/** The paid controller as the block uses it. */
export interface PaidDomesticSettingsController {
  setPaidPassengers(passengers: NumberOfPassengersEntity): void;
  /**
   * Only the domestic part is passed.
   */
  setPaidSeatClass(seatClass: { domestic: DomDataParam }): void;
  /**
   * The flag tells which of the two stored discounts the choice replaces, so it has to be the one
   * the shown discount was picked with.
   */
  setPaidDiscount(discount: DomDataParam, isRoundTrip: boolean): void;
}

/** An entry's name for the block: "-" when there is none. */
function shownName(entry: DomDataParam | null | undefined, language: ZELSupportedLanguageCode): string {
  // The test is on the text and not on the entry, so an entry whose text comes out empty also
  // shows as "-".
  const text = classDisplayText(entry, language);
  return text === '' ? '-' : text;
}

/**
 * Keeps no state of its own: values come in through the state, and each choice goes out through
 * the controller, so a new value shows only once the parent passes a new state.
 */
export function PaidDomesticSettingsBlock({
  state,
  isRoundTrip,
  controller,
}: {
  state: BookingPagePaidViewState;
  isRoundTrip: boolean;
  controller: PaidDomesticSettingsController;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const language = useFormLanguage();
  const japanCity = useIsJapanCity();
  // An unset language counts as Japanese. Outside Japan, a user with no language set therefore
  // still gets the seat class and discount fields, while one with another language gets the
  // passengers alone.
  const japanese =
    language === ZELSupportedLanguageCode.japanese || language === ZELSupportedLanguageCode.unset;
  // One-way and round-trip searches keep separate discounts; the same flag goes back with the
  // choice below, so reading and writing stay on the same one.
  const discount = isRoundTrip ? state.discountForRoundTrip : state.discountForOneWay;
  // Builds the catch handler of a tap. The click handlers drop the promise, so without it a
  // failing sheet would end as an unhandled rejection; with it the error is logged and the form
  // keeps its values.
  const failed = (what: string) => (error: unknown) => logError(`The ${what} sheet failed: ${String(error)}`);

  const tapSeatClass = async () => {
    const chosen = await pickDomesticSeatClass(context, state.domesticSeatClass, container);
    // An undefined result means no choice was made, and the stored class is left as it is.
    if (chosen !== undefined) controller.setPaidSeatClass({ domestic: chosen });
  };
  const tapDiscount = async () => {
    const chosen = await openDiscountModal(context, discount, container);
    // The flag is the one from the render in which the field was tapped. If the trip type changed
    // while the sheet was open, the choice would still go to the discount the sheet was opened
    // with.
    if (chosen !== undefined) controller.setPaidDiscount(chosen, isRoundTrip);
  };
  // Used twice: as the visible text and inside the button's aria-label. The label replaces the
  // button's content for screen readers, so it must carry the value as well.
  const seatText = shownName(state.domesticSeatClass, language);

  return (
    <section className={styles.section} data-testid="paid-domestic-settings">
      <h3 className={styles.title}>{t('booking_page_paid_view_setting_title')}</h3>
      <BookingPassengerField
        isCampusAward={false}
        numberOfPassengers={state.numberOfPassengersForPaidAndAward}
        onSet={(passengers) => controller.setPaidPassengers(passengers)}
        segmentType={state.segmentType}
        departureAirport={state.departureAirport}
        arrivalAirport={state.arrivalAirport}
      />
      {(japanCity || japanese) && (
        <>
          <button
            type="button"
            className={styles.seatField}
            data-testid="domestic-seat-class-field"
            aria-label={`${t('select_seat_class_modal_title')} ${seatText}`}
            onClick={() => void tapSeatClass().catch(failed('seat class'))}
          >
            <VectorAssetImage asset={seatIcon} width={24} height={24} />
            <span>{seatText}</span>
          </button>
          <TourSelectionField
            labelKey="booking_page_paid_view_discount"
            value={shownName(discount, language)}
            testId="discount-field"
            onTap={() => void tapDiscount().catch(failed('discount'))}
          />
        </>
      )}
    </section>
  );
}
