// The rules of the in-flight Wi-Fi: what a scan found of the aircraft's
// networks (names read as core/config/in_flight_wifi_names reads them) and
// the bold marks of the Wi-Fi page's texts.

import { isInFlightSsid, normaliseSsid } from '../../../core/config/in_flight_wifi_names';

/** The scanned networks that are the aircraft's, read as `normaliseSsid` does, without repeats, in scan order. */
export function inFlightSsidsFromScan(scannedNames: readonly string[], names: readonly string[]): string[] {
  const found: string[] = [];
  for (const raw of scannedNames) {
    const ssid = normaliseSsid(raw);
    if (isInFlightSsid(ssid, names) && !found.includes(ssid as string)) found.push(ssid as string);
  }
  return found;
}

/** A run of a text, bold or not. */
export interface TextPiece {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The text cut at its `<b>` and `</b>` marks into plain and bold runs, in
 * order, without empty runs. Nothing else of the text is read as markup: any
 * other tag stays as written, and an unclosed `<b>` is bold to the end.
 */
export function boldMarkupPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let bold = false;
  for (const part of text.split(/(<\/?b>)/)) {
    if (part === '<b>') bold = true;
    else if (part === '</b>') bold = false;
    else if (part !== '') pieces.push({ text: part, bold });
  }
  return pieces;
}
