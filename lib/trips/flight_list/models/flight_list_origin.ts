import { defineEnum, type MemberOf } from '../../../models/records';

/** Who asks for the merged flight list: the home tab, the trips page, the web view or work in the background. */
export const FlightListOrigin = defineEnum('FlightListOrigin', ['home', 'trips', 'webview', 'background']);
export type FlightListOrigin = MemberOf<typeof FlightListOrigin>;

/** Whose stored flight list a freshness test looks at. */
export const FlightListOwner = defineEnum('FlightListOwner', ['member', 'guest']);
export type FlightListOwner = MemberOf<typeof FlightListOwner>;
