import { defineEnum, type MemberOf } from '../../models/records';

// Which of the service layer's codes the flight-list pages word, and how.
// When a reply brings several codes, the first code of the page's priority
// list that occurs wins; a code without a row in the page's message table
// shows nothing.

/** How a page shows a service-layer message. */
export const QplMessageDisplay = defineEnum('QplMessageDisplay', ['dialog', 'snackBar']);
export type QplMessageDisplay = MemberOf<typeof QplMessageDisplay>;

/** One row of a page's message table. */
export interface QplMessageRow {
  /** The service code, "QPL081E001". */
  readonly code: string;
  readonly display: QplMessageDisplay;
  readonly messageKey: string;
}

type RowInput = readonly [code: string, display: QplMessageDisplay['name'], messageKey: string];

function messageTable(rows: readonly RowInput[]): readonly QplMessageRow[] {
  return Object.freeze(
    rows.map(([code, display, messageKey]) =>
      Object.freeze({ code, display: QplMessageDisplay.byName(display), messageKey }),
    ),
  );
}

/** The messages of the guest flight lookup page. */
const guestLookupPageMessages = messageTable([
  ['QPL081E001', 'dialog', 'error_eriff007'],
  ['QPL081E002', 'dialog', 'error_eriff008'],
  ['QPL081E003', 'dialog', 'error_eriff009'],
  ['QPL081E005', 'dialog', 'error_eriff010'],
  ['QPL081E006', 'dialog', 'error_eriff011'],
  ['QPL081E007', 'dialog', 'error_eriff012'],
  ['QPL081E008', 'dialog', 'error_eriff013'],
  ['QPL081E009', 'dialog', 'error_eriff014'],
  ['QPL081E010', 'dialog', 'error_eriff015'],
  ['QPL081E011', 'dialog', 'error_eriff016'],
  ['QPL081W001', 'snackBar', 'error_aliff006'],
  ['QPL081W002', 'snackBar', 'error_aliff007'],
  ['QPL081W004', 'dialog', 'error_aliff008'],
  ['QPL081W006', 'dialog', 'error_aliff009'],
  ['QPL081W007', 'dialog', 'error_aliff010'],
  ['QPL081W008', 'dialog', 'error_aliff011'],
  ['QPL081W009', 'dialog', 'error_aliff012'],
  ['QPL081W010', 'dialog', 'error_aliff013'],
  ['QPL081W011', 'dialog', 'error_aliff014'],
  ['QPL081W012', 'dialog', 'error_aliff015'],
  ['QPL081W015', 'dialog', 'error_aliff016'],
  ['QPL081W032', 'dialog', 'error_aliff017'],
]);

/** The messages of the home, trips and flight detail pages. */
const flightListPageMessages = messageTable([
  ['QPL081E001', 'snackBar', 'error_erifc001'],
  ['QPL081E002', 'snackBar', 'error_erifc002'],
  ['QPL081E010', 'snackBar', 'error_erifc003'],
  ['QPL081E011', 'snackBar', 'error_eriff016'],
  ['QPL081W001', 'snackBar', 'error_alifc001'],
  ['QPL081W002', 'snackBar', 'error_alifc002'],
  ['QPL081W009', 'snackBar', 'error_alifc005'],
  ['QPL081W032', 'snackBar', 'error_aliff017'],
]);

/** The priority list of the home, trips and flight detail pages, highest first. */
export const flightListPagePriority: readonly string[] = Object.freeze([
  'QPL081E008',
  'QPL081W012',
  'QPL081E003',
  'QPL081E010',
  'QPL081E011',
  'QPL081E005',
  'QPL081W004',
  'QPL081W007',
  'QPL081W008',
  'QPL081W010',
  'QPL081W011',
  'QPL081E006',
  'QPL081E007',
  'QPL081E009',
  'QPL081W006',
  'QPL081W009',
  'QPL081W032',
  'QPL081W015',
  'QPL081E001',
  'QPL081E002',
  'QPL081W001',
  'QPL081W002',
  'QPL081W005',
  'QPL081W013',
  'QPL081W014',
  'QPL055W002',
  'QPL081W003',
  'QPL055W001',
  'QPL055E002',
  'QPL081E004',
  'QPL055E001',
  'QPL055E003',
]);

/** The guest lookup page's priority list: the same with QPL081W009 first. */
export const guestLookupPagePriority: readonly string[] = Object.freeze([
  'QPL081W009',
  ...flightListPagePriority.filter((code) => code !== 'QPL081W009'),
]);

/**
 * The pages that show the service-layer messages of the flight-list calls,
 * each with its screen text (analytics screen id and name) for the reports.
 */
export const QplErrorHandlePage = defineEnum('QplErrorHandlePage', {
  home: { screenText: '2.0.0_ホーム', priority: flightListPagePriority, messages: flightListPageMessages },
  trips: { screenText: '5.0.0_予約一覧', priority: flightListPagePriority, messages: flightListPageMessages },
  retrieveGuestFlight: {
    screenText: '5.1.0_フライト取得',
    priority: guestLookupPagePriority,
    messages: guestLookupPageMessages,
  },
  // The flight detail words the messages as home and trips do.
  flightDetail: {
    screenText: '6.0.0_フライト詳細',
    priority: flightListPagePriority,
    messages: flightListPageMessages,
  },
});
export type QplErrorHandlePage = MemberOf<typeof QplErrorHandlePage>;

/** An entry of the envelope's lists, as far as the selection reads it. */
interface CodedEntry {
  readonly code: string | null;
}

/**
 * The message a page shows for the codes of a reply: the codes of all errors,
 * then of all warnings (entries without a code left out); the first code of
 * the page's priority list among them wins. Null when none of the list's
 * codes occurs, or when the winning code has no message on that page.
 */
export function selectQplMessage(
  page: QplErrorHandlePage,
  errors: readonly CodedEntry[],
  warnings: readonly CodedEntry[],
): QplMessageRow | null {
  const codes = new Set<string>();
  for (const entry of [...errors, ...warnings]) {
    if (entry.code !== null) codes.add(entry.code);
  }
  const winner = page.priority.find((code) => codes.has(code));
  if (winner === undefined) return null;
  return page.messages.find((row) => row.code === winner) ?? null;
}
