// The design system's enumerations.

import { defineEnum, type MemberOf } from '../../models/records';

/** The four kinds of the app button, in this order. */
export const ButtonType = defineEnum('ButtonType', ['primary', 'secondary', 'tertiary', 'quaternary']);
export type ButtonType = MemberOf<typeof ButtonType>;

/**
 * How a button answers a press: `inset` sinks into the surface,
 * `borderFill` fills with its border colour, `borderTextDarken` darkens its
 * border and label.
 */
export const PressEffect = defineEnum('PressEffect', ['inset', 'borderFill', 'borderTextDarken']);
export type PressEffect = MemberOf<typeof PressEffect>;

/** A labelled field that takes text, or one that opens a picker. */
export const LabelFieldType = defineEnum('LabelFieldType', ['text', 'selector']);
export type LabelFieldType = MemberOf<typeof LabelFieldType>;
