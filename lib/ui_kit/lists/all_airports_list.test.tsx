/*
 * Checks the order of the airport sections and the dividers drawn between them. The order is
 * tested on the plain function with combinations of flags; the component test then confirms that
 * the rendered children follow that order.
 */
import '../theme/tokens.css';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AllAirportsList, type AllAirportsSection, allAirportsSections } from './all_airports_list';

const all = { hasHistory: true, hasDomestic: true, hasInternational: true };

describe('allAirportsSections', () => {
  // domesticFirst wins when both order flags are true, and domestic also leads when both are
  // false. International leads only in the remaining case, domesticFirst false with the other
  // true. An absent section drops out without changing the order of the rest.
  it.each<
    [
      Partial<typeof all> & { domesticFirst: boolean; internationalFirstOtherwise: boolean },
      AllAirportsSection[],
    ]
  >([
    [{ domesticFirst: true, internationalFirstOtherwise: true }, ['history', 'domestic', 'international']],
    [{ domesticFirst: false, internationalFirstOtherwise: true }, ['history', 'international', 'domestic']],
    [{ domesticFirst: false, internationalFirstOtherwise: false }, ['history', 'domestic', 'international']],
    [
      { hasHistory: false, domesticFirst: true, internationalFirstOtherwise: false },
      ['domestic', 'international'],
    ],
    [
      { hasDomestic: false, domesticFirst: false, internationalFirstOtherwise: true },
      ['history', 'international'],
    ],
    [
      { hasInternational: false, hasHistory: false, domesticFirst: true, internationalFirstOtherwise: false },
      ['domestic'],
    ],
  ])('%j → %j', (flags, sections) => {
    // The flags of the case are spread last, so they override the defaults of true.
    expect(allAirportsSections({ ...all, ...flags })).toEqual(sections);
  });
});

describe('AllAirportsList', () => {
  // Three sections need two dividers and two need one, so dropping the history must not leave a
  // leading divider.
  it.each<[boolean, number]>([
    [true, 2],
    [false, 1],
  ])('with history %s draws %i dividers, only between sections', async (hasHistory, dividers) => {
    const screen = await render(
      <AllAirportsList
        {...all}
        hasHistory={hasHistory}
        domesticFirst={false}
        internationalFirstOtherwise
        renderSection={(section) => <section data-testid={section}>{section}</section>}
      />,
    );
    const list = screen.getByTestId('all-airports-list').element();
    // Fragments add no elements, so sections and dividers are direct children of the list and can
    // be compared as one sequence.
    expect(
      [...list.children].map((child) => (child.tagName.toLowerCase() === 'hr' ? 'hr' : child.textContent)),
    ).toEqual(
      hasHistory ? ['history', 'hr', 'international', 'hr', 'domestic'] : ['international', 'hr', 'domestic'],
    );
    expect(list.querySelectorAll('hr')).toHaveLength(dividers);
  });
});
