import { ArgumentError } from '../../core/errors/errors';
import { type AppErrorCode, appErrorCodeOf, appErrorMessage, type Translate } from '../errors/app_error_code';

// The app exception family: every failure that crosses the layers carries a
// fixed app error code, which is all a screen needs to word it. Each class
// names itself explicitly, so that its text form survives minification.

/** The base of the family. Its text form is "Instance of 'Name'. code: CODE". */
export class AppException extends Error {
  override readonly name: string = 'AppException';

  /** `messages`: what the service said, when it said more than the code; `options`: the cause. */
  constructor(
    readonly code: string,
    readonly messages: readonly string[] = [],
    options?: ErrorOptions,
  ) {
    super(messages.length > 0 ? messages.join('\n') : `code: ${code}`, options);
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
  /** The "code" texts of the failed reply's "errors". */
  readonly replyErrorCodes?: readonly string[];
}

/** A failed HTTP request; it tells whether the request was a guest flight lookup. */
export abstract class NetworkFamilyException extends AppException {
  readonly isGuestRetrieve: boolean;
  readonly replyErrorCodes: readonly string[];

  constructor(code: string, options: NetworkFailureOptions = {}) {
    super(code);
    this.isGuestRetrieve = options.isGuestRetrieve ?? false;
    this.replyErrorCodes = Object.freeze([...(options.replyErrorCodes ?? [])]);
  }
}

type RestOf<B> = B extends abstract new (code: string, ...rest: infer R) => unknown ? R : never;

/**
 * One class of the family for each name, under `base`, each carrying its own
 * code; the class is named explicitly, so that its text form survives
 * minification.
 */
export function exceptionClasses<
  B extends abstract new (
    code: string,
    ...rest: never[]
  ) => AppException,
  const T extends Readonly<Record<string, string>>,
>(
  base: B,
  codes: T,
): { readonly [N in keyof T]: new (...rest: RestOf<B>) => InstanceType<B> & { readonly name: N } } {
  const Base = base as unknown as new (code: string, ...rest: unknown[]) => AppException;
  const classes = Object.entries(codes).map(([className, code]) => {
    const kind = class extends Base {
      override readonly name = className;
      constructor(...rest: unknown[]) {
        super(code, ...rest);
      }
    };
    Object.defineProperty(kind, 'name', { value: className });
    return [className, kind];
  });
  return Object.freeze(Object.fromEntries(classes));
}

/** The network family's failures by class name, each with its code. */
const networkFailures = exceptionClasses(NetworkFamilyException, {
  /** The device was offline when the request was about to be sent. */
  NetworkException: 'ERIFZ001',
  /** The request failed without any HTTP response (time-out or connection failure). */
  TimeoutException: 'ERIFZ002',
  /** HTTP 400, or a successful reply whose errors hold a common service error. */
  BadRequestException: 'ERIFZ003',
  /** HTTP 404. */
  NotFoundException: 'ERIFZ005',
  /** HTTP 429. */
  TooManyRequestsException: 'ERIFZ006',
  /** HTTP 500. */
  InternalServerErrorException: 'ERIFZ007',
  /** HTTP 503. */
  ServiceUnavailableException: 'ERIFZ008',
  /** HTTP 504. */
  GatewayTimeoutException: 'ERIFZ009',
  /** Any other failed HTTP status. */
  CommonException: 'ERIFZ010',
});
export const {
  NetworkException,
  TimeoutException,
  BadRequestException,
  NotFoundException,
  TooManyRequestsException,
  InternalServerErrorException,
  ServiceUnavailableException,
  GatewayTimeoutException,
  CommonException,
} = networkFailures;
export type NetworkException = InstanceType<typeof NetworkException>;
export type TimeoutException = InstanceType<typeof TimeoutException>;
export type BadRequestException = InstanceType<typeof BadRequestException>;
export type NotFoundException = InstanceType<typeof NotFoundException>;
export type TooManyRequestsException = InstanceType<typeof TooManyRequestsException>;
export type InternalServerErrorException = InstanceType<typeof InternalServerErrorException>;
export type ServiceUnavailableException = InstanceType<typeof ServiceUnavailableException>;
export type GatewayTimeoutException = InstanceType<typeof GatewayTimeoutException>;
export type CommonException = InstanceType<typeof CommonException>;

/** The other failures of the family by class name, each with its code. */
const appFailures = exceptionClasses(AppException, {
  ApplicationException: 'ERANZ001',
  /** The web view could not be opened. */
  NetworkWebViewLaunchException: 'ERAWZ001',
  /** A web page could not be navigated to. */
  WebPageNavigationException: 'ERAWZ002',
  /** The web view failed while showing a page. */
  NetworkWebViewInternalException: 'ERAWZ003',
  /** An API refused the caller as unauthorised. */
  UnauthorizedException: 'ERIF9999',
  /** The member's session was refused. */
  MemberProfileUnauthorizedException: 'ERIFZ004',
  /** A refusal (403) during a re-authentication retry, or of the retried request. */
  QplUnauthorizedRetryException: 'ERIFZ012',
  /** A member call was refused (403) and no member with a valid session is signed in. */
  QplNoMemberSessionException: 'ERIFZ004',
  /** The member profile reported an ended session that could not be renewed. */
  MemberInfoSessionException: 'ERIFZ004',
  /** A marketing-cloud REST call was refused with its access token (401 or 403). */
  SfmcAccessTokenInvalidException: 'ERIF9999',
  /** A marketing-cloud REST call failed otherwise. */
  SfmcCommonException: 'ERIF9999',
  /** A call of the marketing cloud's SDK failed. */
  SfmcSdkException: 'ERSD9999',
  /** The marketing cloud's SDK did not start. */
  SfmcSdkInitializationFailedException: 'ERSD9999',
  /** The inbox of the marketing cloud's SDK did not read. */
  SfmcInboxReadException: 'ERSDD001',
  /** The important notices did not read. */
  ImportantNoticesReadException: 'ERAND001',
  /** The hash-string call answered with a rejecting error code. */
  CreateHashStringApiBadRequestException: 'ALIFZ001',
  /** The hash-string call failed. */
  CreateHashStringApiCommonException: 'ERIFZ011',
  /** A failure of the authentication plug-in without a more precise kind. */
  AuthSdkCommonException: 'ERSDZ005',
  /** The authentication plug-in rejected the request. */
  AuthSdkBadRequestException: 'ERSDZ005',
  /** The foreground authorisation failed. */
  AuthSdkRequestAuthException: 'ERSDZ005',
  /** The background authorisation failed. */
  AuthSdkRequestBgAuthException: 'ERSDZ006',
  /** The authentication plug-in ran out of memory. */
  AuthSdkOutOfMemoryException: 'ERSDZ001',
  /** The authentication plug-in had no network. */
  AuthSdkNetworkException: 'ERSDZ002',
  /** A system error of the authentication plug-in. */
  AuthSdkSystemException: 'ERSDZ004',
  /** Biometric authentication failed. */
  AuthSdkBiometricException: 'ERSDZ003',
});
export const {
  ApplicationException,
  NetworkWebViewLaunchException,
  WebPageNavigationException,
  NetworkWebViewInternalException,
  UnauthorizedException,
  MemberProfileUnauthorizedException,
  QplUnauthorizedRetryException,
  QplNoMemberSessionException,
  MemberInfoSessionException,
  SfmcAccessTokenInvalidException,
  SfmcCommonException,
  SfmcSdkException,
  SfmcSdkInitializationFailedException,
  SfmcInboxReadException,
  ImportantNoticesReadException,
  CreateHashStringApiBadRequestException,
  CreateHashStringApiCommonException,
  AuthSdkCommonException,
  AuthSdkBadRequestException,
  AuthSdkRequestAuthException,
  AuthSdkRequestBgAuthException,
  AuthSdkOutOfMemoryException,
  AuthSdkNetworkException,
  AuthSdkSystemException,
  AuthSdkBiometricException,
} = appFailures;
export type ApplicationException = InstanceType<typeof ApplicationException>;
export type NetworkWebViewLaunchException = InstanceType<typeof NetworkWebViewLaunchException>;
export type WebPageNavigationException = InstanceType<typeof WebPageNavigationException>;
export type NetworkWebViewInternalException = InstanceType<typeof NetworkWebViewInternalException>;
export type UnauthorizedException = InstanceType<typeof UnauthorizedException>;
export type MemberProfileUnauthorizedException = InstanceType<typeof MemberProfileUnauthorizedException>;
export type QplUnauthorizedRetryException = InstanceType<typeof QplUnauthorizedRetryException>;
export type QplNoMemberSessionException = InstanceType<typeof QplNoMemberSessionException>;
export type MemberInfoSessionException = InstanceType<typeof MemberInfoSessionException>;
export type SfmcAccessTokenInvalidException = InstanceType<typeof SfmcAccessTokenInvalidException>;
export type SfmcCommonException = InstanceType<typeof SfmcCommonException>;
export type SfmcSdkException = InstanceType<typeof SfmcSdkException>;
export type SfmcSdkInitializationFailedException = InstanceType<typeof SfmcSdkInitializationFailedException>;
export type SfmcInboxReadException = InstanceType<typeof SfmcInboxReadException>;
export type ImportantNoticesReadException = InstanceType<typeof ImportantNoticesReadException>;
export type CreateHashStringApiBadRequestException = InstanceType<
  typeof CreateHashStringApiBadRequestException
>;
export type CreateHashStringApiCommonException = InstanceType<typeof CreateHashStringApiCommonException>;
export type AuthSdkCommonException = InstanceType<typeof AuthSdkCommonException>;
export type AuthSdkBadRequestException = InstanceType<typeof AuthSdkBadRequestException>;
export type AuthSdkRequestAuthException = InstanceType<typeof AuthSdkRequestAuthException>;
export type AuthSdkRequestBgAuthException = InstanceType<typeof AuthSdkRequestBgAuthException>;
export type AuthSdkOutOfMemoryException = InstanceType<typeof AuthSdkOutOfMemoryException>;
export type AuthSdkNetworkException = InstanceType<typeof AuthSdkNetworkException>;
export type AuthSdkSystemException = InstanceType<typeof AuthSdkSystemException>;
export type AuthSdkBiometricException = InstanceType<typeof AuthSdkBiometricException>;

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

/** The class name of an in-flight plug-in failure: "ERSDK047" is "Ersdk047Exception". */
const inFlightPluginClassName = (code: InFlightPluginCode) =>
  `${code.charAt(0)}${code.slice(1).toLowerCase()}Exception`;

const inFlightPluginClasses = exceptionClasses(
  InFlightPluginException,
  Object.fromEntries(inFlightPluginCodes.map((code) => [inFlightPluginClassName(code), code])),
);

/** The in-flight plug-in failures by code: `new InFlightPluginExceptions.ERSDK047()`. */
export const InFlightPluginExceptions: { readonly [C in InFlightPluginCode]: InFlightPluginExceptionClass } =
  Object.freeze(
    Object.fromEntries(
      inFlightPluginCodes.map((code) => [code, inFlightPluginClasses[inFlightPluginClassName(code)]]),
    ) as { [C in InFlightPluginCode]: InFlightPluginExceptionClass },
  );

/** Raised by the mock server; it stands outside the family. */
export class MockServerResponseException extends Error {
  override readonly name = 'MockServerResponseException';

  override toString(): string {
    return `MockServerResponseException: ${this.message}`;
  }
}
