/*
 * Pins the lookups between reply codes and enum members, and the derived values that flight cards
 * rely on. Status tags answer null for an id they don't know, whereas guidance label ids and page
 * pattern groups throw, so callers must handle the two kinds differently. The remaining cases fix
 * the ticketing stages and the order of the error pages.
 */
import { describe, expect, it } from 'vitest';
import { QplErrorHandlePage } from '../../../api/errors/qpl_error_pages';
import { UnsupportedError } from '../../../core/errors/errors';
import { DisplayControl, PageDisplayPatternGroup } from '../../flight_list/models/display_control_flags';
import {
  domIntTypeFromCode,
  GuidanceLabelStatusTag,
  guidanceLabelStatusTagFromCode,
  guidanceLabelStatusTagKey,
} from './flight_card_enumerations';
import { GuidanceLabelCode, guidanceLabelPatternFromCode } from './guidance_label_code';
import { TicketingState, ticketingStageOfAlternates } from './ticketing_state';

describe('flight-card enumerations', () => {
  it.each([
    ['1', 'registeredFor', '#F5DCC4'],
    ['2', 'appliedFor', '#F5DCC4'],
    ['3', 'done', '#C9EFD7'],
    ['4', 'notDone', '#F7D6D6'],
  ])('reads the status tag "%s" as %s on %s', (code, name, background) => {
    const tag = guidanceLabelStatusTagFromCode(code);
    expect(tag?.name).toBe(name);
    expect(tag?.background).toBe(background);
  });

  it('finds no tag for another id, and words the tags in Japanese or English', () => {
    expect(guidanceLabelStatusTagFromCode('u05')).toBeNull();
    expect(guidanceLabelStatusTagKey(GuidanceLabelStatusTag.notDone, true)).toBe(
      'shared_guidance_label_status_tag_not_yet_done',
    );
    expect(guidanceLabelStatusTagKey(GuidanceLabelStatusTag.done, false)).toBe(
      'shared_guidance_label_status_tag_done_en',
    );
  });

  it('has the 85 label ids and refuses any other', () => {
    // The count catches an id dropped from or added to the table, which the single lookups below
    // would miss.
    expect(GuidanceLabelCode.values).toHaveLength(85);
    expect(guidanceLabelPatternFromCode('R32')).toBe(GuidanceLabelCode.r32);
    // R11 has the same shape as the valid R32, so the refusal comes from the table of ids and not
    // from a check of the format.
    expect(() => guidanceLabelPatternFromCode('R11')).toThrow(UnsupportedError);
    expect(() => guidanceLabelPatternFromCode('R11')).toThrow('想定外のIDです。: R11');
  });

  // A null count is treated like 0, one alternate has a stage of its own, and 2 and 3 share the
  // next one.
  it.each([
    [0, TicketingState.notTk],
    [null, TicketingState.notTk],
    [1, TicketingState.tkOfUnTk],
    [2, TicketingState.tkOfUnTkTk1st],
    [3, TicketingState.tkOfUnTkTk1st],
  ])('derives the stage of %s alternates', (count, stage) => {
    expect(ticketingStageOfAlternates(count)).toBe(stage);
  });

  it('reads "codeshareFlight" although no rule gives it, and names the six values for any other', () => {
    expect(
      DisplayControl.fromJson({ pageDisplayPatternGroup: 'codeshareFlight' }).pageDisplayPatternGroup,
    ).toBe(PageDisplayPatternGroup.codeshareFlight);
    // The message lists the members in declaration order, so adding, renaming or reordering one
    // changes this text.
    expect(() => DisplayControl.fromJson({ pageDisplayPatternGroup: 'departure' })).toThrow(
      '`departure` is not one of the supported values: beforeDeparture, approachingDeparture, inFlight, codeshareFlight, afterBoarding, none',
    );
  });

  it('keeps the pages of the service-layer messages in order, the guest page with QPL081W009 first', () => {
    expect(QplErrorHandlePage.values.map((page) => page.name).slice(0, 3)).toEqual([
      'home',
      'trips',
      'retrieveGuestFlight',
    ]);
    // The position within `priority` matters here, not just membership: the code has to stay first
    // in the guest page's list.
    expect(QplErrorHandlePage.retrieveGuestFlight.priority[0]).toBe('QPL081W009');
    expect(QplErrorHandlePage.home.priority).toHaveLength(32);
    expect(domIntTypeFromCode('INT')?.name).toBe('international');
  });
});
