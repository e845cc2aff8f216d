import { lazy } from '../../core/async/lazy';
import { UnsupportedError } from '../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../models/records';

// The app's error codes. Every failure that a user may see carries one of
// these eight-letter codes; the code says how the failure is shown and how
// many buttons its pop-up has, and its message is the localised text under
// "error_" followed by the code in lower case.

/** How a failure is shown. */
export const ErrorUiType = defineEnum('ErrorUiType', [
  'popup',
  'snackBar',
  'snackBarOrOsPopup',
  'other',
  'none',
]);
export type ErrorUiType = MemberOf<typeof ErrorUiType>;

/** How many buttons the pop-up of a failure has. */
export const ErrorButtonType = defineEnum('ErrorButtonType', ['none', 'one', 'two']);
export type ErrorButtonType = MemberOf<typeof ErrorButtonType>;

/**
 * Whether a code has a message: `text` under its message key; `none` for
 * failures that are never worded; `screen` for codes whose screens compose
 * several texts of their own.
 */
type MessageKind = 'text' | 'none' | 'screen';

type Row = readonly [
  code: string,
  uiType: ErrorUiType['name'],
  buttonType: ErrorButtonType['name'],
  message?: Exclude<MessageKind, 'text'>,
];

// The codes in their fixed order: code, UI type, button type and, for the
// few without a plain message, why not.
const rows = [
  ['ERIFC001', 'snackBar', 'none'],
  ['ERIFC002', 'snackBar', 'none'],
  ['ERIFC003', 'snackBar', 'none'],
  ['ERIFC004', 'snackBar', 'none'],
  ['ERIFC005', 'snackBar', 'none'],
  ['ERIFC006', 'snackBar', 'none'],
  ['ERIFC007', 'snackBar', 'none'],
  ['ALIFC001', 'snackBar', 'none'],
  ['ALIFC002', 'snackBar', 'none'],
  ['ALIFC003', 'snackBar', 'none'],
  ['ALIFC004', 'snackBar', 'none'],
  ['ALIFC005', 'snackBar', 'none'],
  ['ALIFC006', 'snackBar', 'none'],
  ['ERANV001', 'popup', 'one'],
  ['ERANV002', 'other', 'none'],
  ['ERANV003', 'other', 'none'],
  ['ERANV004', 'other', 'none'],
  ['ERANV005', 'other', 'none'],
  ['ERAND001', 'snackBar', 'none'],
  ['ERSDD001', 'snackBar', 'none'],
  ['ERSDD002', 'snackBar', 'none'],
  ['ERANV006', 'other', 'none'],
  ['ERANV007', 'other', 'none'],
  ['ERANV008', 'other', 'none'],
  ['ERANV009', 'other', 'none'],
  ['ERANV010', 'other', 'none'],
  ['ERANV011', 'popup', 'one'],
  ['ERANV012', 'popup', 'one'],
  ['ERANV013', 'other', 'none'],
  ['ERANV014', 'other', 'none'],
  ['ERANV015', 'popup', 'one'],
  ['ERANV016', 'popup', 'one'],
  ['ERANV017', 'popup', 'one'],
  ['ERANV018', 'popup', 'one'],
  ['ERANV019', 'popup', 'one'],
  ['ERANV020', 'popup', 'one'],
  ['ERANV021', 'popup', 'one'],
  ['ERANV022', 'popup', 'one'],
  ['ERANV023', 'popup', 'one'],
  ['ERANV024', 'other', 'none'],
  ['ERANV025', 'other', 'none'],
  ['ERANV026', 'other', 'none'],
  ['ERANV027', 'popup', 'one'],
  ['ERANV028', 'popup', 'one'],
  ['ERANV029', 'popup', 'two'],
  ['ERANV030', 'popup', 'two'],
  ['ERANV031', 'popup', 'one'],
  ['ERANV032', 'other', 'none'],
  ['ERANV033', 'other', 'none'],
  ['ERANV034', 'other', 'none'],
  ['ERANV035', 'popup', 'one'],
  ['ERANV036', 'other', 'none'],
  ['ERANV037', 'popup', 'one'],
  ['ERANV038', 'other', 'none'],
  ['ALIFE001', 'snackBar', 'none'],
  ['ALIFE002', 'snackBar', 'none'],
  ['ALIFE003', 'snackBar', 'none'],
  ['ALIFE004', 'snackBar', 'none'],
  ['ALIFE005', 'snackBar', 'none'],
  ['ALIFE006', 'snackBar', 'none'],
  ['ALIFE007', 'snackBar', 'none'],
  ['ERANV039', 'other', 'none'],
  ['ERANV040', 'other', 'none', 'screen'],
  ['ERANV041', 'other', 'none', 'screen'],
  ['ERIFF001', 'popup', 'one'],
  ['ERIFF002', 'popup', 'one'],
  ['ERIFF003', 'popup', 'one'],
  ['ERIFF004', 'popup', 'one'],
  ['ERIFF005', 'popup', 'one'],
  ['ERIFF006', 'popup', 'one'],
  ['ERIFF007', 'popup', 'one'],
  ['ERIFF008', 'popup', 'one'],
  ['ERIFF009', 'popup', 'one'],
  ['ERIFF010', 'popup', 'one'],
  ['ERIFF011', 'popup', 'one'],
  ['ERIFF012', 'popup', 'one'],
  ['ERIFF013', 'popup', 'one'],
  ['ERIFF014', 'popup', 'one'],
  ['ERIFF015', 'popup', 'one'],
  ['ERIFF016', 'popup', 'one'],
  ['ALIFF001', 'popup', 'one'],
  ['ALIFF002', 'popup', 'one'],
  ['ALIFF003', 'popup', 'one'],
  ['ALIFF004', 'popup', 'one'],
  ['ALIFF005', 'popup', 'one'],
  ['ALIFF006', 'snackBar', 'none'],
  ['ALIFF007', 'snackBar', 'none'],
  ['ALIFF008', 'popup', 'one'],
  ['ALIFF009', 'popup', 'one'],
  ['ALIFF010', 'popup', 'one'],
  ['ALIFF011', 'popup', 'one'],
  ['ALIFF012', 'popup', 'one'],
  ['ALIFF013', 'popup', 'one'],
  ['ALIFF014', 'popup', 'one'],
  ['ALIFF015', 'popup', 'one'],
  ['ALIFF016', 'popup', 'one'],
  ['ALIFF017', 'popup', 'one'],
  ['ERANV042', 'snackBar', 'none'],
  ['ERANF001', 'popup', 'one'],
  ['ERANV043', 'other', 'none'],
  ['ERANV044', 'other', 'none'],
  ['ERANV045', 'other', 'none'],
  ['ERANV046', 'other', 'none'],
  ['ERANV047', 'other', 'none'],
  ['ERANV048', 'other', 'none'],
  ['ERANV049', 'other', 'none'],
  ['ERANV050', 'other', 'none'],
  ['ERANV051', 'other', 'none'],
  ['ERANV052', 'other', 'none'],
  ['ERANV053', 'other', 'none'],
  ['ERANV054', 'other', 'none'],
  ['ERANV055', 'other', 'none'],
  ['ERANV056', 'other', 'none'],
  ['ERANV057', 'other', 'none'],
  ['ERANV066', 'other', 'none'],
  ['ERANV067', 'other', 'none'],
  ['ERANV074', 'popup', 'one'],
  ['ERIFG001', 'popup', 'one'],
  ['ERIFG002', 'popup', 'one'],
  ['ERIFG003', 'popup', 'one'],
  ['ERIFG004', 'popup', 'one'],
  ['ERIFG005', 'popup', 'one'],
  ['ERIFG006', 'popup', 'one'],
  ['ERIFG007', 'popup', 'one'],
  ['ALIFG001', 'snackBar', 'none'],
  ['ALIFG002', 'snackBar', 'none'],
  ['ALIFG003', 'snackBar', 'none'],
  ['ALIFG004', 'snackBar', 'none'],
  ['ALIFG005', 'snackBar', 'none'],
  ['ALIFG006', 'snackBar', 'none'],
  ['ERANI001', 'popup', 'two'],
  ['ERANI002', 'popup', 'one'],
  ['ERANI003', 'snackBar', 'none'],
  ['ERANV058', 'other', 'none'],
  ['ERANV059', 'other', 'none'],
  ['ERANV060', 'other', 'none'],
  ['ERANV061', 'other', 'none'],
  ['ERANV062', 'other', 'none'],
  ['ERANV063', 'other', 'none'],
  ['ERANV064', 'other', 'none'],
  ['ERAWZ001', 'popup', 'one'],
  ['ERAWZ002', 'popup', 'one'],
  ['ERAWZ003', 'snackBar', 'one'],
  ['ERANZ001', 'snackBar', 'none'],
  ['ERIFZ001', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ002', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ003', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ004', 'popup', 'one'],
  ['ERIFZ005', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ006', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ007', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ008', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ009', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ010', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ011', 'snackBarOrOsPopup', 'none'],
  ['ERIFZ012', 'snackBarOrOsPopup', 'none'],
  ['ERIF9999', 'none', 'none', 'none'],
  // Never worded: the companion of ERIF9999 among the alerts.
  ['ALIF9999', 'none', 'none', 'none'],
  ['ALIFZ001', 'snackBar', 'none'],
  ['ERSDZ001', 'popup', 'one'],
  ['ERSDZ002', 'snackBar', 'none'],
  ['ERSDZ003', 'popup', 'one'],
  ['ERSDZ004', 'snackBar', 'none'],
  ['ERSDZ005', 'snackBar', 'none'],
  ['ERSDZ006', 'popup', 'one'],
  ['ERSD9999', 'none', 'none', 'none'],
  // Never worded: the companion of ERSD9999 among the alerts.
  ['ALSD9999', 'none', 'none', 'none'],
  ['ERANV075', 'other', 'none'],
  ['ERANV076', 'other', 'none'],
  ['ERANV077', 'other', 'none'],
  ['ERANV078', 'other', 'none'],
  ['ERANV079', 'popup', 'one'],
  ['ERANV080', 'other', 'none'],
  ['ERANV081', 'other', 'none'],
  ['ERANV082', 'other', 'none'],
  ['ERANV090', 'other', 'none'],
  ['ERANV091', 'other', 'none'],
  ['ERANV092', 'other', 'none'],
  ['ERANV093', 'other', 'none'],
  ['ERANV094', 'other', 'none'],
  ['ERANV095', 'other', 'none'],
  ['ERANV097', 'other', 'none'],
  ['ERANV098', 'other', 'none'],
  ['ERANV099', 'other', 'none'],
  ['ERSDK001', 'popup', 'one'],
  ['ERSDK002', 'popup', 'one'],
  ['ERSDK003', 'popup', 'one'],
  ['ERSDK004', 'popup', 'two'],
  ['ERSDK005', 'popup', 'two'],
  ['ERSDK006', 'popup', 'one'],
  ['ERSDK007', 'popup', 'two'],
  ['ERSDK009', 'popup', 'two'],
  ['ERSDK010', 'popup', 'two'],
  ['ERSDK011', 'popup', 'two'],
  ['ERSDK012', 'popup', 'one'],
  ['ERSDK013', 'snackBar', 'none'],
  ['ERSDK014', 'snackBar', 'none'],
  ['ERSDK015', 'popup', 'one'],
  ['ERSDK017', 'popup', 'one'],
  ['ERSDK018', 'popup', 'one'],
  ['ERSDK019', 'popup', 'one'],
  ['ERSDK021', 'popup', 'one'],
  ['ERSDK022', 'snackBar', 'none'],
  ['ERSDK023', 'snackBar', 'none'],
  ['ERSDK024', 'popup', 'one'],
  ['ERSDK025', 'popup', 'one'],
  ['ERSDK026', 'popup', 'one'],
  ['ERSDK027', 'snackBar', 'none'],
  ['ERSDK028', 'snackBar', 'none'],
  ['ERSDK029', 'popup', 'one'],
  ['ERSDK030', 'popup', 'one'],
  ['ERSDK031', 'popup', 'one'],
  ['ERSDK032', 'popup', 'one'],
  ['ERSDK033', 'popup', 'one'],
  ['ERSDK034', 'popup', 'one'],
  ['ERSDK035', 'popup', 'one'],
  ['ERSDK036', 'popup', 'one'],
  ['ERSDK037', 'popup', 'one'],
  ['ERSDK038', 'popup', 'one'],
  ['ERSDK039', 'popup', 'one'],
  ['ERSDK040', 'popup', 'one'],
  ['ERSDK041', 'popup', 'one'],
  ['ERSDK042', 'popup', 'one'],
  ['ERSDK043', 'popup', 'one'],
  ['ERSDK044', 'popup', 'one'],
  ['ERSDK045', 'popup', 'one'],
  ['ERSDK046', 'popup', 'one'],
  ['ERSDK047', 'snackBar', 'none'],
  ['ERSDK048', 'snackBar', 'none'],
  ['ERSDK049', 'popup', 'one'],
  ['ERSDK050', 'popup', 'one'],
  ['ERSDK051', 'popup', 'one'],
  ['ERSDK052', 'popup', 'one'],
  ['ERSDK053', 'popup', 'one'],
  ['ERSDK054', 'popup', 'one'],
  ['ERSDK056', 'popup', 'one'],
  ['ERSDK057', 'popup', 'one'],
  ['ERSDK058', 'popup', 'one'],
  ['ERSDK060', 'popup', 'one'],
  ['ERSDK061', 'popup', 'one'],
  ['ERSDK063', 'popup', 'one'],
  ['ERSDK064', 'popup', 'one'],
  ['ERSDK065', 'popup', 'one'],
  ['ERSDK066', 'popup', 'one'],
  ['ERSDK067', 'popup', 'one'],
  ['ERSDK068', 'popup', 'one'],
  ['ERSDK069', 'popup', 'one'],
  ['ERANV100', 'popup', 'one'],
  ['ERANV101', 'popup', 'one'],
  ['ERANV102', 'other', 'none'],
  ['ERANV103', 'popup', 'one'],
  ['ERANV104', 'snackBar', 'none'],
  ['ERANV105', 'popup', 'one'],
] as const satisfies readonly Row[];

/** The constant data of an app error code. */
interface AppErrorCodeData {
  /** The code text, "ERIFZ001". */
  readonly code: string;
  readonly uiType: ErrorUiType;
  readonly buttonType: ErrorButtonType;
  /** "error_" followed by the code in lower case. */
  readonly messageKey: string;
  readonly messageKind: MessageKind;
}

/** The localisation key of a code's message: "error_" and the code in lower case ("ERIFZ001": "error_erifz001"). */
export function errorMessageKeyOf(code: string): string {
  return `error_${code.toLowerCase()}`;
}

type Members = { readonly [R in (typeof rows)[number] as Lowercase<R[0]>]: AppErrorCodeData };

function membersOf(table: readonly Row[]): Members {
  const members: Record<string, AppErrorCodeData> = {};
  for (const [code, uiType, buttonType, message] of table) {
    const name = code.toLowerCase();
    members[name] = {
      code,
      uiType: ErrorUiType.byName(uiType),
      buttonType: ErrorButtonType.byName(buttonType),
      messageKey: errorMessageKeyOf(code),
      messageKind: message ?? 'text',
    };
  }
  return members as Members;
}

/** The app's error codes, in their fixed declaration order; each member is named by its code in lower case. */
export const AppErrorCode = defineEnum('AppErrorCode', membersOf(rows));
export type AppErrorCode = MemberOf<typeof AppErrorCode>;

const byCode = lazy(
  () => new Map<string, AppErrorCode>(AppErrorCode.values.map((member) => [member.code, member])),
);

/** The member of a code text ("ERIFZ001"); null for a text that is no app error code. */
export function appErrorCodeOf(code: string): AppErrorCode | null {
  return byCode().get(code) ?? null;
}

/** A translation lookup: the localised text of a key in some locale. */
export type Translate = (key: string) => string;

const noMessageText = 'このエラーはエラー文言を表示しません。';
const screenComposedMessageText = '複数文言を持つため個別に実装。';

/**
 * The localisation key of the code's message. Fails with an UnsupportedError
 * for the codes that are never worded, and with an Error for those whose
 * screens compose their texts themselves.
 */
export function appErrorMessageKey(code: AppErrorCode): string {
  switch (code.messageKind) {
    case 'none':
      throw new UnsupportedError(noMessageText);
    case 'screen':
      throw new Error(screenComposedMessageText);
    case 'text':
      return code.messageKey;
  }
}

/**
 * The code's message, translated by `translate` (the screen's, so that it
 * follows the screen's locale). Fails as {@link appErrorMessageKey} does.
 */
export function appErrorMessage(code: AppErrorCode, translate: Translate): string {
  return translate(appErrorMessageKey(code));
}
