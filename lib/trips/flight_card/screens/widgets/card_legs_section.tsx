// The legs section of the card bodies (home card, flight detail): the pager
// of a flight flown with stops as planned or diverted, in a boundary of its
// own.

import { MultiLegPattern } from '../../../shared/models/irregular_patterns';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { MultiLegPager, type MultiLegPagerProps } from './multi_leg_pager';

export interface CardLegsSectionProps extends MultiLegPagerProps {
  /** The name the section's failures are logged under. */
  readonly boundaryName: string;
  /** The flight's multi-leg pattern; other flights than those with legs show nothing. */
  readonly pattern: MultiLegPattern;
}

/** The legs of the card it is drawn in. */
export function CardLegsSection({ boundaryName, pattern, ...pager }: CardLegsSectionProps) {
  if (pattern !== MultiLegPattern.plannedMultiLeg && pattern !== MultiLegPattern.divert) return null;
  return (
    <CardSectionBoundary name={boundaryName}>
      <MultiLegPager {...pager} />
    </CardSectionBoundary>
  );
}
