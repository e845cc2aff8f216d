// The boarding pass parts of a sample reservation on the flight-card
// developer page: the card's panel (traveller row, barcode, rows, close
// control) and the wallet pass button, with what the wallet hand-off answered.

import { useEffect, useState } from 'react';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useRead } from '../../../../core/providers/scope';
import type { Airport } from '../../../../master_data/models/airport';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import { boardingPassBarcodeControllerProvider } from '../../../boarding_pass/controllers/boarding_pass_barcode_controller';
import { BoardingPassPanel } from '../../../boarding_pass/screens/widgets/boarding_pass_panel';
import { WalletPassButton } from '../../../boarding_pass/screens/widgets/wallet_pass_button';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import styles from '../sample_flight_cards_page.module.css';

export function SampleBoardingPass({
  item,
  traveler,
  shownFlights,
  airports,
  multilegFlights,
  language,
  useEnglishTexts,
}: {
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler;
  shownFlights: readonly AppPnrDetailsReplyItem[];
  airports: readonly Airport[];
  multilegFlights: readonly MultilegFlight[];
  language: ZELSupportedLanguageCode;
  useEnglishTexts: boolean;
}) {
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
      <BoardingPassPanel
        flight={item}
        traveler={traveler}
        shownFlights={shownFlights}
        airports={airports}
        multilegFlights={multilegFlights}
        language={language}
        useEnglishTexts={useEnglishTexts}
      />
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
