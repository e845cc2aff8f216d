// Barcode controllers for the screens' tests: one deciding as for a purchased
// domestic member flight without its barcode (only the warnings it is asked
// with tell why none came: QPL081W002 gives the failure message), and one for
// a guest whose barcode was never shown (the ticket-number link).

import type { ApiWarning } from '../../../api/models/api_error';
import { overrideWithValue } from '../../../core/providers/container';
import type { AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { boardingPassBarcodeControllerProvider } from '../controllers/boarding_pass_barcode_controller';
import { DomBoardingPassBarcodeDisplayPattern as Dom } from '../models/boarding_pass_barcode_display_pattern';

export function barcodeDecidedByWarnings() {
  return overrideWithValue(boardingPassBarcodeControllerProvider, {
    resolveBoardingPassBarcodeDisplayPattern: async (request: { warnings?: readonly ApiWarning[] }) =>
      request.warnings?.some((warning) => warning.code === 'QPL081W002')
        ? Dom.showFailureMessage
        : Dom.showUnsupportedMessage,
  } as never);
}

/**
 * The guest's barcode is not shown yet: the card offers the ticket-number
 * link, to every traveller but those `shows` lets see their barcode.
 */
export function barcodeOfferingTheTicketNumberLink(shows: (traveler: AppTraveler) => boolean = () => false) {
  return overrideWithValue(boardingPassBarcodeControllerProvider, {
    resolveBoardingPassBarcodeDisplayPattern: async (request: { traveler: AppTraveler }) =>
      shows(request.traveler) ? Dom.show : Dom.showMobileBarcodeLink,
    computeTicketNumberVisible: async () => false,
    computeWalletButtonVisible: async () => false,
  } as never);
}
