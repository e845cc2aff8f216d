// The small parts of the guest lookup form with traveller information: the
// airline field with its option tiles, the flight number field with its own
// check, the entry title with its code, the information link that opens the
// extra guest information sheet, and a text with an optional note.

import type { ReactNode, Ref, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { useProviderContainer } from '../../../../core/providers/scope';
import { InfoIconButton } from '../../../../ui_kit/buttons/info_icon_button';
import { AppTextField, type AppTextFieldHandle } from '../../../../ui_kit/fields/app_text_field';
import { firstFailingRuleMessage, type InputRuleContext } from '../../../../ui_kit/fields/input_rules';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { useOverlay } from '../../../../ui_kit/overlay/overlay_root';
import { openGuestInfoModal } from '../../../shared/screens/widgets/guest_info_modal';
import { travellerInfoFlightNumberRules } from '../../rules/guest_lookup_input_rules';
import styles from './guest_lookup_fields.module.css';

const chevronDown = vectorAsset('lib/assets/images/icons/chevron_down.svg');

/** One airline the traveller can choose: the shown label and the value the form keeps. */
export interface GuestAirlineOption {
  readonly label: string;
  readonly value: string;
}

/** The airlines of the lookup form with traveller information, in the order they are offered. */
export const guestAirlineOptions: readonly GuestAirlineOption[] = [
  { label: 'ZEL (ZX)', value: 'ZEL' },
  { label: 'VRT (QV)', value: 'VRT' },
  { label: 'LMC (QV)', value: 'LMC' },
];

/** The flight number's message: required, then digits only; null when it passes. */
function guestFlightNumberError(text: string | null | undefined, context: InputRuleContext): string | null {
  return firstFailingRuleMessage(travellerInfoFlightNumberRules(context), text);
}

/** The page's localisation, with the failures of logged codes reported as "error_log". */
function useRuleContext(): InputRuleContext {
  const { t } = useTranslation();
  const container = useProviderContainer();
  return {
    translate: (key) => t(key),
    logErrorLog: (codes) => container.read(analyticsControllerProvider).logErrorLogEvent(codes),
  };
}

/** The airline field: a selector showing the chosen airline; a tap opens the choice. */
export function GuestAirlineField({
  value,
  onTap,
  handle,
  validator,
  orderNumber,
}: {
  value: string;
  onTap: () => void;
  handle?: Ref<AppTextFieldHandle>;
  validator?: (text: string) => string | null;
  orderNumber?: number;
}) {
  const { t } = useTranslation();
  return (
    <AppTextField
      shadow
      value={value}
      label={t('fetch_guest_flight_page_reservation_information_airline')}
      hintText=""
      readOnly
      handle={handle}
      validator={validator}
      orderNumber={orderNumber}
      suffix={<VectorAssetImage asset={chevronDown} width={24} height={24} />}
      onTap={onTap}
    />
  );
}

/** The airline options as tiles, three to a row; the chosen one has a navy border. */
export function GuestAirlineOptionTiles({
  selectedValue,
  onSelected,
  options = guestAirlineOptions,
}: {
  selectedValue: string | null;
  onSelected: (option: GuestAirlineOption) => void;
  options?: readonly GuestAirlineOption[];
}) {
  return (
    <div className={styles.tiles}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          className={styles.tile}
          aria-pressed={option.value === selectedValue}
          onClick={() => onSelected(option)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/** The flight number field: up to four digits on the number keyboard, checked by its own rules. */
export function GuestFlightNumberField({
  value,
  onChanged,
  handle,
  inputRef,
  orderNumber,
  onSubmitted,
}: {
  value: string;
  onChanged: (text: string) => void;
  handle?: Ref<AppTextFieldHandle>;
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  orderNumber?: number;
  onSubmitted?: () => void;
}) {
  const { t } = useTranslation();
  const context = useRuleContext();
  return (
    <AppTextField
      shadow
      value={value}
      onChanged={onChanged}
      handle={handle}
      inputRef={inputRef}
      label={t('fetch_guest_flight_page_reservation_information_flight_number')}
      hintText={t('fetch_guest_flight_page_reservation_information_flight_number_hint')}
      inputMode="numeric"
      maxLength={4}
      validator={(text) => guestFlightNumberError(text, context)}
      orderNumber={orderNumber}
      onSubmitted={onSubmitted}
    />
  );
}

/** An entry's title: its name (empty without one) and its code in brackets. */
function guestEntryTitleText(name: string | null | undefined, code: string): string {
  return `${name ?? ''} (${code})`;
}

/** An entry's title above its field block, read as one group. */
export function GuestEntryTitle({
  name,
  code,
  children,
}: {
  name: string | null | undefined;
  code: string;
  children?: ReactNode;
}) {
  const title = guestEntryTitleText(name, code);
  return (
    <fieldset className={styles.entry}>
      <legend className={`${styles.boldText} ${styles.entryTitle}`}>{title}</legend>
      {children !== undefined && <div className={styles.entryFields}>{children}</div>}
    </fieldset>
  );
}

/** A bold text with the information button that opens the extra guest information sheet. */
export function GuestFindBookingsInfo({
  text,
  openInfo,
}: {
  text: string;
  /** Default: the extra guest information sheet on this component's overlay. */
  openInfo?: () => unknown;
}) {
  const { t } = useTranslation();
  const overlay = useOverlay();
  const open = openInfo ?? (() => openGuestInfoModal(overlay));
  return (
    <div className={styles.infoRow}>
      <span className={styles.boldText}>{text}</span>
      <InfoIconButton
        semanticsLabel={t('semantics_trips_find_your_bookings_info')}
        onTap={() => void open()}
      />
    </div>
  );
}

/** A bold text with, when given, a note below it. */
export function TextWithNote({ text, note }: { text: string; note?: string | null }) {
  return (
    <div className={styles.textWithNote}>
      <p className={styles.boldText}>{text}</p>
      {note !== undefined && note !== null && <p className={styles.note}>{note}</p>}
    </div>
  );
}
