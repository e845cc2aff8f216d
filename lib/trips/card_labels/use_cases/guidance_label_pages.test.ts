/*
 * Checks which page request a label's configuration leads to for one domestic Revenue reservation,
 * and which error comes out when the configuration does not fit it. The cases go through pageOf,
 * which makes a new provider container for each call, so they share just the reservation and its
 * traveller. The upgrade application is tested apart, by calling its request builder directly
 * without any configuration.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { GuidanceLabel } from '../../../master_data/models/flightcard_info_config';
import { requestBodyText } from '../../../web_pages/models/web_view_page_request';
import { AppPnrDetailsReplyItem, type AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../shared/models/ticketing_state';
import { buildUpgradeStandbyRequest, getGuidanceLabelsWebviewParams } from './guidance_label_pages';

/**
 * DOM and Revenue are the two keys under which the labels below are looked up. The first name
 * carries its title at the end, TAROMR, for the upgrade test, which expects TARO.
 */
const item = AppPnrDetailsReplyItem.fromJson({
  reservationNumber: 'K7Q2MX',
  pnrType: 'Revenue',
  domesticInternationalFlg: 'DOM',
  segmentItem: {
    flightNumber: '27',
    marketingAirlineCode: 'ZX',
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    departureDateTime: { departureLocalTime: '2025-03-05T07:10:00+09:00' },
  },
  travelers: [{ id: 'T1', names: [{ firstName: 'TAROMR', lastName: 'YAMADA', isPreferred: true }] }],
});
const traveler = item.travelers[0] as AppTraveler;

/**
 * The outer key of screens is DOM or INT, the inner one the reservation kind, or All for a fixed
 * label.
 */
const label = (type: string, screens: Record<string, Record<string, string>>) =>
  GuidanceLabel.fromJson({
    buttonType: '1',
    destination: { type, destinationScreen: screens },
    priority: '1',
    displayFlagList: { home: true, reservationList: true, flightDetail: true },
  });

/**
 * The page lookup reads the language from the preferences, so the in-memory store starts with one
 * already saved.
 */
function container(language = 'ja') {
  return createProviderContainer({
    overrides: [
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ languageCode: language })),
      ),
    ],
  });
}

const pageOf = (code: string, configured: GuidanceLabel) =>
  getGuidanceLabelsWebviewParams(container(), code, configured, item, traveler, TicketingState.notTk);

describe('the page of a tapped guidance label', () => {
  it('is the page named for the reservation kind, domestic or international apart', async () => {
    const request = await pageOf(
      'U01',
      label('pnrType', { DOM: { Revenue: 'wv121' }, INT: { Revenue: 'wv124' } }),
    );
    expect(request.method).toBe('POST');
    expect(requestBodyText(request)).toContain('reservationNumber=K7Q2MX');
  });

  it('is the one page for all kinds of a fixed label', async () => {
    const request = await pageOf('U02', label('fixed', { DOM: { All: 'wv171' } }));
    expect(request.method).toBe('GET');
    expect(request.url).not.toBe('');
  });

  // The first two rows configure INT alone, so the domestic lookup finds nothing; the fixed row
  // still names Revenue in its message although it looks for All. In the third, wv999 is found but
  // no page is defined for it. In the last, wv130 is a defined page that guidance labels do not
  // open.
  it.each([
    ['pnrType', { INT: { Revenue: 'wv124' } }, 'RevenueにWebviewのIDが設定されていません'],
    ['fixed', { INT: { All: 'wv171' } }, 'Revenueの設定がありません'],
    ['pnrType', { DOM: { Revenue: 'wv999' } }, 'wv999に該当する定義がありません'],
    ['fixed', { DOM: { All: 'wv130' } }, 'ご案内ラベルを押下した際のWebviewIDに含まれない想定外の値です'],
  ])('fails for a %s label configured %j', async (type, screens, message) => {
    await expect(pageOf('U01', label(type, screens))).rejects.toThrow(new UnsupportedError(message));
  });

  // L04 stands for the upgrade flow, and the boarding date is the day part of the local departure
  // time. The builder throws at once instead of rejecting a promise, so the refused U01 call is
  // wrapped in a function.
  it('applies for an upgrade with the name without its title, and refuses a label that is no application', () => {
    const request = buildUpgradeStandbyRequest(Language.japanese, 'L04', traveler, item);
    expect(requestBodyText(request)).toBe(
      'operation=singleFlight&flow=upgrade&langCd=ja&firstName=TARO&lastName=YAMADA&boardingDate=2025-03-05&airlineCode=ZX&flightNumber=27&reservationNumber=K7Q2MX',
    );
    expect(() => buildUpgradeStandbyRequest(Language.japanese, 'U01', traveler, item)).toThrow(
      'WV011 アップグレード申し込み/当日待ちの対象外のご案内ラベルです',
    );
  });
});
