// A barcode controller for the screens' tests, deciding as for a purchased
// domestic member flight without its barcode: only the warnings it is asked
// with tell why none came (QPL081W002 gives the failure message).

import type { ApiWarning } from '../../../api/models/api_error';
import { overrideWithValue } from '../../../core/providers/container';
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
