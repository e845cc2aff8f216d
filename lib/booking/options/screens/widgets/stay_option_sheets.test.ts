/*
 * Checks the text keys of the hotel grades and how the list controllers treat a master that has
 * only some of its lists. The controllers come from a provider container in which the master's
 * repository is replaced, so their own selection and error handling run for real.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../../core/providers/container';
import { ZelDomDpResponse } from '../../../../master_data/models/zel_dom_dp';
import { zelDomDpRepositoryProvider } from '../../../../master_data/repositories/tour_master_repositories';
import { HotelGrade } from '../../../search_model/models/booking_search_model';
import {
  hotelGradeDisplayKey,
  selectMealTypeModalControllerProvider,
  selectRoomTypeModalControllerProvider,
  selectSmokingTypeModalControllerProvider,
} from './stay_option_sheets';

const codes = (list: readonly { readonly code?: string | null }[]) => list.map((entry) => entry.code);

describe('sheet titles and row texts', () => {
  it('give the fixed lists their keys in order', () => {
    // The expected order is that of HotelGrade.values, which is also the row order of the sheet.
    // The first grade has no code and so takes the 'unselect' ending.
    expect(HotelGrade.values.map(hotelGradeDisplayKey)).toEqual([
      'select_hotel_grade_unselect',
      'select_hotel_grade_s',
      'select_hotel_grade_l',
      'select_hotel_grade_a',
      'select_hotel_grade_b',
      'select_hotel_grade_c',
      'select_hotel_grade_d',
    ]);
  });
});

describe('the list controllers', () => {
  const container = (dp: unknown) =>
    createProviderContainer({
      overrides: [
        overrideWithValue(zelDomDpRepositoryProvider, {
          loadStoredZelDomDp: async () => ZelDomDpResponse.fromJson(dp),
        } as never),
      ],
    });

  it('name the list a master lacks', async () => {
    // With the meal list alone present, one master covers both the found list and the two missing
    // ones.
    const ref = container({ identifier: 'zel_dom_dp', mealType: [{ code: 'NM' }] });
    expect(codes(await ref.read(selectMealTypeModalControllerProvider).fetch())).toEqual(['NM']);
    await expect(ref.read(selectRoomTypeModalControllerProvider).fetch()).rejects.toThrow(
      'zel_dom_dp.jsonに部屋タイプがありません',
    );
    await expect(ref.read(selectSmokingTypeModalControllerProvider).fetch()).rejects.toThrow(
      'zel_dom_dp.jsonに禁煙タイプがありません',
    );
  });
});
