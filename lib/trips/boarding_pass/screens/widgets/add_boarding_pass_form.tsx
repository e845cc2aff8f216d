// The add-boarding-pass sheet: a guest whose barcode the card cannot show yet,
// or who shares a name with another traveller, confirms the name and types
// the 13-digit ticket number; a traveller of the flight holding it gets the
// barcode shown.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import { showSnackBar } from '../../../../shell/controllers/snack_bar_presenter';
import { appRouter, appRouterOrNull } from '../../../../shell/navigation/root_navigator';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import {
  useCloseCurrentRoute,
  useEscapeAction,
  useOverlayEntry,
} from '../../../../ui_kit/overlay/overlay_root';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { displayNameEntryOf, namePartsOf } from '../../rules/boarding_pass_travellers';
import {
  type AddBoardingPassSheet,
  openTicketNumberHelp,
  submitAddBoardingPass,
  ticketNumberLength,
  validateAddBoardingPassInput,
} from '../../use_cases/add_boarding_pass';
import styles from './boarding_pass.module.css';
import { LabelledValue } from './boarding_pass_form_elements';

/**
 * Takes a ticket number, keeps it as plain digits in form state and hands it to the
 * add-boarding-pass use cases, which reach back into the interface only through one object of
 * callbacks. Leaving the field validates the number and sets two error flags together, while
 * typing clears just the one that colours the text. The submit button passes the current text, the
 * flight, the traveller and the opener's path on, and logs a failure. Because that work is
 * asynchronous, a mounted flag and a ref of the latest text let callbacks run late without
 * touching a closed form or reading an old number. The opening function at the end wraps the form
 * in a bottom sheet.
 */
export interface AddBoardingPassFormProps {
  readonly flight: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  readonly language: ZELSupportedLanguageCode;
  /** The route of the page under the sheet. */
  readonly openerPath: string | null;
  /** Reloads a page other than home and the flight detail once a traveller was found. */
  readonly reloadOpener?: (ticketNumber: string) => Promise<void>;
  /** Reloads the flight detail that opened the sheet. */
  readonly refreshFlightDetailPage?: (isMember: boolean, memberKey: string) => Promise<unknown>;
}

/** Keeps digits only, at most 13. */
export function ticketNumberInput(text: string): string {
  // Stripping comes before cutting, so separators in a pasted number do not use up places:
  // '123-4567890123' has 14 characters and keeps its 13 digits, whereas cutting first would lose
  // the last one. Full-width digits fall outside 0-9 and are dropped too.
  return text.replace(/[^0-9]/g, '').slice(0, ticketNumberLength);
}

/** The dialog of a number that no traveller of the flight holds. */
function AddBoardingPassErrorDialog() {
  const { t } = useTranslation();
  // The entry can be absent, so both ways of closing use an optional call and then do nothing.
  const entry = useOverlayEntry<void>();
  // Escape closes it as its button does.
  useEscapeAction(() => entry?.close());
  return (
    <ConfirmDialog
      message={t('error_eranv001')}
      confirmLabel={t('home_add_barcode_error_dialog_close_button')}
      confirmType={ButtonType.primary}
      onConfirm={() => entry?.close()}
    />
  );
}

async function addBoardingPassErrorDialog(): Promise<void> {
  // A tap beside the dialog does not dismiss it, which leaves the button and Escape as the ways
  // out that this dialog offers.
  await showAppDialog<void>(() => <AddBoardingPassErrorDialog />, {
    name: 'ERANV001',
    barrierDismissible: false,
  });
}

export function AddBoardingPassForm({
  flight,
  traveler,
  language,
  openerPath,
  reloadOpener,
  refreshFlightDetailPage,
}: AddBoardingPassFormProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const close = useCloseCurrentRoute();
  const [text, setText] = useState('');
  // Drives the alert text, the field's error attribute and its aria state. It changes only through
  // setTicketNumberErrors, so the message stays while the guest corrects the number.
  const [showError, setShowError] = useState(false);
  // Drives only the colour class of the label and the typed text. Validation sets it together with
  // showError, but the next keystroke clears it alone: after a rejected number, typing one digit
  // removes the colour and leaves the message.
  const [markError, setMarkError] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const button = useRef<HTMLDivElement>(null);
  // A ref rather than state, since callbacks that finish after the sheet has closed must read the
  // present value and not that of an older render.
  const mounted = useRef(true);
  // The text of the latest render, for the opener's reload once the pass is added.
  const textRef = useRef(text);
  // Without a dependency list this runs after each commit and before the browser paints, so the
  // ref holds the text of the render on screen.
  useLayoutEffect(() => {
    textRef.current = text;
  });
  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave the flag false for a
    // live form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The flag asks for the Japanese entry of the traveller's names when the app language is
  // Japanese; the form shows these parts for confirmation and offers no way to edit them.
  const name = namePartsOf(
    displayNameEntryOf(traveler.names, language === ZELSupportedLanguageCode.japanese),
  );

  // The text is deliberately not a dependency, so typing does not rebuild this object. Anything in
  // it that needs the number has to go through textRef, as reloadOpener does; using text directly
  // would freeze the value from the render that built the object.
  const sheet = useMemo<AddBoardingPassSheet>(
    () => ({
      container,
      // A getter, so the router is looked up when a use case needs it and not while the form
      // renders.
      get navigator() {
        return appRouter();
      },
      isMounted: () => mounted.current,
      isOpenerMounted: () => true,
      setTicketNumberErrors: (invalid) => {
        // An answer that arrives after the form is gone is ignored.
        if (!mounted.current) return;
        setShowError(invalid);
        setMarkError(invalid);
      },
      close: () => close(),
      showErrorDialog: async () => {
        await addBoardingPassErrorDialog();
      },
      // Without a router there is no current path, and the callback answers null instead of
      // failing.
      currentRouteName: () => appRouterOrNull()?.currentPath ?? null,
      showToast: (key, durationMs) => showSnackBar(t(key), { durationMs }),
      refreshFlightDetailPage: refreshFlightDetailPage ?? (async () => undefined),
      reloadOpener: reloadOpener === undefined ? undefined : () => reloadOpener(textRef.current),
    }),
    [container, close, t, reloadOpener, refreshFlightDetailPage],
  );

  // Rebuilt on each render, so leaving the field checks the text then shown. The outcome comes
  // back through setTicketNumberErrors on the sheet object.
  const validate = () => validateAddBoardingPassInput(container, sheet, text);

  // The catch belongs to the returned promise, which is why the button can discard it with void
  // without causing an unhandled rejection.
  const submit = () =>
    submitAddBoardingPass(container, sheet, {
      ticketNumber: text,
      item: flight,
      traveler,
      openingRoute: openerPath,
    }).catch((error: unknown) => logError(`Adding the boarding pass failed: ${String(error)}`));

  const red = markError ? styles.markError : '';
  return (
    // The whole form takes the focus from the field when tapped outside its controls.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the controls only ends the input.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard leaves the field by itself.
    <div
      className={styles.addForm}
      data-testid="add-boarding-pass-form"
      onClick={(event) => {
        // Clicks bubble up from the children with the child as their target, so this acts only on
        // the form's own surface. The blur then triggers validation through the field's onBlur.
        if (event.target === event.currentTarget) input.current?.blur();
      }}
    >
      <div className={styles.addFormScroll}>
        <LabelledValue label={t('home_add_barcode_last_name')} value={name.lastName} />
        <div style={{ height: 16 }} />
        <LabelledValue label={t('home_add_barcode_first_name')} value={name.firstName} />
        <div style={{ height: 16 }} />
        <div className={styles.ticketLabelLine}>
          <label htmlFor="add-boarding-pass-ticket" className={`${styles.ticketLabel} ${red}`}>
            {t('home_add_barcode_ticket_number')}
          </label>
          <button
            type="button"
            className={styles.helpLink}
            aria-label={t('semantics_home_what_is_ticket_number')}
            onClick={() =>
              void openTicketNumberHelp(container, sheet, { item: flight, traveler }).catch(
                (error: unknown) => logError(`The ticket number help did not open: ${String(error)}`),
              )
            }
          >
            <span>{t('home_add_barcode_what_is_ticket_number')}</span>
            {vectorAssetImage(vectorAsset('lib/assets/images/icons/info_solid.svg'), {
              width: 20,
              height: 20,
              color: 'rgb(76, 85, 155)',
            })}
          </button>
        </div>
        <div style={{ height: 6 }} />
        <div className={styles.ticketField} data-error={showError ? '' : undefined}>
          <input
            id="add-boarding-pass-ticket"
            ref={input}
            className={`${styles.ticketInput} ${red}`}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={text}
            placeholder={t('home_add_barcode_example_ticket_number')}
            aria-invalid={showError ? true : undefined}
            aria-describedby={showError ? 'add-boarding-pass-error' : undefined}
            onChange={(event) => {
              // The filtered text is what goes into state, and the field is controlled by it, so a
              // typed letter or a 14th digit never stays visible.
              setText(ticketNumberInput(event.target.value));
              setMarkError(false);
            }}
            onBlur={validate}
            onFocus={() =>
              requestAnimationFrame(() =>
                button.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest' }),
              )
            }
          />
          {text === '' ? null : (
            <button
              type="button"
              className={styles.clearIcon}
              aria-label={t('semantics_clear_icon')}
              // Keeps the focus where it is: a clear is no end of the input.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                setText('');
                // A mouse click leaves the focus in the field, but a keyboard press has it on this
                // button, which disappears once the text is empty. Moving it to the field keeps
                // the guest from losing their place.
                if (document.activeElement !== input.current) input.current?.focus();
              }}
            >
              {vectorAssetImage(vectorAsset('lib/assets/images/icons/cancel.svg'), {
                height: 24,
                width: 24,
                color: 'rgb(102, 102, 102)',
              })}
            </button>
          )}
        </div>
        {showError ? (
          <p id="add-boarding-pass-error" className={styles.ticketError} role="alert">
            {t('error_eranv003')}
          </p>
        ) : null}
      </div>
      <div style={{ height: 24 }} />
      <div ref={button}>
        <AppButton
          type={ButtonType.primary}
          label={t('home_add_barcode_get_barcode')}
          onTap={() => void submit()}
        />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

/** Opens the add-boarding-pass sheet under `routeName` over the page of `openerPath`; completes when it closes. */
export function openAddBoardingPassSheet(
  props: AddBoardingPassFormProps & {
    /**
     * This function runs outside a component and cannot call the translation hook, so the caller
     * supplies the translator for the title and the close label.
     */
    readonly routeName: string;
    readonly translate: (key: string) => string;
  },
): Promise<unknown> {
  // These two serve the sheet only and are taken off before the rest is spread into the form as
  // its props.
  const { routeName, translate, ...form } = props;
  return showAppBottomSheet([<AddBoardingPassForm key="form" {...form} />], {
    title: translate('home_add_barcode_title'),
    closeLabel: translate('semantics_close_icon'),
    routeSettings: routeName,
    traceName: TraceName.showAddMobileBoardingPass,
  });
}
