/*
 * Pins the code lists of both service enums, and the exact texts of a few members.
 */
import { describe, expect, it } from 'vitest';
import { QplErrorCode, QplWarningCode } from './qpl_codes';

describe('the service codes', () => {
  it('lists the 14 error codes and 34 warning codes in order', () => {
    // The generated part runs from i = 0, "QPL081E001", to i = 10, "QPL081E011"; with the three
    // QPL055 codes that makes 14.
    expect(QplErrorCode.values.map((member) => member.code)).toEqual([
      'QPL055E001',
      'QPL055E002',
      'QPL055E003',
      ...Array.from({ length: 11 }, (_, i) => `QPL081E${String(i + 1).padStart(3, '0')}`),
    ]);
    expect(QplWarningCode.values.map((member) => member.code)).toEqual([
      'QPL055W001',
      'QPL055W002',
      ...Array.from({ length: 32 }, (_, i) => `QPL081W${String(i + 1).padStart(3, '0')}`),
    ]);
  });

  // The samples include a double space, a placeholder containing a space, and a member without
  // texts.
  it.each([
    [
      QplErrorCode.groupPnrSameNameError,
      'GroupPNR is not eligible',
      'GroupPNR include two or more guests is having the same name',
    ],
    [
      QplWarningCode.errorOccurredInGenerateQrCode,
      'Error Occurred in generate QR Code',
      'Unable to obtain response from  generate QR Code',
    ],
    [
      QplWarningCode.reservationContentMismatch,
      'Reservation Content Mismatch',
      'Discrepancy between the reservation content and ODS response for {reservationNumber} {airlineCode} {flight number} {departureDate}',
    ],
    [QplWarningCode.qpl081W016, null, null],
  ])('keeps the service title and detail of %s as the service words them', (member, title, detail) => {
    // Null must really be null here: `toEqual` does not accept undefined in its place within an
    // array.
    expect([member.title, member.detail]).toEqual([title, detail]);
  });
});
