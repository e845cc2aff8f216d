// The sections of the services tab page: the shortcut tiles, the foldable
// groups of the domestic and international tabs, the other-services card,
// the when-in-trouble card and the others card. The page passes its
// decisions in; a tap reports its event and acts, and a failure shows the
// error dialog while the page still shows.

import { type ReactNode, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { MemberStatus } from '../../../member/models/account_records';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import {
  type DomesticTile,
  type DomesticTileActions,
  isDomesticTileShown,
  openDomesticEntertainment,
  openDomesticLounge,
  openDomesticReceipts,
  openDomesticRouteSearch,
  openInflightShopCatalogue,
  openStandbyRequestPage,
  openTouchAndGoSettings,
  openUpgradeRequestPage,
} from '../../../trips/hand_offs/use_cases/domestic_service_tiles';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import type { ProcessingFlag } from '../../../webview/use_cases/web_page_opening';
import {
  type OtherServicesFlags,
  type OtherServicesRow,
  otherServicesRowKinds,
  type ServicesPageState,
} from '../../models/services_page_state';
import {
  type InternationalRow,
  isInternationalRowShown,
  openInternationalReceipt,
  openInternationalRow,
} from '../../use_cases/international_service_rows';
import {
  marketLinkReader,
  openCataloguePageWhileShown,
  openGuardedTile,
  openLinkWhileShown,
  openMileageProgrammeApp,
  openSecondAirlineApp,
  openSupportDesk,
  pushServicesPage,
  type ServicesTapContext,
  servicesRoutePaths,
  webSiteLinkReader,
} from '../../use_cases/services_actions';
import {
  ExternalServiceRow,
  RowDivider,
  ServicesLinkRow,
  ServicesTile,
  servicesIcon,
  servicesIcons,
} from './services_parts';
import styles from './services_sections.module.css';

/** What every section needs: where taps start, the app language, the city and the login. */
export interface ServicesSectionContext extends ServicesTapContext {
  /**
   * Handed to the catalogue pages and to openInternationalRow as the page language. The row checks
   * receive it too, as part of the whole context, so a language change can add or remove rows.
   */
  readonly language: ZELSupportedLanguageCode;
  /**
   * Works together with the language in the international row check: Japanese with true shows all
   * nine rows, while Japanese with false loses the route search and the boarding certificate.
   */
  readonly isDomesticCity: boolean;
  /**
   * The components here don't read it themselves; it travels inside the context to the row checks
   * and the actions.
   */
  readonly memberStatus: MemberStatus;
}

/** Runs a tap's work; a failure shows the error dialog while the page still shows. */
function tap(context: ServicesTapContext, work: () => Promise<unknown>): () => void {
  // The work has to stay inside this returned function. Callers write onTap={tap(context, work)},
  // which is evaluated on each render, so starting the work directly would open pages while
  // rendering.
  return () => {
    // The promise is deliberately not awaited, since a click handler has nobody to wait for it.
    // Work must signal failure by rejecting; an error thrown before it returns a promise would not
    // reach this catch.
    void work().catch((error: unknown) => {
      // The check runs when the failure arrives, not when the tap happened, because the user may
      // have left the page in between. In that case the error is dropped and no dialog appears
      // over another page.
      if (context.isMounted()) void showErrorDialogForException(error);
    });
  };
}

/** The four shortcut tiles, the campaign tile only when the market has a campaign list. */
export function ServicesTopRow({
  state,
  context,
}: {
  /**
   * Only showCampaignListButtonTile is read here. When it is false the && expression gives false,
   * which React renders as nothing, so the row holds three tiles.
   */
  state: ServicesPageState;
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  // Three tiles pass a fixed destination and an event name to openGuardedTile. The campaign tile
  // has no fixed address: it passes a link reader, created inside the tap, so rendering the row
  // creates none.
  return (
    <div className={styles.topRow} data-testid="services-top-row">
      <ServicesTile
        icon={servicesIcon(servicesIcons.wifi)}
        caption={t('services_page_inflight_wifi')}
        onTap={tap(context, () => openGuardedTile(context, '/inflightWifi', '機内Wifi'))}
      />
      {state.showCampaignListButtonTile && (
        <ServicesTile
          icon={servicesIcon(servicesIcons.campaign)}
          caption={t('services_page_campaign')}
          onTap={tap(context, () =>
            openLinkWhileShown(context, marketLinkReader(context, 'campaignList'), 'キャンペーン'),
          )}
        />
      )}
      <ServicesTile
        icon={servicesIcon(servicesIcons.time)}
        caption={t('services_page_flight_status')}
        onTap={tap(context, () => openGuardedTile(context, 'flightStatus', '運航状況'))}
      />
      <ServicesTile
        icon={servicesIcon(servicesIcons.settings)}
        caption={t('services_page_settings')}
        onTap={tap(context, () => openGuardedTile(context, 'settings', '設定'))}
      />
    </div>
  );
}

/**
 * A foldable group of a flight tab: its icon and title in a header that opens
 * and closes it, its rows below while open. It starts closed.
 */
export function ServicesSection({
  icon,
  title,
  children,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Must be a real array, because the component filters it directly. That is why callers pass one
   * array literal in braces instead of nested elements, with null standing for a row that does not
   * show.
   */
  children: ReactNode[];
  testId?: string;
}) {
  const { t } = useTranslation();
  // Each group holds its own flag, so opening one leaves the others as they are. The flag lasts as
  // long as the group stays mounted, which includes the time its tab is hidden by ServicesTabView.
  const [expanded, setExpanded] = useState(false);
  // Ties the header button to its own rows through aria-controls. Four groups are mounted at once
  // across the two tabs, so a fixed id would be duplicated.
  const rowsId = useId();
  // Hidden rows arrive as null and must go before the mapping below, or each would still draw a
  // divider. For Japanese abroad the international boarding group passes seven entries, two of
  // them null, and ends up with five rows and five dividers.
  const rows = children.filter(Boolean);
  // Folding only sets the hidden attribute, so the rows stay in the document and aria-controls
  // keeps a valid target. The aria-label replaces the button's visible text for screen readers,
  // which is why it repeats the title before the open or close wording. A divider precedes every
  // row, the first included, to part it from the header.
  return (
    <section className={styles.group} data-testid={testId}>
      <h3 className={styles.groupHeading}>
        <button
          type="button"
          className={styles.groupHeader}
          aria-expanded={expanded}
          aria-controls={rowsId}
          aria-label={`${title}, ${t(expanded ? 'semantics_close_icon' : 'semantics_open_icon')}`}
          onClick={() => setExpanded((open) => !open)}
        >
          {servicesIcon(icon, 20)}
          <span className={styles.groupTitle}>{title}</span>
          {servicesIcon(expanded ? servicesIcons.chevronUp : servicesIcons.chevronDown, 20)}
        </button>
      </h3>
      <div id={rowsId} className={styles.groupRows} hidden={!expanded}>
        {rows.map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a group are fixed for its inputs.
          <div key={index}>
            <RowDivider />
            {row}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Adapts the page's context to the shape the domestic tile actions take: the container as ref, the
 * context behind a function, and an opener that already carries the context, so an action supplies
 * only its request.
 */
function domesticActions(context: ServicesSectionContext): DomesticTileActions {
  return {
    ref: context.container,
    // Returns the context of the render that built these actions. DomesticServiceList builds them
    // anew on each render, so a row's handler and its actions share the same context.
    context: () => context,
    open: (request: WebViewPageRequest) => openWebView(context, request),
  };
}

/** The domestic-flights tab: the boarding group and the in-flight group, rows by language and city. */
function DomesticServiceList({ context }: { context: ServicesSectionContext }) {
  const { t } = useTranslation();
  const actions = domesticActions(context);
  const shown = (tile: DomesticTile) => isDomesticTileShown(tile, context);
  // Builds one checked row from translation keys, not from translated texts, and returns null when
  // the tile does not show; ServicesSection then drops it. The tile name decides only visibility
  // and key, while run decides what a tap does, so the caller must pair the two correctly. Passing
  // run as a function keeps it from starting before the tap.
  const row = (
    tile: DomesticTile,
    title: string,
    semantics: string,
    run: () => Promise<unknown>,
    description?: string,
  ) =>
    shown(tile) ? (
      <ServicesLinkRow
        key={tile}
        title={t(title)}
        description={description === undefined ? null : t(description)}
        semanticsLabel={t(semantics)}
        onTap={tap(context, run)}
      />
    ) : null;
  // The airport guide and the drinks list bypass the row helper, so they show for every language
  // and city. Each group therefore keeps at least one row, even if all its checked tiles are
  // hidden.
  return (
    <div className={styles.tabPage} data-testid="services-domestic-list">
      <ServicesSection
        icon={servicesIcons.boarding}
        title={t('services_page_boarding_related_info')}
        testId="services-domestic-boarding"
      >
        {[
          row(
            'upgrade',
            'services_page_same_day_upgrade',
            'semantics_services_open_domestic_departure_date_upgrade',
            () => openUpgradeRequestPage(actions),
            'services_page_same_day_upgrade_description',
          ),
          row(
            'standby',
            'services_page_in_holding_list_at_airport',
            'semantics_services_open_domestic_airport_standby',
            () => openStandbyRequestPage(actions),
            'services_page_in_holding_list_at_airport_description',
          ),
          row(
            'routeSearch',
            'services_page_route_search',
            'semantics_services_open_domestic_public_transport',
            () => openDomesticRouteSearch(actions),
          ),
          <ServicesLinkRow
            key="airportGuide"
            title={t('services_page_airport_guide')}
            semanticsLabel={t('semantics_services_open_domestic_airport_information')}
            onTap={tap(context, () =>
              pushServicesPage(context, servicesRoutePaths.domesticAirportInfo, '国内線_空港案内'),
            )}
          />,
          row('lounge', 'services_page_lounge', 'semantics_services_open_domestic_lounge', () =>
            openDomesticLounge(actions),
          ),
          row(
            'touchAndGo',
            'services_page_mobile_wallet_touch_and_go',
            'semantics_services_open_touch_and_go',
            () => openTouchAndGoSettings(actions),
          ),
          row('receipts', 'services_page_domestic_receipt', 'semantics_services_domestic_receipt', () =>
            openDomesticReceipts(actions),
          ),
        ]}
      </ServicesSection>
      <ServicesSection
        icon={servicesIcons.plane}
        title={t('services_page_inflight')}
        testId="services-domestic-inflight"
      >
        {[
          <ServicesLinkRow
            key="drinks"
            title={t('services_domestic_drink_menu')}
            semanticsLabel={t('semantics_services_domestic_drink_menu')}
            onTap={tap(context, () =>
              pushServicesPage(context, '/domestic_in_flight_drink_list', '国内線_お飲み物'),
            )}
          />,
          row('entertainment', 'services_page_entertainment', 'semantics_services_open_entertainment', () =>
            openDomesticEntertainment(actions),
          ),
          row(
            'inflightShop',
            'services_page_zel_shop',
            'semantics_services_open_domestic_zel_shop_inflight',
            () => openInflightShopCatalogue(actions),
          ),
        ]}
      </ServicesSection>
    </div>
  );
}

/** The international-flights tab: the boarding group and the in-flight group. */
function InternationalServiceList({ context }: { context: ServicesSectionContext }) {
  const { t } = useTranslation();
  // One mutable flag object kept for as long as this list is mounted. A plain object literal would
  // be new on each render, and a render during a receipt opening would then give the next tap a
  // fresh flag. Both tabs stay mounted, so switching between them does not reset it either.
  const receiptBusy = useRef<ProcessingFlag>({ current: false }).current;
  // Unlike the domestic helper, this one takes no action: the item itself selects it. The receipt
  // goes its own way because it needs the shared busy flag; the other items go to
  // openInternationalRow with the app language. A hidden item gives null, which ServicesSection
  // filters out.
  const row = (item: InternationalRow, title: string, semantics: string) =>
    isInternationalRowShown(item, context) ? (
      <ServicesLinkRow
        key={item}
        title={t(title)}
        semanticsLabel={t(semantics)}
        onTap={tap(context, () =>
          item === 'receipt'
            ? openInternationalReceipt(context, receiptBusy)
            : openInternationalRow(context, item, context.language),
        )}
      />
    ) : null;
  // Screen order is the order of these arrays. For Korean in Japan the route search, the boarding
  // certificate and the shop are null, leaving five rows in the boarding group and one in the
  // in-flight group.
  return (
    <div className={styles.tabPage} data-testid="services-international-list">
      <ServicesSection
        icon={servicesIcons.boarding}
        title={t('services_page_boarding_related_info')}
        testId="services-international-boarding"
      >
        {[
          row('onlineCheckIn', 'services_page_online_check_in', 'semantics_services_online_check_in'),
          row('entryRequirements', 'services_page_zel_pathkin', 'semantics_services_zel_pathkin'),
          row('routeSearch', 'services_page_find_directions', 'semantics_services_find_directions'),
          row(
            'airportGuide',
            'services_page_airport_guide',
            'semantics_services_international_airport_information',
          ),
          row('lounge', 'services_page_international_lounge', 'semantics_services_international_lounge'),
          row('receipt', 'services_page_international_receipt', 'semantics_services_international_receipt'),
          row(
            'boardingCertificate',
            'services_page_international_boarding_proof',
            'semantics_services_international_boarding_proof',
          ),
        ]}
      </ServicesSection>
      <ServicesSection
        icon={servicesIcons.plane}
        title={t('services_page_inflight')}
        testId="services-international-inflight"
      >
        {[
          row(
            'entertainment',
            'services_page_international_entertainment',
            'semantics_services_international_entertainment',
          ),
          row('inflightShop', 'services_page_zel_shop', 'semantics_services_open_domestic_zel_shop_inflight'),
        ]}
      </ServicesSection>
    </div>
  );
}

/** The tab block: the two titles over both tab pages, of which only the selected one shows. */
export function ServicesTabView({
  selectedIndex,
  onSelect,
  context,
}: {
  /**
   * The parent owns the selection: 0 is the domestic tab and 1 the international one. With another
   * value both panels would be hidden.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  // The order must match the panels below, which compare selectedIndex with 0 and 1. The titles
  // also serve as React keys, so the two translations must differ in every language.
  const titles = [t('services_page_domestic_flights'), t('services_page_international_flights')];
  // Both lists are rendered whatever the selection, and hidden only conceals one. Rendering just
  // the selected list would unmount the other, closing its open groups and discarding the receipt
  // flag. The data-selected attribute is present with an empty value on the selected title and
  // absent on the other, so its presence is what counts.
  return (
    <div className={styles.tabView}>
      <div className={styles.tabBar} role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={styles.tabTitle}
            data-selected={index === selectedIndex ? '' : undefined}
            onClick={() => {
              // A tap on the tab already selected does nothing, so the parent's handler runs only
              // for a real change.
              if (index !== selectedIndex) onSelect(index);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div role="tabpanel" hidden={selectedIndex !== 0}>
        <DomesticServiceList context={context} />
      </div>
      <div role="tabpanel" hidden={selectedIndex !== 1}>
        <InternationalServiceList context={context} />
      </div>
    </div>
  );
}

/** The card of the airline's other apps and sites; nothing when no row shows. */
export function OtherServicesCard({
  flags,
  context,
}: {
  /**
   * Not interpreted here; otherServicesRowKinds turns the flags into the ordered list of rows and
   * dividers.
   */
  flags: OtherServicesFlags;
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  const kinds = otherServicesRowKinds(flags);
  // Leaves out the heading as well as the card. The return has to come after the useTranslation
  // call, since React needs the same hooks to run on each render.
  if (kinds.length === 0) return null;
  // The Record type makes the compiler demand an element for every row kind, so a new kind cannot
  // be left without one. All the elements are created here, but only those named in kinds are
  // rendered.
  const rows: Record<OtherServicesRow, React.ReactNode> = {
    mileageApp: (
      <ExternalServiceRow
        image="lib/assets/images/kpx_icon.png"
        title={t('services_page_zel_sky_ledger')}
        description={t('services_page_zel_sky_ledger_description')}
        semanticsLabel={t('semantics_services_open_zel_sky_ledger_app')}
        onTap={tap(context, () => openMileageProgrammeApp(context))}
      />
    ),
    secondApp: (
      <ExternalServiceRow
        image="lib/assets/images/zel_wing_party.png"
        title={t('services_page_zel_wing_party')}
        description={t('services_page_zel_wing_party_description')}
        semanticsLabel={t('semantics_services_open_zel_wing_party_app')}
        onTap={tap(context, () => openSecondAirlineApp(context))}
      />
    ),
    webSite: (
      <ExternalServiceRow
        title={t('services_page_zel_web_site')}
        semanticsLabel={t('semantics_services_open_zel_web_site')}
        onTap={tap(context, () => openLinkWhileShown(context, webSiteLinkReader(context), 'ZEL Webサイト'))}
      />
    ),
    online: (
      <ExternalServiceRow
        title={t('services_page_zel_online')}
        semanticsLabel={t('semantics_services_open_zel_online')}
        onTap={tap(context, () =>
          openCataloguePageWhileShown(context, Page.wv102, context.language, 'ZELオンライン'),
        )}
      />
    ),
  };
  // Dividers come from the list, not from this markup. For kinds of mileageApp, divider and
  // webSite, the keys are mileageApp, divider-1 and webSite. A row kind is its own key, so it must
  // not occur twice, while the index lets dividers repeat.
  return (
    <section className={styles.block} data-testid="services-other-services">
      <h2 className={styles.blockTitle}>{t('services_page_other_zel_services')}</h2>
      <div className={styles.card}>
        {kinds.map((kind, index) =>
          kind === 'divider' ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: dividers stand at fixed places of the list.
            <RowDivider key={`divider-${index}`} />
          ) : (
            <div key={kind}>{rows[kind]}</div>
          ),
        )}
      </div>
    </section>
  );
}

/** The support card. */
export function WhenInTroubleCard({ context }: { context: ServicesSectionContext }) {
  const { t } = useTranslation();
  // No flag or market setting is consulted, so the card shows with its single row and needs no
  // divider.
  return (
    <section className={styles.block} data-testid="services-when-in-trouble">
      <h2 className={styles.blockTitle}>{t('services_page_when_in_trouble')}</h2>
      <div className={styles.card}>
        <ExternalServiceRow
          title={t('services_page_support_and_inquiry')}
          semanticsLabel={t('semantics_services_open_support')}
          onTap={tap(context, () => openSupportDesk(context))}
        />
      </div>
    </section>
  );
}

/** The others card: usage guide, terms, licences and, when the market has one, the maintenance page. */
export function OthersCard({
  state,
  context,
}: {
  state: ServicesPageState;
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  // These three rows show in every market. Each needs a key of its own, because the wrapper in the
  // card reads it back through row.key.
  const rows = [
    <ExternalServiceRow
      key="guide"
      title={t('services_page_usage_guide')}
      semanticsLabel={t('semantics_services_open_user_guide')}
      onTap={tap(context, () =>
        openCataloguePageWhileShown(context, Page.wv097, context.language, 'ご利用案内'),
      )}
    />,
    <ExternalServiceRow
      key="terms"
      title={t('services_page_terms_of_service')}
      semanticsLabel={t('semantics_services_open_terms_of_use')}
      onTap={tap(context, () => pushServicesPage(context, servicesRoutePaths.termsOfUse, 'ご利用規約'))}
    />,
    <ExternalServiceRow
      key="license"
      title={t('services_page_license')}
      semanticsLabel={t('semantics_services_open_license')}
      onTap={tap(context, () => pushServicesPage(context, servicesRoutePaths['/license'], 'ライセンス'))}
    />,
  ];
  // The row is appended, so it stands last and the order of the others does not depend on the
  // market. Its link reader is created only on a tap.
  if (state.showSystemMaintenanceButtonTile) {
    rows.push(
      <ExternalServiceRow
        key="maintenance"
        title={t('services_page_system_maintenance')}
        semanticsLabel={t('semantics_services_open_system_maintenance')}
        onTap={tap(context, () =>
          openLinkWhileShown(context, marketLinkReader(context, 'systemMaintenance'), 'システムメンテナンス'),
        )}
      />,
    );
  }
  // A divider goes before each row except the first: three rows get two dividers, four get three.
  // ServicesSection differs because its first row must also be parted from the header.
  return (
    <section className={styles.block} data-testid="services-others">
      <h2 className={styles.blockTitle}>{t('services_page_others')}</h2>
      <div className={styles.card}>
        {rows.map((row, index) => (
          <div key={row.key}>
            {index > 0 && <RowDivider />}
            {row}
          </div>
        ))}
      </div>
    </section>
  );
}
