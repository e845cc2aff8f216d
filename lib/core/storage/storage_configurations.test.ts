/*
 * Pins the storage catalogue down by literal values, so that an accidental edit to a key, a flag
 * or a position fails here. The tests share one list of entries, taken once from the enumeration
 * in declaration order, and filter it by store and by flag. They cover four things: counts and
 * positions, key texts, the two flags that steer logout and the asset copy, and the printed form
 * of members. No store is opened; the catalogue's data alone is compared.
 */
import { describe, expect, it } from 'vitest';
import { StorageConfigurations, StorageType } from './storage_configurations';

const entries = StorageConfigurations.values;

/**
 * Filtering keeps catalogue order, so the lists returned here can be compared with toEqual, which
 * is sensitive to order.
 */
function namesOf(type: StorageType): string[] {
  return entries.filter((entry) => entry.storageType === type).map((entry) => entry.name);
}

describe('StorageConfigurations', () => {
  it('holds 119 preferences, 12 secure entries and 38 documents-folder files', () => {
    // The total equals the sum of the three stores, 119 + 12 + 38 = 169, so adding an entry means
    // raising two numbers: this one and its store's.
    expect(entries).toHaveLength(169);
    expect(namesOf(StorageType.sharedPreferences)).toHaveLength(119);
    expect(namesOf(StorageType.secureStorage)).toHaveLength(12);
    expect(namesOf(StorageType.applicationDocumentsDirectory)).toHaveLength(38);
  });

  it('places the secure entries at their two places and the files last', () => {
    const names: string[] = entries.map((entry) => entry.name);
    // An unknown name gives index -1, hence names[0], 'isNotFirstLaunch'. No expectation below
    // asks for that value, so a misspelled name fails instead of passing by chance.
    const nextName = (name: string) => names[names.indexOf(name) + 1];
    expect(nextName('faceExpressRegistrationSuccessFlightList')).toBe('reservedFlightInfoForMember');
    expect(nextName('sentSfmcRecord')).toBe('isMirunaDisplayed');
    expect(nextName('mirunaMigrationFlightStateList')).toBe('faceExpressRegistrationPendingFlightList');
    expect(nextName('faceExpressRegistrationPendingFlightList')).toBe('faceExpressDebugLogs');
    // Comparing the last 38 names with the filtered file names proves that the files form one
    // unbroken block at the end.
    expect(names.slice(-38)).toEqual(namesOf(StorageType.applicationDocumentsDirectory));
    expect(names[0]).toBe('isNotFirstLaunch');
    expect(names.at(-1)).toBe('surveyConfig');
  });

  it('gives every entry its own key', () => {
    // A Set drops duplicates, so two entries sharing a key would make it smaller than 169. This
    // also covers the keys taken from constants, and it compares across the three stores.
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(entries.length);
  });

  // Mostly members whose stored key differs from their name, where tidying up the spelling would
  // lose sight of values already stored. The cityCode row is the plain case, with name and key
  // alike.
  it.each([
    ['bookingPaidAndAwardLastSelectedChildTab', 'bookingLastSelectedChildTab'],
    ['sfmcInitializationLastFailedAt', 'sfmc_initialization_last_failed_at'],
    ['sfmcInitializationFailureCount', 'sfmc_initialization_failure_count'],
    ['userIdForITa', '_hpje_rp_eiy'],
    ['showIfeNotificationDebugModalDisplayButton', '_show_ife_notification_debug_modal_display_button'],
    ['useMockRequestAuthorization', '_use_mock_request_authorization'],
    ['isPdt', '_is_pdt'],
    ['mockKpxNoForIFELogin', '_mock_kpx_no_for_ife_login'],
    ['simulateInvalidJwtTokenForMemberIf', '_simulate_invalid_jwt_token_for_member_if'],
    ['simulateInvalidJwtTokenForMemberContinueIf', '_simulate_invalid_jwt_token_for_member_continue_if'],
    ['simulateInvalidRequestForMemberContinueIf', '_simulate_invalid_request_for_member_continue_if'],
    ['showInFlightErrorLogPageDisplayButton', '_show_in_flight_error_log_page_display_button'],
    ['inFlightFavoritesTVAudioParentList', 'inFlightFavoritesTVParentList'],
    ['webLanguageLastSelectedDatetime', 'webLanguageLastSelectDate'],
    ['zelInt', 'zel_int_v3.xml'],
    ['inflightMeal', 'inflight_meal_v3.json'],
    ['zelIntAirportV2', 'zel_int_airport_v2.xml'],
    ['regionConfig', 'region_config_v2.json'],
    ['masterLastModified', 'master_last_modified_v2.json'],
    ['onTripZelConfig', 'onTripZel_config.json'],
    ['cityCode', 'cityCode'],
  ])('stores %s under "%s"', (name, key) => {
    expect(StorageConfigurations.byName(name).key).toBe(key);
  });

  it('removes at logout the flight-status and booking preferences, the listed ones and ten secure entries', () => {
    const listed = [
      'servicesLastSelectedTab',
      'lowestFareToggleEnabled',
      'authSessionCookieLastFetchDate',
      'authRefreshTokenLastFetchDate',
      'memberInfoLastFetchDate',
      'memberInfoLastFetchDateForHome',
      'encryptionParameter',
      'isQrCodeDisplayed',
      'isFlightArrived',
      'isMobileBoardingPassDisplayed',
      'reservedFlightInfoForMemberLastFetchDate',
      'reservedFlightInfoForMemberSecondLastFetchDate',
      'reservedFlightInfoForGuestLastFetchDate',
      'airportWeatherInfo',
      'foreignAirportWeatherInfo',
      'airportWeatherInfoLastFetchDate',
      'foreignAirportWeatherInfoLastFetchDate',
      'inAppMessagePendingIdList',
      'registeredCalendarEventIdList',
      'jwtTokenPbkgLastFetchDate',
      'jwtTokenBkgLastFetchDate',
      'isUnOpen',
      'reinstallShowAlertDate',
      'isContactsExistence',
      'isShowContactsAlertFirstStart',
      'isSfmcSdkInitSuccess',
      'memberInfoKpxStatus',
      'memberInfoMtlFlg',
      'rankupExpirationDate',
      'hasShownRankupCelebrationModal',
      'inFlightLastSelectedTab',
      'inFlightLastSelectedCategoryTab',
      'tooltipDisplayedFlightKeyList',
      'faceExpressRegistrationSuccessFlightList',
      'isMirunaDisplayed',
      'mirunaDisplayFlightList',
      'mirunaKaimoDisplayed',
      'mirunaMigrationInfo',
      'mirunaMigrationFlightStateList',
      'faceExpressDebugLogs',
      'webLanguageLastSelectedDatetime',
      'lastSelectedWebsiteLanguage',
    ];
    const removed = (type: StorageType) =>
      entries.filter((entry) => entry.storageType === type && !entry.keptAtLogout).map((entry) => entry.name);
    // The expected list comes out in catalogue order, whatever the order of the names above. The
    // prefix pattern matches 12 flightStatus and 10 booking preferences; with the 42 listed names
    // that makes 64 removed and 55 kept.
    const expected = namesOf(StorageType.sharedPreferences).filter(
      (name) => /^(flightStatus|booking)/.test(name) || listed.includes(name),
    );
    // A listed name that belongs to a secure entry or a file would match nothing in the filter
    // above and go unnoticed without this check.
    for (const name of listed)
      expect(StorageConfigurations.byName(name).storageType).toBe(StorageType.sharedPreferences);
    expect(removed(StorageType.sharedPreferences)).toEqual(expected);
    expect(removed(StorageType.secureStorage)).toEqual(
      namesOf(StorageType.secureStorage).filter(
        (name) => name !== 'accessTokenForSfmc' && name !== 'sentSfmcRecord',
      ),
    );
    expect(removed(StorageType.applicationDocumentsDirectory)).toEqual([]);
  });

  it('leaves the eight files without a packaged copy out of the asset copy', () => {
    // Preferences and secure entries carry the flag as true, so they drop out here and just files
    // can appear.
    const notPackaged = entries.filter((entry) => !entry.copiedFromAssets).map((entry) => entry.name);
    expect(notPackaged).toEqual([
      'zelNotice',
      'zelImportantNotice',
      'mobileCampaigns',
      'masterLastModified',
      'zelAppVersion',
      'reviewConfig',
      'layoutConfig',
      'surveyConfig',
    ]);
  });

  it('prints as its enumeration and member name', () => {
    expect(String(StorageConfigurations.zelAirport)).toBe('StorageConfigurations.zelAirport');
    expect(String(StorageType.secureStorage)).toBe('StorageType.secureStorage');
  });
});
