// An airline as the airline pickers list it and their text fields show it.

import { nameWithCode as nameWithCodeText } from '../../core/l10n/display_texts';

export interface Airline {
  readonly name: string;
  readonly code: string;
}

/** The airline as its text field shows it: "Name (CODE)". */
export function nameWithCode(airline: Airline): string {
  return nameWithCodeText(airline.name, airline.code);
}
