// The passengers sheet of the paid and award flight forms: the rows of the
// route's variant with their bounds, the description above them and the
// checks of the next button.

import type { ReactElement } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { errorMessageKeyOf } from '../../../../api/errors/app_error_code';
import { localisationProvider } from '../../../../core/l10n/localisation';
import { requireLanguageCode } from '../../../../core/l10n/stored_language';
import { logWarning } from '../../../../core/logging/logger';
import type { ProviderRef } from '../../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../../core/storage/preferences_repository';
import { marketCodeRepositoryProvider } from '../../../../locale/repositories/market_code_repository';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import { marketLinkIn } from '../../../../master_data/models/region_config';
import type { SegmentType } from '../../../../master_data/models/segment_type';
import { regionConfigRepositoryProvider } from '../../../../master_data/repositories/region_config_repository';
import { isCurrentPage, type PageContext } from '../../../../shell/navigation/navigator_context';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../../web_pages/models/webview_configurations';
import { requestForPage, requireWebViewUrl } from '../../../../web_pages/rules/web_view_url';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import type { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import type { PassengersModalVariant } from '../../../search_model/models/passengers_modal_variant';
import { decidePassengersModalVariant } from '../../../search_model/use_cases/route_types';
import {
  flightPassengerConfirmError,
  germanRailDescriptionKey,
  orcDescriptionKey,
  PassengersModalDescription,
  passengerRowLimits,
  passengerRowTexts,
  passengersModalDescriptionOf,
} from '../../rules/passenger_counts';
import { logCountError } from '../../use_cases/passenger_sheet_requests';
import { PassengerCounterRow } from './passenger_counter_row';
import styles from './passenger_counter_row.module.css';
import { CountSheetFooter } from './sheet_footer';
import { SheetHolder, useHolder } from './sheet_holder';

export const passengersSheetRoute = '/booking/modal/select_number_of_passengers';

/** Whether the screen that asked for a sheet is still the one shown (no page: a developer harness). */
export function isShown(context: PageContext | null): boolean {
  return context === null || isCurrentPage(context);
}

/** A text for a sheet's frame, which is given texts, not keys. */
export function sheetText(ref: ProviderRef, key: string, options?: Record<string, unknown>): string {
  return ref.read(localisationProvider).i18n.t(key, options);
}

interface FlightSheet {
  readonly counts: SheetHolder<NumberOfPassengersEntity>;
  readonly error: SheetHolder<string>;
  readonly variant: PassengersModalVariant;
  readonly description: PassengersModalDescription;
  readonly isCampusAward: boolean;
  readonly segmentType: SegmentType;
  readonly context: PageContext | null;
  readonly ref: ProviderRef;
}

async function openOrcPage(sheet: FlightSheet): Promise<void> {
  const language = await requireLanguageCode(sheet.ref.read(sharedPreferencesAsyncRepositoryProvider));
  await openIfShown(sheet, requestForPage(Page.wv204, language));
}

async function openGermanRailContact(sheet: FlightSheet): Promise<void> {
  const { ref } = sheet;
  const [market, config, language] = await Promise.all([
    ref.read(marketCodeRepositoryProvider).loadMarketCode(),
    ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
  ]);
  const address = marketLinkIn(config, 'interContactUs', market, language);
  if (address === '') {
    logWarning(`No contact page for the market ${market.code}`);
    return;
  }
  await openIfShown(
    sheet,
    WebViewPageRequest.create({ url: requireWebViewUrl(address), needsLoginSession: true, method: 'GET' }),
  );
}

async function openIfShown(sheet: FlightSheet, request: WebViewPageRequest): Promise<void> {
  const context = sheet.context;
  if (context === null || !isCurrentPage(context)) return;
  await sheet.ref
    .read(webViewOpenerProvider)
    .open({ navigator: context.navigator, container: sheet.ref.container }, request);
}

function LinkedText({ textKey, onLink }: { textKey: string; onLink: () => Promise<void> }) {
  const link: ReactElement = (
    // biome-ignore lint/a11y/useAnchorContent: Trans puts the link text in
    // biome-ignore lint/a11y/useValidAnchor: the page opens in the app's web view, not by the address
    <a
      href="#open"
      onClick={(event) => {
        event.preventDefault();
        void onLink().catch((error: unknown) => logWarning(`The description link failed: ${String(error)}`));
      }}
    />
  );
  return (
    <p className={styles.description}>
      <Trans i18nKey={textKey} components={{ anchor: link }} />
    </p>
  );
}

function PassengersDescription({
  description,
  onOrcLink,
  onGermanRailLink,
}: {
  description: PassengersModalDescription;
  onOrcLink: () => Promise<void>;
  onGermanRailLink: () => Promise<void>;
}) {
  const { t } = useTranslation();
  if (description === PassengersModalDescription.fromOrcRoute) {
    return <LinkedText textKey={orcDescriptionKey} onLink={onOrcLink} />;
  }
  if (description === PassengersModalDescription.fromGermanRailIncluded) {
    return <LinkedText textKey={germanRailDescriptionKey} onLink={onGermanRailLink} />;
  }
  if (description.key === '') return null;
  return <p className={styles.description}>{t(description.key)}</p>;
}

function FlightPassengersBody({ sheet }: { sheet: FlightSheet }) {
  const { t } = useTranslation();
  const counts = useHolder(sheet.counts);
  const limits = passengerRowLimits(sheet.variant, counts, sheet.isCampusAward);
  const texts = passengerRowTexts(sheet.variant, sheet.isCampusAward);
  const set = (changes: Partial<NumberOfPassengersEntity>) => {
    sheet.counts.value = sheet.counts.value.copyWithChanges(changes);
  };
  const rows = [
    ['adults', 'numberOfAdults'],
    ['youths', 'numberOfYouths'],
    ['children', 'numberOfChildren'],
    ['infants', 'numberOfInfants'],
  ] as const;
  return (
    <div data-testid="flight-passengers-sheet">
      <PassengersDescription
        description={sheet.description}
        onOrcLink={() => openOrcPage(sheet)}
        onGermanRailLink={() => openGermanRailContact(sheet)}
      />
      {rows.map(([row, field]) => {
        const bounds = limits[row];
        const keys = texts[row];
        if (bounds === null || keys === null) return null;
        return (
          <PassengerCounterRow
            key={row}
            label={t(keys.labelKey)}
            ageText={t(keys.ageKey)}
            value={counts[field]}
            bounds={bounds}
            onChanged={(value) => set({ [field]: value })}
          />
        );
      })}
    </div>
  );
}

function FlightPassengersFooter({
  sheet,
  onSet,
}: {
  sheet: FlightSheet;
  onSet: ((counts: NumberOfPassengersEntity) => void) | null;
}) {
  const { t } = useTranslation();
  const close = useCloseCurrentRoute();
  const next = () => {
    const counts = sheet.counts.value;
    const code = flightPassengerConfirmError(sheet.variant, sheet.segmentType, counts);
    if (code !== null) {
      logCountError(sheet.ref, code);
      sheet.error.value = t(errorMessageKeyOf(code));
      return;
    }
    onSet?.(counts);
    close();
  };
  return <CountSheetFooter error={sheet.error} onNext={next} />;
}

/**
 * Opens the passengers sheet of a flight form for the route; completes with
 * no value when it closes. The chosen counts reach the form through `onSet`.
 */
export async function openPassengersModalForFlights(
  arrivalAirport: AirportEntity | null,
  context: PageContext | null,
  departureAirport: AirportEntity | null,
  current: NumberOfPassengersEntity,
  isOverseasUser: boolean,
  isCampusAward: boolean,
  onSet: ((counts: NumberOfPassengersEntity) => void) | null,
  ref: ProviderRef,
  segmentType: SegmentType,
  second: { secondDepartureAirport?: AirportEntity | null; secondArrivalAirport?: AirportEntity | null } = {},
): Promise<void> {
  const variant = await decidePassengersModalVariant(ref, {
    firstDepartureAirport: departureAirport,
    firstArrivalAirport: arrivalAirport,
    secondDepartureAirport: second.secondDepartureAirport ?? null,
    secondArrivalAirport: second.secondArrivalAirport ?? null,
    isOverseasUser,
    withCampusPlusDiscount: isCampusAward,
    segmentType,
  });
  const description = passengersModalDescriptionOf(variant);
  if (!isShown(context)) return;
  const sheet: FlightSheet = {
    counts: new SheetHolder(current),
    error: new SheetHolder(''),
    variant,
    description,
    isCampusAward,
    segmentType,
    context,
    ref,
  };
  await showAppBottomSheet([<FlightPassengersBody key="body" sheet={sheet} />], {
    title: sheetText(ref, 'select_number_of_passengers_modal_title'),
    closeLabel: sheetText(ref, 'semantics_close_icon'),
    routeSettings: passengersSheetRoute,
    traceName: TraceName.showNumberOfPeopleSelection,
    footer: <FlightPassengersFooter sheet={sheet} onSet={onSet} />,
  });
}
