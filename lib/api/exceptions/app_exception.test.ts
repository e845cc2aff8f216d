/*
 * Pins down what callers and logs can rely on in the exception family: a fixed code per class, a
 * text form that names the class, and a message worded from the code alone. The classes come from
 * a factory rather than from written-out declarations, so the table here checks name, code and
 * ancestry together on real instances. Later cases cover what the table cannot show: options
 * passed to the network failures, the lookup of plug-in failures by code, and translation.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { loadAllTranslations } from '../../core/l10n/translations';
import {
  AppException,
  ApplicationException,
  AuthSdkBadRequestException,
  AuthSdkBiometricException,
  AuthSdkCommonException,
  AuthSdkNetworkException,
  AuthSdkOutOfMemoryException,
  AuthSdkRequestAuthException,
  AuthSdkRequestBgAuthException,
  AuthSdkSystemException,
  BadRequestException,
  CommonException,
  CreateHashStringApiBadRequestException,
  CreateHashStringApiCommonException,
  GatewayTimeoutException,
  InFlightPluginExceptions,
  InternalServerErrorException,
  MemberProfileUnauthorizedException,
  MockServerResponseException,
  NetworkException,
  NetworkFamilyException,
  NetworkWebViewInternalException,
  NetworkWebViewLaunchException,
  NotFoundException,
  QplUnauthorizedRetryException,
  ServiceUnavailableException,
  SfmcAccessTokenInvalidException,
  SfmcCommonException,
  SfmcSdkException,
  SfmcSdkInitializationFailedException,
  TimeoutException,
  TooManyRequestsException,
  UnauthorizedException,
  WebPageNavigationException,
} from './app_exception';

/**
 * Loaded once at module level, since the message test needs the texts synchronously inside its
 * `translate` callback.
 */
const translations = await loadAllTranslations();

describe('the app exception family', () => {
  // The name column is what tells some rows apart: three AuthSdk classes share ERSDZ005, and four
  // classes share ERIF9999 or ERSD9999 in pairs or more. The constructor type takes no arguments,
  // so a listed class must be buildable without any.
  it.each<[string, string, new () => AppException]>([
    ['NetworkException', 'ERIFZ001', NetworkException],
    ['TimeoutException', 'ERIFZ002', TimeoutException],
    ['BadRequestException', 'ERIFZ003', BadRequestException],
    ['NotFoundException', 'ERIFZ005', NotFoundException],
    ['TooManyRequestsException', 'ERIFZ006', TooManyRequestsException],
    ['InternalServerErrorException', 'ERIFZ007', InternalServerErrorException],
    ['ServiceUnavailableException', 'ERIFZ008', ServiceUnavailableException],
    ['GatewayTimeoutException', 'ERIFZ009', GatewayTimeoutException],
    ['CommonException', 'ERIFZ010', CommonException],
    ['ApplicationException', 'ERANZ001', ApplicationException],
    ['NetworkWebViewLaunchException', 'ERAWZ001', NetworkWebViewLaunchException],
    ['WebPageNavigationException', 'ERAWZ002', WebPageNavigationException],
    ['NetworkWebViewInternalException', 'ERAWZ003', NetworkWebViewInternalException],
    ['UnauthorizedException', 'ERIF9999', UnauthorizedException],
    ['MemberProfileUnauthorizedException', 'ERIFZ004', MemberProfileUnauthorizedException],
    ['QplUnauthorizedRetryException', 'ERIFZ012', QplUnauthorizedRetryException],
    ['SfmcAccessTokenInvalidException', 'ERIF9999', SfmcAccessTokenInvalidException],
    ['SfmcCommonException', 'ERIF9999', SfmcCommonException],
    ['SfmcSdkException', 'ERSD9999', SfmcSdkException],
    ['SfmcSdkInitializationFailedException', 'ERSD9999', SfmcSdkInitializationFailedException],
    ['CreateHashStringApiBadRequestException', 'ALIFZ001', CreateHashStringApiBadRequestException],
    ['CreateHashStringApiCommonException', 'ERIFZ011', CreateHashStringApiCommonException],
    ['AuthSdkCommonException', 'ERSDZ005', AuthSdkCommonException],
    ['AuthSdkBadRequestException', 'ERSDZ005', AuthSdkBadRequestException],
    ['AuthSdkRequestAuthException', 'ERSDZ005', AuthSdkRequestAuthException],
    ['AuthSdkRequestBgAuthException', 'ERSDZ006', AuthSdkRequestBgAuthException],
    ['AuthSdkOutOfMemoryException', 'ERSDZ001', AuthSdkOutOfMemoryException],
    ['AuthSdkNetworkException', 'ERSDZ002', AuthSdkNetworkException],
    ['AuthSdkSystemException', 'ERSDZ004', AuthSdkSystemException],
    ['AuthSdkBiometricException', 'ERSDZ003', AuthSdkBiometricException],
  ])('%s prints with the code %s', (name, code, Kind) => {
    const exception = new Kind();
    expect(exception).toBeInstanceOf(AppException);
    expect(exception.code).toBe(code);
    // This text depends on the `toString` override reading the instance's `name`. Error's own
    // version would print "NetworkException: code: ERIFZ001" for the first row.
    expect(String(exception)).toBe(`Instance of '${name}'. code: ${code}`);
  });

  // The base has no code of its own, so the caller passes one; the same code belongs to
  // ApplicationException, yet the printed name stays that of the base.
  it('prints the base with its code', () => {
    expect(String(new AppException('ERANZ001'))).toBe("Instance of 'AppException'. code: ERANZ001");
  });

  it('carries the guest lookup mark through the network family, false unless given', () => {
    expect(new GatewayTimeoutException().isGuestRetrieve).toBe(false);
    // The generated constructor puts its fixed code first and forwards the rest, so this object
    // arrives as the second argument of NetworkFamilyException.
    const timeout = new TimeoutException({ isGuestRetrieve: true });
    expect(timeout).toBeInstanceOf(NetworkFamilyException);
    expect(timeout.isGuestRetrieve).toBe(true);
  });

  it('has one class per code of the in-flight plug-in, named by the code', () => {
    const entries = Object.entries(InFlightPluginExceptions);
    // The object is keyed by code, so a code listed twice would collapse into one entry and lower
    // this count. Adding a code means raising the number here.
    expect(entries).toHaveLength(48);
    const exception = new InFlightPluginExceptions.ERSDK047();
    // The class name keeps the first letter and lower-cases the rest: "ERSDK047" gives "E" +
    // "rsdk047" + "Exception".
    expect(String(exception)).toBe("Instance of 'Ersdk047Exception'. code: ERSDK047");
    expect(exception).toBeInstanceOf(InFlightPluginExceptions.ERSDK047);
    // Both classes share the base InFlightPluginException, so this shows that `instanceof` can
    // tell one plug-in failure from its neighbour.
    expect(exception).not.toBeInstanceOf(InFlightPluginExceptions.ERSDK048);
    expect(String(new InFlightPluginExceptions.ERANV104())).toBe(
      "Instance of 'Eranv104Exception'. code: ERANV104",
    );
  });

  it('words a member by its code', () => {
    // An unknown key comes back as itself, so a missing English text shows up as a mismatch
    // instead of undefined matching undefined.
    const translate = (key: string) => translations.en[key] ?? key;
    expect(new NetworkException().messageText(translate)).toBe(translations.en.error_erifz001);
    // ERIF9999 is a known code without a message. A code outside the table would stop earlier, in
    // `messageText`, with an ArgumentError.
    expect(() => new SfmcCommonException().messageText(translate)).toThrow(UnsupportedError);
  });

  it('prints a mock server failure with its message, outside the family', () => {
    const failure = new MockServerResponseException('no such route');
    expect(String(failure)).toBe('MockServerResponseException: no such route');
    // Code that branches on `instanceof AppException`, as `decodeOrFail` does, treats this failure
    // as a foreign error.
    expect(failure).not.toBeInstanceOf(AppException);
  });
});
