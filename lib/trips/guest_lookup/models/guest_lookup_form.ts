// What the guest lookup actions need of a lookup form and of the page around
// it. The guest flight fetch page implements it over its fields; tests use
// the in-memory form.

import { defineRecord, f, type RecordOf } from '../../../models/records';
import type { Airline } from '../../../shell/models/airline';

export type GuestLookupFormKind = 'domestic' | 'international';

/** The fields of the guest lookup forms. */
export type GuestLookupField =
  | 'lastName'
  | 'firstName'
  | 'middleName'
  | 'airline'
  | 'flightNumber'
  | 'boardingDate'
  | 'reservationNumber'
  | 'ticketNumber';

/** The texts of a lookup form as typed (the domestic form has no middle name, the international no ticket). */
export const GuestLookupFormValues = defineRecord('GuestLookupFormValues', {
  lastName: f.string().withDefault(''),
  firstName: f.string().withDefault(''),
  middleName: f.string().withDefault(''),
  /** The airline field: "name (code)" on the domestic form, the typed code on the international one. */
  airline: f.string().withDefault(''),
  flightNumber: f.string().withDefault(''),
  boardingDate: f.dateTime().optional(),
  reservationNumber: f.string().withDefault(''),
  ticketNumber: f.string().withDefault(''),
});
export type GuestLookupFormValues = RecordOf<typeof GuestLookupFormValues>;

/** What the airline selector sheet is opened with. */
export interface AirlineSelectorRequest {
  readonly airlines: readonly Airline[];
  readonly initialIndex: number;
  readonly routeName: string;
}

export interface GuestLookupForm {
  readonly kind: GuestLookupFormKind;
  /** The fields' current texts. */
  readonly values: GuestLookupFormValues;
  /** True until the fetch button is first tapped. */
  isFirstTap: boolean;
  /** Runs every field's rules, shows their messages; true when all pass. */
  validate(): boolean;
  /** Runs the fields' save callbacks. */
  save(): void;
  /** Passes the fields' texts through the upper-case formatter again. */
  reapplyUpperCase(fields: readonly GuestLookupField[]): void;
  /** Sets the airline field's text (cursor reset). */
  setAirlineText(text: string): void;
  /** Whether the form is still mounted. */
  isMounted(): boolean;

  // The page around the form.

  /** The page's localisation. */
  translate(key: string): string;
  /** Whether the fetch page is still the page shown. */
  isPageShown(): boolean;
  /** The page's success step: the "OK" event, back to the trips page and its message. */
  onLookupSucceeded(): void | Promise<void>;
  /** Leaves the fetch page when the router can go back. */
  leavePage(): void;
  showSnackBar(message: string): void;
  /** A dialog with the message and one button that closes it. */
  showDialog(message: string, closeLabel: string): Promise<void>;
  /** Opens the airline selector; the chosen index, or undefined when dismissed. */
  showAirlineSelector(request: AirlineSelectorRequest): Promise<number | undefined>;
  /** The element to scroll into view while a field is focused; null when not mounted. */
  revealTarget(): HTMLElement | null;
}

/** Whatever the in-memory form was asked to do besides holding its values. */
export type InMemoryFormCall =
  | { readonly kind: 'validate' }
  | { readonly kind: 'save' }
  | { readonly kind: 'upperCase'; readonly fields: readonly GuestLookupField[] }
  | { readonly kind: 'success' }
  | { readonly kind: 'leave' }
  | { readonly kind: 'snackBar'; readonly message: string }
  | { readonly kind: 'dialog'; readonly message: string; readonly closeLabel: string }
  | { readonly kind: 'airlineSelector'; readonly request: AirlineSelectorRequest };

/** A form that keeps its values in memory and records what it was asked; for tests. */
export class InMemoryGuestLookupForm implements GuestLookupForm {
  isFirstTap = true;
  mounted = true;
  pageShown = true;
  /** What validate() answers; null runs `validator` (default: passes). */
  valid: boolean | null = null;
  validator: (values: GuestLookupFormValues) => boolean = () => true;
  /** The index the airline selector gives. */
  chosenAirline: number | undefined = undefined;
  target: HTMLElement | null = null;
  readonly calls: InMemoryFormCall[] = [];

  constructor(
    readonly kind: GuestLookupFormKind,
    public values: GuestLookupFormValues,
    readonly translate: (key: string) => string = (key) => key,
  ) {}

  validate(): boolean {
    this.calls.push({ kind: 'validate' });
    return this.valid ?? this.validator(this.values);
  }

  save(): void {
    this.calls.push({ kind: 'save' });
  }

  reapplyUpperCase(fields: readonly GuestLookupField[]): void {
    this.calls.push({ kind: 'upperCase', fields });
    const changes: Partial<Record<Exclude<GuestLookupField, 'boardingDate'>, string>> = {};
    for (const field of fields) {
      if (field !== 'boardingDate') changes[field] = this.values[field].toUpperCase();
    }
    this.values = this.values.copyWithChanges(changes);
  }

  setAirlineText(text: string): void {
    this.values = this.values.copyWithChanges({ airline: text });
  }

  isMounted(): boolean {
    return this.mounted;
  }

  isPageShown(): boolean {
    return this.pageShown;
  }

  onLookupSucceeded(): void {
    this.calls.push({ kind: 'success' });
  }

  leavePage(): void {
    this.calls.push({ kind: 'leave' });
  }

  showSnackBar(message: string): void {
    this.calls.push({ kind: 'snackBar', message });
  }

  async showDialog(message: string, closeLabel: string): Promise<void> {
    this.calls.push({ kind: 'dialog', message, closeLabel });
  }

  async showAirlineSelector(request: AirlineSelectorRequest): Promise<number | undefined> {
    this.calls.push({ kind: 'airlineSelector', request });
    return this.chosenAirline;
  }

  revealTarget(): HTMLElement | null {
    return this.target;
  }
}
