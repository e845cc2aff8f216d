// The previous app's stored domestic orders of a guest as the app's flight
// items (the conversion is the migration's). A stored QR code marks its
// traveller's code as shown, as the previous app had shown it; nobody waits
// for that record.

import { logError } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import {
  convertDomesticOrderEntry,
  shownQrCodeTicketNumber,
} from '../../migration/rules/domestic_conversion';
import { AppPnrDetailsReply } from '../../shared/models/app_pnr_details_reply';
import { UpdateIsQrCodeDisplayedFlagType } from '../models/is_qr_code_displayed_flg';
import { flightInfoProvider } from './qr_code_displayed_flags';

/**
 * The flight items of the stored domestic orders, one per order in order;
 * element i of `flightStatuses` and `qrCodes` (null where none was stored)
 * goes with order i.
 */
export function convertStoredDomesticReservations(
  orders: readonly unknown[],
  flightStatuses: readonly unknown[],
  qrCodes: readonly unknown[],
  container: ProviderContainer,
): AppPnrDetailsReply {
  return AppPnrDetailsReply.create({
    flightDetails: orders.map((order, i) => {
      const now = container.read(clockProvider).nowDateTime();
      const item = convertDomesticOrderEntry(order, flightStatuses[i], qrCodes[i], now);
      const ticketNumber = shownQrCodeTicketNumber(item, qrCodes[i]);
      if (ticketNumber !== null) {
        container
          .read(flightInfoProvider)
          .updateIsQrCodeDisplayedFlag(ticketNumber, UpdateIsQrCodeDisplayedFlagType.flight, { flight: item })
          .catch((error: unknown) => logError(error));
      }
      return item;
    }),
  });
}
