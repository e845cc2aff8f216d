/*
 * Declares the catalogue as plain data: nothing here reads, writes or deletes a stored value. Six
 * small helpers each fix a store and a logout rule, and pass through one shared function that
 * builds the entry. The resulting object goes to defineEnum, which yields named members that can
 * be listed, looked up by name and compared by identity. Code that clears or copies data can then
 * select entries by their flags instead of keeping its own lists. The helpers are constants called
 * while the module loads, so they and StorageType have to stand above the catalogue that uses
 * them.
 */
import { defineEnum, type MemberOf } from '../../models/records';
import { isNotFirstLaunchKey } from './first_launch_flag';
import { launchKeys } from './launch_keys';

// Every value the app persists: its key (or file name), where it lives and
// what happens to it at logout. The key texts are part of the stored data:
// they must never change, even where they differ from the member names.

/** Where a stored value lives. */
export const StorageType = defineEnum('StorageType', [
  /** The preferences store. */
  'sharedPreferences',
  /** The secure storage. */
  'secureStorage',
  /** A file in the app's documents folder. */
  'applicationDocumentsDirectory',
]);
/**
 * Shares its name with the constant above, which TypeScript allows because values and types live
 * in separate namespaces. As a type it means one member, so a parameter declared as StorageType
 * accepts StorageType.secureStorage, while the constant is what supplies that member at run time.
 */
export type StorageType = MemberOf<typeof StorageType>;

/**
 * The data one catalogue member carries besides its name. The interface permits combinations that
 * the catalogue does not use: entries removed at logout are preferences or secure entries, and a
 * false copiedFromAssets occurs for files alone. The helpers below keep to these combinations, so
 * a new entry is best made through one of them rather than by writing the object out. The fields
 * are readonly because the same member is shared by whoever imports the catalogue, and a changed
 * flag would alter the clean-up for everyone.
 */
export interface StorageEntry {
  /** The preference or secure key, or the file name in the documents folder. */
  readonly key: string;
  /**
   * Tells how the key is to be understood: 'cityCode' is a name in the preferences store, while
   * 'zel_dom.xml' is a file name. Giving an existing entry another type only redirects later
   * lookups. Nothing here moves a value already stored, so such a change needs its own migration
   * or the old value stays behind in the former store.
   */
  readonly storageType: StorageType;
  /** Entries without this flag are removed by the logout clean-ups. */
  readonly keptAtLogout: boolean;
  /**
   * For documents-folder files: the app's assets hold a copy of the file
   * (under the same name) that is copied into the documents folder on first
   * start. Set, without effect, for every other entry.
   */
  readonly copiedFromAssets: boolean;
}

/**
 * The single place where entries are built; the helpers differ only in the arguments they fix. The
 * two flags are neighbouring booleans, so swapping them would still compile: the third argument
 * decides about logout, the fourth about the asset copy. The fourth defaults to true, and a single
 * helper overrides it. For example, ('zel_notice.json', applicationDocumentsDirectory, true,
 * false) gives a file that survives logout and has no packaged copy, while ('cityCode',
 * sharedPreferences, true) gives a kept preference whose copiedFromAssets is true but means
 * nothing.
 */
function entry(
  key: string,
  storageType: StorageType,
  keptAtLogout: boolean,
  copiedFromAssets = true,
): StorageEntry {
  // Each call returns a new object, so no two members share one. The key is taken over as given,
  // without a check for empty or duplicate text; uniqueness across the catalogue is left to the
  // tests.
  return { key, storageType, keptAtLogout, copiedFromAssets };
}

/**
 * For preferences that outlive the session, 55 of the 119. They belong to the device rather than
 * to the member who logs out, such as the language, the notification switches or the agreed terms.
 * A value that describes the member should not use this helper, since the next person to log in on
 * the same device would still find it.
 */
const preference = (key: string) => entry(key, StorageType.sharedPreferences, true);
/**
 * For the other 64 preferences, which the logout clean-up takes away. Several are fetch dates that
 * belong to a secure entry and have to go with it: authRefreshTokenLastFetchDate is removed just
 * as refreshToken is. If the date were kept while its token was deleted, a freshness check that
 * looks at the date alone could report a token that is no longer there.
 */
const preferenceRemovedAtLogout = (key: string) => entry(key, StorageType.sharedPreferences, false);
/**
 * Mind the opposite default: a plain preference is kept at logout, but a plain secure entry is
 * removed. Ten of the twelve secure entries are made this way, among them the session cookie, the
 * refresh token, the member data and the reserved flights. Replacing this helper with the one
 * below would leave such data on the device after the member has logged out.
 */
const secureEntry = (key: string) => entry(key, StorageType.secureStorage, false);
/**
 * The exception among the secure entries, used for accessTokenForSfmc and sentSfmcRecord alone.
 * Because these two survive, a logout clean-up has to delete secure entries one by one according
 * to the flag. Emptying the whole secure storage, as deleteAllSecureValues does, would take them
 * away as well.
 */
const secureEntryKeptAtLogout = (key: string) => entry(key, StorageType.secureStorage, true);
/**
 * The argument serves both as key and as file name, and the packaged asset has to bear the same
 * name. So regionConfig stands for 'region_config_v2.json' in the assets and in the documents
 * folder alike, and renaming one side alone would break the pair. Files are kept at logout, here
 * and in the helper below. Thirty of the 38 files are declared this way.
 */
const documentsFile = (name: string) => entry(name, StorageType.applicationDocumentsDirectory, true);
/**
 * For the eight files that the assets do not hold, such as 'mobile_campaigns.xml' or
 * 'survey_config.json'. The false in fourth place keeps them out of the copy on first start, which
 * would otherwise look for an asset that does not exist. Code that reads one of them has to expect
 * that the file is absent until something has written it. Once a copy is added to the assets, the
 * entry should change to documentsFile.
 */
const documentsFileNotPackaged = (name: string) =>
  entry(name, StorageType.applicationDocumentsDirectory, true, false);

/** The storage key catalogue, in its fixed order. */
export const StorageConfigurations = defineEnum('StorageConfigurations', {
  isNotFirstLaunch: preference(isNotFirstLaunchKey),
  flightStatusLastSelectedTab: preferenceRemovedAtLogout('flightStatusLastSelectedTab'),
  flightStatusSelectAirportLastSelectedTab: preferenceRemovedAtLogout(
    'flightStatusSelectAirportLastSelectedTab',
  ),
  flightStatusLastSelectedChildTab: preferenceRemovedAtLogout('flightStatusLastSelectedChildTab'),
  flightStatusInternationalLastSelectedChildTab: preferenceRemovedAtLogout(
    'flightStatusInternationalLastSelectedChildTab',
  ),
  flightStatusSearchHistoryDomesticDepartureAirport: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryDomesticDepartureAirport',
  ),
  flightStatusSearchHistoryInternationalDepartureAirport: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryInternationalDepartureAirport',
  ),
  flightStatusSearchHistoryDomesticArrivalAirport: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryDomesticArrivalAirport',
  ),
  flightStatusSearchHistoryInternationalArrivalAirport: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryInternationalArrivalAirport',
  ),
  flightStatusSearchHistoryDomesticAirlineCode: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryDomesticAirlineCode',
  ),
  flightStatusSearchHistoryInternationalAirlineCode: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryInternationalAirlineCode',
  ),
  flightStatusSearchHistoryDomesticFlightNumber: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryDomesticFlightNumber',
  ),
  flightStatusSearchHistoryInternationalFlightNumber: preferenceRemovedAtLogout(
    'flightStatusSearchHistoryInternationalFlightNumber',
  ),
  bookingLastSelectedTab: preferenceRemovedAtLogout('bookingLastSelectedTab'),
  bookingSelectAirportLastSelectedTab: preferenceRemovedAtLogout('bookingSelectAirportLastSelectedTab'),
  bookingPaidAndAwardLastSelectedChildTab: preferenceRemovedAtLogout('bookingLastSelectedChildTab'),
  bookingAwardLastSelectedChildTab: preferenceRemovedAtLogout('bookingAwardLastSelectedChildTab'),
  bookingTourLastSelectedChildTab: preferenceRemovedAtLogout('bookingTourLastSelectedChildTab'),
  bookingSearchHistoryDepartureAirport: preferenceRemovedAtLogout('bookingSearchHistoryDepartureAirport'),
  bookingSearchHistoryArrivalAirport: preferenceRemovedAtLogout('bookingSearchHistoryArrivalAirport'),
  bookingSearchHistoryInternationalDepartureAirport: preferenceRemovedAtLogout(
    'bookingSearchHistoryInternationalDepartureAirport',
  ),
  bookingSearchHistoryDiscount: preferenceRemovedAtLogout('bookingSearchHistoryDiscount'),
  bookingAwardSearchHistorySelectedCoupon: preferenceRemovedAtLogout(
    'bookingAwardSearchHistorySelectedCoupon',
  ),
  servicesLastSelectedTab: preferenceRemovedAtLogout('servicesLastSelectedTab'),
  lowestFareToggleEnabled: preferenceRemovedAtLogout('lowestFareToggleEnabled'),
  cityCode: preference('cityCode'),
  // The language the airline's services answer in; the app's own texts follow "locale" (localePreferenceKey).
  languageCode: preference(launchKeys.languageCode),
  marketCode: preference(launchKeys.marketCode),
  isPushNotificationPermitDisplayed: preference('isPushNotificationPermitDisplayed'),
  isIrregularInfoNotificationEnabled: preference('isIrregularInfoNotificationEnabled'),
  isBoardingInfoNotificationEnabled: preference('isBoardingInfoNotificationEnabled'),
  isWaitListNotificationEnabled: preference('isWaitListNotificationEnabled'),
  isPromotionNotificationEnabled: preference('isPromotionNotificationEnabled'),
  isAndroidAdIdAllowed: preference('isAndroidAdIdAllowed'),
  masterCodeLastUpdateDate: preference(launchKeys.masterCodeLastUpdateDate),
  authSessionCookieLastFetchDate: preferenceRemovedAtLogout('authSessionCookieLastFetchDate'),
  authRefreshTokenLastFetchDate: preferenceRemovedAtLogout('authRefreshTokenLastFetchDate'),
  memberInfoLastFetchDate: preferenceRemovedAtLogout('memberInfoLastFetchDate'),
  memberInfoLastFetchDateForHome: preferenceRemovedAtLogout('memberInfoLastFetchDateForHome'),
  encryptionParameter: preferenceRemovedAtLogout('encryptionParameter'),
  encryptionParameterLastFetchDate: preference('encryptionParameterLastFetchDate'),
  isQrCodeDisplayed: preferenceRemovedAtLogout('isQrCodeDisplayed'),
  isFlightArrived: preferenceRemovedAtLogout('isFlightArrived'),
  isMobileBoardingPassDisplayed: preferenceRemovedAtLogout('isMobileBoardingPassDisplayed'),
  reservedFlightInfoForMemberLastFetchDate: preferenceRemovedAtLogout(
    'reservedFlightInfoForMemberLastFetchDate',
  ),
  reservedFlightInfoForMemberSecondLastFetchDate: preferenceRemovedAtLogout(
    'reservedFlightInfoForMemberSecondLastFetchDate',
  ),
  reservedFlightInfoForGuestLastFetchDate: preferenceRemovedAtLogout(
    'reservedFlightInfoForGuestLastFetchDate',
  ),
  sfmcDeviceContactKey: preference('sfmcDeviceContactKey'),
  sfmcOpeningResultPendingList: preference('sfmcOpeningResultPendingList'),
  sfmcAccessTokenFetchFailedTimes: preference('sfmcAccessTokenFetchFailedTimes'),
  sfmcInitializationLastFailedAt: preference('sfmc_initialization_last_failed_at'),
  sfmcInitializationFailureCount: preference('sfmc_initialization_failure_count'),
  displayedSfmcNoticeList: preference('displayedSfmcNoticeList'),
  sfmcNoticeListLastFetchDate: preference('sfmcNoticeListLastFetchDate'),
  sfmcNoticeList: preference('sfmcNoticeList'),
  zelNoticeList: preference('zelNoticeList'),
  zelImportantNoticeList: preference('zelImportantNoticeList'),
  displayedImportantNoticeList: preference('displayedImportantNoticeList'),
  readImportantNoticeList: preference('readImportantNoticeList'),
  noticeFromMasterCodeLastFetchDate: preference('noticeFromMasterCodeLastFetchDate'),
  fareInfo: preference('fareInfo'),
  lowestFareByAirportLastFetchDate: preference('lowestFareByAirportLastFetchDate'),
  lowestFareLastFetchDate: preference('lowestFareLastFetchDate'),
  airportWeatherInfo: preferenceRemovedAtLogout('airportWeatherInfo'),
  foreignAirportWeatherInfo: preferenceRemovedAtLogout('foreignAirportWeatherInfo'),
  airportWeatherInfoLastFetchDate: preferenceRemovedAtLogout('airportWeatherInfoLastFetchDate'),
  foreignAirportWeatherInfoLastFetchDate: preferenceRemovedAtLogout('foreignAirportWeatherInfoLastFetchDate'),
  inAppMessagePendingIdList: preferenceRemovedAtLogout('inAppMessagePendingIdList'),
  isInAppMessageEnabled: preference('isInAppMessageEnabled'),
  agreedTermVersion: preference(launchKeys.agreedTermVersion),
  isMigrating: preference('isMigrating'),
  completedMigrationVersion: preference(launchKeys.completedMigrationVersion),
  registeredCalendarEventIdList: preferenceRemovedAtLogout('registeredCalendarEventIdList'),
  optionalUpdateDialogLastDisplayedDate: preference(launchKeys.optionalUpdateDialogLastDisplayedDate),
  reviewDialogLastDisplayedDate: preference('reviewDialogLastDisplayedDate'),
  inAppSurveyLastDisplayedDate: preference('inAppSurveyLastDisplayedDate'),
  isOnboardingDisplayed: preference(launchKeys.isOnboardingDisplayed),
  userIdForITa: preference('_hpje_rp_eiy'),
  showIfeNotificationDebugModalDisplayButton: preference('_show_ife_notification_debug_modal_display_button'),
  useMockRequestAuthorization: preference('_use_mock_request_authorization'),
  isPdt: preference('_is_pdt'),
  mockKpxNoForIFELogin: preference('_mock_kpx_no_for_ife_login'),
  simulateInvalidJwtTokenForMemberIf: preference('_simulate_invalid_jwt_token_for_member_if'),
  simulateInvalidJwtTokenForMemberContinueIf: preference(
    '_simulate_invalid_jwt_token_for_member_continue_if',
  ),
  simulateInvalidRequestForMemberContinueIf: preference('_simulate_invalid_request_for_member_continue_if'),
  showInFlightErrorLogPageDisplayButton: preference('_show_in_flight_error_log_page_display_button'),
  jwtTokenPbkgLastFetchDate: preferenceRemovedAtLogout('jwtTokenPbkgLastFetchDate'),
  jwtTokenBkgLastFetchDate: preferenceRemovedAtLogout('jwtTokenBkgLastFetchDate'),
  isUnOpen: preferenceRemovedAtLogout('isUnOpen'),
  reinstallShowAlertDate: preferenceRemovedAtLogout('reinstallShowAlertDate'),
  isContactsExistence: preferenceRemovedAtLogout('isContactsExistence'),
  isShowContactsAlertFirstStart: preferenceRemovedAtLogout('isShowContactsAlertFirstStart'),
  isSfmcSdkInitSuccess: preferenceRemovedAtLogout('isSfmcSdkInitSuccess'),
  memberInfoKpxStatus: preferenceRemovedAtLogout('memberInfoKpxStatus'),
  memberInfoMtlFlg: preferenceRemovedAtLogout('memberInfoMtlFlg'),
  rankupExpirationDate: preferenceRemovedAtLogout('rankupExpirationDate'),
  hasShownRankupCelebrationModal: preferenceRemovedAtLogout('hasShownRankupCelebrationModal'),
  inFlightLastSelectedTab: preferenceRemovedAtLogout('inFlightLastSelectedTab'),
  inFlightLastSelectedCategoryTab: preferenceRemovedAtLogout('inFlightLastSelectedCategoryTab'),
  tooltipDisplayedFlightKeyList: preferenceRemovedAtLogout('tooltipDisplayedFlightKeyList'),
  inFlightFavoritesMovieList: preference('inFlightFavoritesMovieList'),
  inFlightFavoritesTVAudioParentList: preference('inFlightFavoritesTVParentList'),
  inFlightFavoritesTVList: preference('inFlightFavoritesTVList'),
  inFlightFavoritesAudioList: preference('inFlightFavoritesAudioList'),
  faceExpressRegistrationSuccessFlightList: preferenceRemovedAtLogout(
    'faceExpressRegistrationSuccessFlightList',
  ),
  reservedFlightInfoForMember: secureEntry('reservedFlightInfoForMember'),
  previousReservedFlightInfoForMember: secureEntry('previousReservedFlightInfoForMember'),
  reservedFlightInfoForGuest: secureEntry('reservedFlightInfoForGuest'),
  aircraftConfiguration: secureEntry('aircraftConfiguration'),
  jwtTokenPbkg: secureEntry('jwtTokenPbkg'),
  jwtTokenBkg: secureEntry('jwtTokenBkg'),
  accessTokenForSfmc: secureEntryKeptAtLogout('accessTokenForSfmc'),
  authSessionCookie: secureEntry('authSessionCookie'),
  refreshToken: secureEntry('refreshToken'),
  memberInfo: secureEntry('memberInfo'),
  sentSfmcRecord: secureEntryKeptAtLogout('sentSfmcRecord'),
  isMirunaDisplayed: preferenceRemovedAtLogout('isMirunaDisplayed'),
  mirunaDisplayFlightList: preferenceRemovedAtLogout('mirunaDisplayFlightList'),
  mirunaKaimoDisplayed: preferenceRemovedAtLogout('mirunaKaimoDisplayed'),
  mirunaMigrationInfo: preferenceRemovedAtLogout('mirunaMigrationInfo'),
  mirunaMigrationFlightStateList: preferenceRemovedAtLogout('mirunaMigrationFlightStateList'),
  faceExpressRegistrationPendingFlightList: secureEntry('faceExpressRegistrationPendingFlightList'),
  faceExpressDebugLogs: preferenceRemovedAtLogout('faceExpressDebugLogs'),
  confirmedCampaignIdList: preference('confirmedCampaignIdList'),
  pairingUnavailableDialogDisplayedFlightInfoList: preference(
    'pairingUnavailableDialogDisplayedFlightInfoList',
  ),
  webLanguageLastSelectedDatetime: preferenceRemovedAtLogout('webLanguageLastSelectDate'),
  lastSelectedWebsiteLanguage: preferenceRemovedAtLogout('lastSelectedWebsiteLanguage'),
  isAnalyticsCookiesEnabled: preference('isAnalyticsCookiesEnabled'),
  isMarketingCookiesEnabled: preference('isMarketingCookiesEnabled'),
  isGdprTargetCitySelected: preference('isGdprTargetCitySelected'),
  lastSplashImageUrl: preference('lastSplashImageUrl'),
  zelAirport: documentsFile('zel_airport.json'),
  zelNotice: documentsFileNotPackaged('zel_notice.json'),
  zelImportantNotice: documentsFileNotPackaged('zel_important_notice.json'),
  regionConfig: documentsFile('region_config_v2.json'),
  zelDomDpAirport: documentsFile('zel_dom_dp_airport.json'),
  zelIntDpAirport: documentsFile('zel_int_dp_airport.json'),
  mobileCampaigns: documentsFileNotPackaged('mobile_campaigns.xml'),
  contentsConfig: documentsFile('contents_config.json'),
  onTripZelConfig: documentsFile('onTripZel_config.json'),
  guideToJapanConfig: documentsFile('guideToJapan_config.json'),
  lowestPriceCalendarConfig: documentsFile('lowest_price_calendar_config.json'),
  holiday: documentsFile('holiday.xml'),
  zelDom: documentsFile('zel_dom.xml'),
  zelDomDp: documentsFile('zel_dom_dp.json'),
  zelIntDp: documentsFile('zel_int_dp.json'),
  zelInt: documentsFile('zel_int_v3.xml'),
  masterLastModified: documentsFileNotPackaged('master_last_modified_v2.json'),
  confMaster: documentsFile('conf_master.json'),
  worldwide: documentsFile('worldwide.json'),
  zelAppVersion: documentsFileNotPackaged(launchKeys.zelAppVersionFile),
  reviewConfig: documentsFileNotPackaged('review_config.json'),
  accessList: documentsFile('access_list.json'),
  promotionDeleteTimes: documentsFile('promotion_delete_times.json'),
  zelLogin: documentsFile('zel_login.json'),
  flightcardInfoConfig: documentsFile('flightcard_info_config.json'),
  areaStyleSearch: documentsFile('area_style_search.json'),
  browserAccessList: documentsFile('browser_access_list.json'),
  fareType: documentsFile('fare_type.json'),
  membershipStatusExpiration: documentsFile('membership_status_expiration.json'),
  flightInfoRefreshTargetList: documentsFile('flight_info_refresh_target_list.json'),
  operationAirlineFunctionList: documentsFile('operation_airline_function_list.json'),
  airlineNameList: documentsFile('airline_name_list.json'),
  inflightMeal: documentsFile('inflight_meal_v3.json'),
  ifeConfig: documentsFile('ife_config.json'),
  multilegFlightList: documentsFile('multileg_flight_list.json'),
  zelIntAirportV2: documentsFile('zel_int_airport_v2.xml'),
  layoutConfig: documentsFileNotPackaged('layout_config.json'),
  surveyConfig: documentsFileNotPackaged('survey_config.json'),
});
/**
 * As a type, the name stands for one entry of the catalogue and not for the catalogue itself, for
 * which one would write typeof StorageConfigurations. A function that takes a
 * StorageConfigurations therefore receives a member such as StorageConfigurations.zelAirport and
 * can read its key, store and flags directly. Passing members instead of raw key texts lets the
 * compiler catch a misspelled name, and it keeps the few keys that differ from their names, such
 * as 'bookingLastSelectedChildTab', in one place.
 */
export type StorageConfigurations = MemberOf<typeof StorageConfigurations>;
