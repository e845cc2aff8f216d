// The boarding pass parts of a sample reservation on the flight-card
// developer page: the card's panel (traveller row, barcode, rows, close
// control) and the wallet pass button, with what the wallet hand-off answered.

import { useEffect, useState } from 'react';
import { useRead } from '../../../../core/providers/scope';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import { boardingPassBarcodeControllerProvider } from '../../../boarding_pass/controllers/boarding_pass_barcode_controller';
import { BoardingPassPanel } from '../../../boarding_pass/screens/widgets/boarding_pass_panel';
import { WalletPassButton } from '../../../boarding_pass/screens/widgets/wallet_pass_button';
import { useFlightCard } from '../../../flight_card/screens/widgets/flight_card_scope';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import styles from '../sample_flight_cards_page.module.css';

/** The boarding pass of the sample card it is drawn in. */
export function SampleBoardingPass({
  shownFlights,
  multilegFlights,
}: {
  shownFlights: readonly AppPnrDetailsReplyItem[];
  multilegFlights: readonly MultilegFlight[];
}) {
  const { flight: item, traveler, language } = useFlightCard();
  const controller = useRead(boardingPassBarcodeControllerProvider);
  const [walletVisible, setWalletVisible] = useState(false);
  const [walletError, setWalletError] = useState('');
  useEffect(() => {
    let live = true;
    controller.computeWalletButtonVisible({ item, traveler, shownFlights }).then(
      (visible) => live && setWalletVisible(visible),
      () => live && setWalletVisible(false),
    );
    return () => {
      live = false;
    };
  }, [controller, item, traveler, shownFlights]);
  return (
    <div data-testid="sample-boarding-pass">
      <BoardingPassPanel shownFlights={shownFlights} multilegFlights={multilegFlights} />
      <WalletPassButton
        item={item}
        traveler={traveler}
        visible={walletVisible}
        language={language}
        onError={(error) => setWalletError(String(error))}
      />
      {walletError === '' ? null : (
        <p className={styles.stateName} role="alert" data-testid="wallet-error">
          The wallet pass failed: {walletError}
        </p>
      )}
    </div>
  );
}
