import { ArgumentError } from '../../core/errors/errors';
import { type AppErrorCode, appErrorCodeOf, appErrorMessage, type Translate } from '../errors/app_error_code';

// The app exception family: every failure that crosses the layers carries a
// fixed app error code, which is all a screen needs to word it. Each class
// names itself explicitly, so that its text form survives minification.

/** The base of the family. Its text form is "Instance of 'Name'. code: CODE". */
export class AppException extends Error {
  override readonly name: string = 'AppException';

  constructor(readonly code: string) {
    super(`code: ${code}`);
  }

  /** The app error code that the exception carries; null for a code outside the table. */
  get errorCode(): AppErrorCode | null {
    return appErrorCodeOf(this.code);
  }

  /**
   * The message of the exception's code, translated by `translate`. Fails as
   * `appErrorMessage` does for the codes without a message, and with an
   * ArgumentError for a code outside the table.
   */
  messageText(translate: Translate): string {
    const errorCode = this.errorCode;
    if (errorCode === null) throw new ArgumentError(`${this.code} is not an app error code`);
    return appErrorMessage(errorCode, translate);
  }

  override toString(): string {
    return `Instance of '${this.name}'. code: ${this.code}`;
  }
}

/** What the failures of the network family are built with. */
export interface NetworkFailureOptions {
  /** Set when the failed request was a guest flight lookup. */
  readonly isGuestRetrieve?: boolean;
}

/** A failed HTTP request; it tells whether the request was a guest flight lookup. */
export abstract class NetworkFamilyException extends AppException {
  readonly isGuestRetrieve: boolean;

  constructor(code: string, options: NetworkFailureOptions = {}) {
    super(code);
    this.isGuestRetrieve = options.isGuestRetrieve ?? false;
  }
}

/** The device was offline when the request was about to be sent. */
export class NetworkException extends NetworkFamilyException {
  override readonly name = 'NetworkException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ001', options);
  }
}

/** The request failed without any HTTP response (time-out or connection failure). */
export class TimeoutException extends NetworkFamilyException {
  override readonly name = 'TimeoutException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ002', options);
  }
}

/** HTTP 400, or a successful reply whose errors hold a common service error. */
export class BadRequestException extends NetworkFamilyException {
  override readonly name = 'BadRequestException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ003', options);
  }
}

/** HTTP 404. */
export class NotFoundException extends NetworkFamilyException {
  override readonly name = 'NotFoundException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ005', options);
  }
}

/** HTTP 429. */
export class TooManyRequestsException extends NetworkFamilyException {
  override readonly name = 'TooManyRequestsException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ006', options);
  }
}

/** HTTP 500. */
export class InternalServerErrorException extends NetworkFamilyException {
  override readonly name = 'InternalServerErrorException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ007', options);
  }
}

/** HTTP 503. */
export class ServiceUnavailableException extends NetworkFamilyException {
  override readonly name = 'ServiceUnavailableException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ008', options);
  }
}

/** HTTP 504. */
export class GatewayTimeoutException extends NetworkFamilyException {
  override readonly name = 'GatewayTimeoutException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ009', options);
  }
}

/** Any other failed HTTP status. */
export class CommonException extends NetworkFamilyException {
  override readonly name = 'CommonException';
  constructor(options?: NetworkFailureOptions) {
    super('ERIFZ010', options);
  }
}

export class ApplicationException extends AppException {
  override readonly name = 'ApplicationException';
  constructor() {
    super('ERANZ001');
  }
}

/** The web view could not be opened. */
export class NetworkWebViewLaunchException extends AppException {
  override readonly name = 'NetworkWebViewLaunchException';
  constructor() {
    super('ERAWZ001');
  }
}

/** A web page could not be navigated to. */
export class WebPageNavigationException extends AppException {
  override readonly name = 'WebPageNavigationException';
  constructor() {
    super('ERAWZ002');
  }
}

/** The web view failed while showing a page. */
export class NetworkWebViewInternalException extends AppException {
  override readonly name = 'NetworkWebViewInternalException';
  constructor() {
    super('ERAWZ003');
  }
}

/** An API refused the caller as unauthorised. */
export class UnauthorizedException extends AppException {
  override readonly name = 'UnauthorizedException';
  constructor() {
    super('ERIF9999');
  }
}

/** The member's session was refused. */
export class MemberProfileUnauthorizedException extends AppException {
  override readonly name = 'MemberProfileUnauthorizedException';
  constructor() {
    super('ERIFZ004');
  }
}

/** A refusal (403) during a re-authentication retry, or of the retried request. */
export class QplUnauthorizedRetryException extends AppException {
  override readonly name = 'QplUnauthorizedRetryException';
  constructor() {
    super('ERIFZ012');
  }
}

/** A marketing-cloud REST call was refused with its access token (401 or 403). */
export class SfmcAccessTokenInvalidException extends AppException {
  override readonly name = 'SfmcAccessTokenInvalidException';
  constructor() {
    super('ERIF9999');
  }
}

/** A marketing-cloud REST call failed otherwise. */
export class SfmcCommonException extends AppException {
  override readonly name = 'SfmcCommonException';
  constructor() {
    super('ERIF9999');
  }
}

/** A call of the marketing cloud's SDK failed. */
export class SfmcSdkException extends AppException {
  override readonly name = 'SfmcSdkException';
  constructor() {
    super('ERSD9999');
  }
}

/** The marketing cloud's SDK did not start. */
export class SfmcSdkInitializationFailedException extends AppException {
  override readonly name = 'SfmcSdkInitializationFailedException';
  constructor() {
    super('ERSD9999');
  }
}

/** The hash-string call answered with a rejecting error code. */
export class CreateHashStringApiBadRequestException extends AppException {
  override readonly name = 'CreateHashStringApiBadRequestException';
  constructor() {
    super('ALIFZ001');
  }
}

/** The hash-string call failed. */
export class CreateHashStringApiCommonException extends AppException {
  override readonly name = 'CreateHashStringApiCommonException';
  constructor() {
    super('ERIFZ011');
  }
}

/** A failure of the authentication plug-in without a more precise kind. */
export class AuthSdkCommonException extends AppException {
  override readonly name = 'AuthSdkCommonException';
  constructor() {
    super('ERSDZ005');
  }
}

/** The authentication plug-in rejected the request. */
export class AuthSdkBadRequestException extends AppException {
  override readonly name = 'AuthSdkBadRequestException';
  constructor() {
    super('ERSDZ005');
  }
}

/** The foreground authorisation failed. */
export class AuthSdkRequestAuthException extends AppException {
  override readonly name = 'AuthSdkRequestAuthException';
  constructor() {
    super('ERSDZ005');
  }
}

/** The background authorisation failed. */
export class AuthSdkRequestBgAuthException extends AppException {
  override readonly name = 'AuthSdkRequestBgAuthException';
  constructor() {
    super('ERSDZ006');
  }
}

/** The authentication plug-in ran out of memory. */
export class AuthSdkOutOfMemoryException extends AppException {
  override readonly name = 'AuthSdkOutOfMemoryException';
  constructor() {
    super('ERSDZ001');
  }
}

/** The authentication plug-in had no network. */
export class AuthSdkNetworkException extends AppException {
  override readonly name = 'AuthSdkNetworkException';
  constructor() {
    super('ERSDZ002');
  }
}

/** A system error of the authentication plug-in. */
export class AuthSdkSystemException extends AppException {
  override readonly name = 'AuthSdkSystemException';
  constructor() {
    super('ERSDZ004');
  }
}

/** Biometric authentication failed. */
export class AuthSdkBiometricException extends AppException {
  override readonly name = 'AuthSdkBiometricException';
  constructor() {
    super('ERSDZ003');
  }
}

// The failures of the in-flight plug-in bridge, one class per code, named by
// the code ("Ersdk001Exception"), in their fixed order.
const inFlightPluginCodes = [
  'ERSDK001',
  'ERSDK002',
  'ERSDK004',
  'ERSDK005',
  'ERSDK009',
  'ERSDK010',
  'ERSDK012',
  'ERSDK014',
  'ERSDK015',
  'ERSDK066',
  'ERANV104',
  'ERSDK065',
  'ERSDK022',
  'ERSDK023',
  'ERSDK024',
  'ERSDK025',
  'ERSDK007',
  'ERSDK011',
  'ERANV103',
  'ERSDK027',
  'ERSDK028',
  'ERSDK029',
  'ERSDK030',
  'ERSDK031',
  'ERSDK034',
  'ERSDK035',
  'ERSDK036',
  'ERSDK037',
  'ERSDK038',
  'ERSDK039',
  'ERSDK040',
  'ERSDK041',
  'ERSDK042',
  'ERSDK026',
  'ERSDK043',
  'ERSDK044',
  'ERSDK047',
  'ERSDK048',
  'ERSDK052',
  'ERSDK054',
  'ERSDK056',
  'ERSDK057',
  'ERSDK058',
  'ERSDK060',
  'ERSDK063',
  'ERSDK064',
  'ERSDK068',
  'ERSDK069',
] as const;

/** A code of the in-flight plug-in bridge's failures. */
export type InFlightPluginCode = (typeof inFlightPluginCodes)[number];

/** A failure of the in-flight plug-in bridge; which one is told by its class (and code). */
export abstract class InFlightPluginException extends AppException {}

/** The class of an in-flight plug-in failure. */
export type InFlightPluginExceptionClass = new () => InFlightPluginException;

function inFlightPluginClass(code: InFlightPluginCode): InFlightPluginExceptionClass {
  const className = `${code.charAt(0)}${code.slice(1).toLowerCase()}Exception`;
  const kind = class extends InFlightPluginException {
    override readonly name = className;
    constructor() {
      super(code);
    }
  };
  Object.defineProperty(kind, 'name', { value: className });
  return kind;
}

/** The in-flight plug-in failures by code: `new InFlightPluginExceptions.ERSDK047()`. */
export const InFlightPluginExceptions: { readonly [C in InFlightPluginCode]: InFlightPluginExceptionClass } =
  Object.freeze(
    Object.fromEntries(inFlightPluginCodes.map((code) => [code, inFlightPluginClass(code)])) as {
      [C in InFlightPluginCode]: InFlightPluginExceptionClass;
    },
  );

/** Raised by the mock server; it stands outside the family. */
export class MockServerResponseException extends Error {
  override readonly name = 'MockServerResponseException';

  override toString(): string {
    return `MockServerResponseException: ${this.message}`;
  }
}
