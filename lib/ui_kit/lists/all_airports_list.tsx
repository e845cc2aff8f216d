// The "all" tab of the airport picker: the history section, then the
// domestic and international sections in the order the picker's context
// asks for, with a divider between neighbouring sections.

import { Fragment, type ReactNode } from 'react';
import styles from './all_airports_list.module.css';

export type AllAirportsSection = 'history' | 'domestic' | 'international';

/** The sections shown, in order: history when it has entries, then the two lists that have entries. */
export function allAirportsSections({
  hasHistory,
  hasDomestic,
  hasInternational,
  domesticFirst,
  internationalFirstOtherwise,
}: {
  readonly hasHistory: boolean;
  readonly hasDomestic: boolean;
  readonly hasInternational: boolean;
  readonly domesticFirst: boolean;
  readonly internationalFirstOtherwise: boolean;
}): AllAirportsSection[] {
  const internationalFirst = !domesticFirst && internationalFirstOtherwise;
  const pair: [AllAirportsSection, boolean][] = internationalFirst
    ? [
        ['international', hasInternational],
        ['domestic', hasDomestic],
      ]
    : [
        ['domestic', hasDomestic],
        ['international', hasInternational],
      ];
  const sections: AllAirportsSection[] = hasHistory ? ['history'] : [];
  for (const [section, shown] of pair) if (shown) sections.push(section);
  return sections;
}

export interface AllAirportsListProps {
  readonly hasHistory: boolean;
  readonly hasDomestic: boolean;
  readonly hasInternational: boolean;
  /** True for a domestic context, and when the context is unknown. */
  readonly domesticFirst: boolean;
  readonly internationalFirstOtherwise: boolean;
  /** The picker's sections ("select_airport_page_history_section" and the others), with their lists and handlers. */
  readonly renderSection: (section: AllAirportsSection) => ReactNode;
  /** The look of the dividers between sections, where the picker draws its own. */
  readonly dividerClassName?: string;
}

/** A list that does not scroll by itself: the picker's page scrolls it. */
export function AllAirportsList({ renderSection, dividerClassName, ...flags }: AllAirportsListProps) {
  const sections = allAirportsSections(flags);
  return (
    <div className={styles.list} data-testid="all-airports-list">
      {sections.map((section, index) => (
        <Fragment key={section}>
          {index > 0 && <hr className={dividerClassName ?? styles.divider} />}
          {renderSection(section)}
        </Fragment>
      ))}
    </div>
  );
}
