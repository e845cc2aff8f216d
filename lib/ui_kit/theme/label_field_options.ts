// What the booking and trips forms give their labelled input fields.

import type { RefObject } from 'react';
import type { LabelFieldType } from './design_enums';

export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url';
export type InputAction = 'done' | 'next' | 'go' | 'search' | 'send';

export interface LabelFieldOptions {
  readonly labelText: string;
  readonly text: string;
  /** Default `LabelFieldType.text`; `selector` for a field that opens a picker. */
  readonly fieldType?: LabelFieldType;
  /** Default plain text. */
  readonly keyboardType?: KeyboardType;
  /** Default done. */
  readonly inputAction?: InputAction;
  readonly helperTexts?: readonly string[];
  readonly onChanged?: (text: string) => void;
  readonly onTap?: () => void;
  readonly onCompleted?: () => void;
  /** Default false. */
  readonly readOnly?: boolean;
  /** Default false. */
  readonly obscureText?: boolean;
  readonly focusRef?: RefObject<HTMLInputElement | null>;
}
