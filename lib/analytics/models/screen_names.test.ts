import { describe, expect, it } from 'vitest';
import {
  analyticsScreenNameForRoute,
  analyticsScreenTextForRoute,
  areaScreenTextFor,
  screenViewParametersFor,
  screenViewPresetNames,
} from './screen_names';

describe('analyticsScreenTextForRoute', () => {
  it.each([
    ['/trips', '5.0.0_予約一覧'],
    ['/trips/fetch_guest_flight', '5.1.0_フライト取得'],
    ['/trips/snackbar/update_trips_completed', '5.1.0_フライト取得_予約一覧を更新しました。'],
    ['/flight_detail/modal/top', '6.0.0_フライト詳細'],
    ['/sample', '0.0.0_サンプル'],
    ['/home', '2.0.0_ホーム'],
  ])('%s → %s', (path, name) => {
    expect(analyticsScreenTextForRoute(path)).toBe(name);
  });

  it.each([null, undefined, '', '/trips/', '/trips?tab=1', '/Trips', '/trips/unknown'])(
    '%s has none',
    (path) => {
      expect(analyticsScreenTextForRoute(path)).toBeNull();
    },
  );

  it('agrees with the table entry of the path', () => {
    expect(analyticsScreenNameForRoute('/services/settings')?.toJson()).toEqual({
      screenId: '8.2.0',
      screenName: '設定一覧',
    });
  });
});

describe('screen-view presets', () => {
  it('are fifty, from the splash to the mandatory update of the boarding pass', () => {
    expect(screenViewPresetNames).toHaveLength(50);
    expect(new Set(screenViewPresetNames).size).toBe(50);
    expect(screenViewPresetNames.slice(0, 3)).toEqual([
      '0.0.0_スプラッシュ',
      '0.0.1_ようこそ',
      '0.0.2_都市設定トップ',
    ]);
    expect(screenViewPresetNames.at(-1)).toBe('10.11.0_モバイル搭乗券_アプリ強制アップデート時');
  });

  it('carry the name in the page fields and nothing else', () => {
    const preset = screenViewParametersFor('8.2.0_設定一覧');
    expect(preset.toJson()).toMatchObject({
      pagePath: '8.2.0_設定一覧',
      pageLocation: '8.2.0_設定一覧',
      screenName: '8.2.0_設定一覧',
      boardingStatus: '予約・購入なし',
      isMember: false,
      customPageReferrer: null,
      epMemberNo: null,
    });
  });

  it('name every screen that an area reports', () => {
    for (const path of [
      '/servicesCitySetting',
      '/face_express_terms_of_service',
      '/in_flight_entertainment/search_result',
      '/common/update/mandatoryAppUpdateMobileTicket',
    ]) {
      expect(screenViewPresetNames).toContain(areaScreenTextFor(path));
    }
  });
});

describe('screen table', () => {
  it.each([
    ['/home/notification', '3.0.0', 'お知らせ一覧'],
    ['/services//servicesCitySetting', '8.2.4', '都市変更トップ'],
    [
      '/services/snackbar/update_city_language_completed',
      '8.2.3',
      '都市・言語変更_都市・言語設定をに更新しました。',
    ],
    ['/sample', '0.0.0', 'サンプル'],
  ])('names %s', (path, screenId, screenName) => {
    expect(analyticsScreenNameForRoute(path)?.toJson()).toEqual({ screenId, screenName });
  });

  it.each(['/home/', '/home/notification/x', '/servicesCitySetting'])('has no entry for %s', (path) => {
    expect(analyticsScreenNameForRoute(path)).toBeNull();
  });
});
