// The parts of the airport picker's lists: one airport's row, the history,
// the domestic and international area lists, and the search results.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AirportType } from '../../../../master_data/models/airport';
import type { AirportEntity, AirportMenuEntity } from '../../../../master_data/models/airport_entity';
import type { InternationalAirportAreaMenuEntity } from '../../../../master_data/models/airport_picker_lists';
import { AirportFilterType } from '../../../../master_data/models/airport_selection_lists';
import { ExpandableSection } from '../../../../ui_kit/expandable/expandable_section';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { SelectAirportShapes } from '../../controllers/select_airport_page_controller';
import { codeSemanticsLabel } from '../../models/select_airport_rules';
import styles from '../select_airport_page.module.css';

/**
 * Created once for the module, since HistoryHeader is drawn by both the history section and the
 * search results.
 */
const historyIcon = vectorAsset('lib/assets/images/icons/history_line.svg');

/**
 * Receives the whole entity, so the caller doesn't have to look the airport up again by its code.
 */
type Choose = (airport: AirportEntity) => void;

/**
 * The one row layout behind AirportRows and HistoryRows. It gets a tap handler without arguments;
 * the lists bind the airport to it, so the row itself knows nothing about choosing.
 */
function AirportRow({
  airport,
  history = false,
  onTap,
}: {
  airport: AirportEntity;
  history?: boolean;
  onTap: () => void;
}) {
  // The country is shown only for an airport of the international type that has a non-empty
  // country. Any other airport shows just its label and code, even when a country is set.
  const international = airport.airportType === AirportType.international;
  return (
    <button
      type="button"
      className={`${styles.row} ${history ? styles.historyRow : ''}`}
      // Named by what it shows (so a spoken "HND" finds it); the code is also read letter by letter.
      aria-description={codeSemanticsLabel(airport.code)}
      onClick={onTap}
    >
      <span className={styles.names}>
        <span className={styles.label}>{airport.label}</span>
        {international && airport.country ? <span className={styles.country}>{airport.country}</span> : null}
      </span>
      <span className={styles.code}>{airport.code}</span>
    </button>
  );
}

/** The rows of a group of airports, each choosing its airport. */
export function AirportRows({
  airports,
  onChoose,
}: {
  airports: readonly AirportEntity[];
  onChoose: Choose;
}) {
  // The code is the React key, so it must be unique within one list. The same airport may still
  // appear in two separate AirportRows, such as the major cities and its country, because keys are
  // compared among siblings only.
  return airports.map((airport) => (
    <AirportRow key={airport.code} airport={airport} onTap={() => onChoose(airport)} />
  ));
}

function HistoryHeader() {
  const { t } = useTranslation();
  return (
    <h2 className={styles.sectionHeader}>
      <VectorAssetImage asset={historyIcon} width={20} height={20} color="currentColor" />
      {t('select_airport_page_history_section')}
    </h2>
  );
}

/**
 * Differs from AirportRows in the history styling and in the key prefix, which keeps these keys
 * distinct from plain codes.
 */
function HistoryRows({ airports, onChoose }: { airports: readonly AirportEntity[]; onChoose: Choose }) {
  return airports.map((airport) => (
    <AirportRow key={`history-${airport.code}`} airport={airport} history onTap={() => onChoose(airport)} />
  ));
}

/** The airports chosen before, above a divider; nothing without any. */
export function HistorySection({
  history,
  onChoose,
  divider = true,
}: {
  history: readonly AirportEntity[];
  onChoose: Choose;
  /** Left out where the list around it draws the divider. */
  divider?: boolean;
}) {
  // The hook has to stay above the early return: React needs the same hooks on every render, and
  // the history can go from empty to filled between two renders.
  const { t } = useTranslation();
  // Leaving here drops the header and the divider too, so an empty history leaves no stray line
  // behind.
  if (history.length === 0) return null;
  return (
    <section aria-label={t('select_airport_page_history_section')}>
      <HistoryHeader />
      <HistoryRows airports={history} onChoose={onChoose} />
      {divider && <hr className={styles.divider} />}
    </section>
  );
}

/** The important airports, then each domestic area; the areas open at once for the international status form. */
export function DomesticAirportList({
  shapes,
  source,
  importantExpanded,
  onChoose,
}: {
  shapes: SelectAirportShapes;
  /**
   * Affects only the area sections: they start open for internationalFlightStatus and closed for
   * any other value.
   */
  source: AirportFilterType;
  /**
   * Decided by the caller and independent of source, so the important airports can start open
   * while the areas start closed.
   */
  importantExpanded: boolean;
  onChoose: Choose;
}) {
  const { t } = useTranslation();
  // The important section is left out when it has no airports. The area groups aren't filtered
  // that way: a group with an empty list would still show its title. Titles serve as keys and so
  // must differ from one another.
  return (
    <>
      {shapes.importantAirports.length > 0 && (
        <ExpandableSection
          header={t('select_airport_page_important_airport')}
          initiallyExpanded={importantExpanded}
        >
          <AirportRows airports={shapes.importantAirports} onChoose={onChoose} />
        </ExpandableSection>
      )}
      {shapes.domesticGroups.map((group: AirportMenuEntity) => (
        <ExpandableSection
          key={`domestic-${group.title}`}
          header={group.title}
          initiallyExpanded={source === AirportFilterType.internationalFlightStatus}
        >
          <AirportRows airports={group.airportEntityList} onChoose={onChoose} />
        </ExpandableSection>
      ))}
    </>
  );
}

/** Each international area: its major cities, then its countries. */
export function InternationalAirportList({
  areas,
  onChoose,
}: {
  areas: readonly InternationalAirportAreaMenuEntity[];
  onChoose: Choose;
}) {
  const { t } = useTranslation();
  // Area names and, within an area, country titles are keys and must be unique. The major cities
  // heading disappears with an empty list, while a country's title is drawn even without airports.
  // An airport found under both headings passes the same kind of entity to onChoose from either
  // row. scrollAsTile is set here but not on the domestic sections; the test of this list relies
  // on an opened tile ending up fully in view.
  return areas.map((area) => (
    <ExpandableSection key={`area-${area.areaName}`} header={area.areaName} scrollAsTile>
      {area.mainAirportList.length > 0 && (
        <>
          <h3 className={styles.subHeader}>{t('select_airport_page_international_major_cities')}</h3>
          <AirportRows airports={area.mainAirportList} onChoose={onChoose} />
        </>
      )}
      {area.airportCountryMenuList.map((country) => (
        <div key={`country-${country.title}`}>
          <h3 className={styles.subHeader}>{country.title}</h3>
          <AirportRows airports={country.airportEntityList} onChoose={onChoose} />
        </div>
      ))}
    </ExpandableSection>
  ));
}

/** A titled section of search results; nothing when it found none. */
function ResultSection({
  header,
  airports,
  onChoose,
}: {
  header: string;
  airports: readonly AirportEntity[];
  onChoose: Choose;
}) {
  // Returning null lets AirportSearchResults render both sections unconditionally and base its
  // dividers on the same lengths.
  if (airports.length === 0) return null;
  return (
    <section>
      <h2 className={styles.sectionHeader}>{header}</h2>
      <AirportRows airports={airports} onChoose={onChoose} />
    </section>
  );
}

/** What a search found: history, domestic and international airports with dividers between, or a notice. */
export function AirportSearchResults({
  history,
  domestic,
  international,
  onChoose,
}: {
  history: readonly AirportEntity[];
  domestic: readonly AirportEntity[];
  international: readonly AirportEntity[];
  onChoose: Choose;
}): ReactNode {
  const { t } = useTranslation();
  // The notice needs all three lists to be empty; a single history match is enough to show
  // results. The status role lets assistive technology announce the notice without moving the
  // focus.
  if (history.length + domestic.length + international.length === 0)
    return (
      <p className={styles.notFound} role="status">
        {t('select_airport_page_search_result_not_found')}
      </p>
    );
  // A divider is drawn only where something stands on both sides of it. With 2 history, 0 domestic
  // and 3 international airports there is one line, below the history; with 0, 1 and 1 only the
  // line between the two result sections; with all three filled, both. HistorySection isn't used
  // here because its divider doesn't depend on what follows.
  return (
    <>
      {history.length > 0 && (
        <section>
          <HistoryHeader />
          <HistoryRows airports={history} onChoose={onChoose} />
        </section>
      )}
      {history.length > 0 && domestic.length + international.length > 0 && <hr className={styles.divider} />}
      <ResultSection
        header={t('select_airport_page_domestic_section')}
        airports={domestic}
        onChoose={onChoose}
      />
      {domestic.length > 0 && international.length > 0 && <hr className={styles.divider} />}
      <ResultSection
        header={t('select_airport_page_international_section')}
        airports={international}
        onChoose={onChoose}
      />
    </>
  );
}
