/*
 * Checks the two pure lookups of the departure-time sheets: the title and route for a flight, and
 * the text key for a time. No sheet is opened.
 */
import { describe, expect, it } from 'vitest';
import { DepartureTimeFilter } from '../../../search_model/models/booking_entities';
import { departureTimeDisplayKey, departureTimeSheetOf } from './departure_time_modal';

describe('sheet titles and row texts', () => {
  // The return flag picks the route and the multi-city flag only changes the title, so the four
  // combinations share two routes.
  it.each([
    [
      false,
      false,
      'select_outward_departure_time_modal_title',
      '/booking/modal/select_outward_departure_time',
    ],
    [
      false,
      true,
      'select_primary_departure_time_modal_title',
      '/booking/modal/select_outward_departure_time',
    ],
    [true, false, 'select_return_departure_time_modal_title', '/booking/modal/select_return_departure_time'],
    [
      true,
      true,
      'select_secondary_departure_time_modal_title',
      '/booking/modal/select_return_departure_time',
    ],
  ])('departure time (return %s, multi-city %s)', (isReturn, isMultipleCity, titleKey, routeName) => {
    expect(departureTimeSheetOf(isReturn, isMultipleCity)).toMatchObject({ titleKey, routeName });
  });

  it('give the fixed lists their keys in order', () => {
    // Keys are built from member names, so renaming or reordering a member of DepartureTimeFilter
    // changes this list and would miss its translation or move its row.
    expect(DepartureTimeFilter.values.map(departureTimeDisplayKey)).toEqual([
      'select_departure_time_unselect',
      'select_departure_time_after6Am',
      'select_departure_time_after10Am',
      'select_departure_time_after3Pm',
      'select_departure_time_after10Pm',
    ]);
  });
});
