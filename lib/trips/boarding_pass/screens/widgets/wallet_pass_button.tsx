// The button that adds the boarding pass of one flight to the phone's wallet:
// the wallet badge, a small progress indicator over it while the pass is made,
// and no second hand-off while one is under way.

import { useEffect, useRef, useState } from 'react';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import { reportAppError } from '../../../../shell/navigation/global_error_handlers';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import { WalletAppLink } from '../../../flight_card/screens/widgets/small_rows';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import { addBoardingPassToWallet } from '../../use_cases/wallet';
import styles from './boarding_pass.module.css';

export function WalletPassButton({
  item,
  traveler,
  visible,
  language,
  ticketingState,
  onError,
}: {
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler;
  visible: boolean;
  language: ZELSupportedLanguageCode;
  /** The card's reading of the flight, for the hand-off's event; the flight as booked when absent. */
  ticketingState?: TicketingState;
  /** Where a failed hand-off goes; without it, to the app's error port. */
  onError?: (error: unknown) => void;
}) {
  const container = useProviderContainer();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  if (!visible) return null;
  const tap = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await addBoardingPassToWallet(container, item, traveler, ticketingState);
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <div className={styles.walletButton} data-busy={busy ? '' : undefined} data-testid="wallet-pass-button">
      <WalletAppLink
        language={language}
        onTap={() => {
          tap().catch((error: unknown) => {
            if (onError !== undefined) onError(error);
            else reportAppError(error);
          });
        }}
      />
      {busy ? (
        <div className={styles.walletProgress}>
          <ProgressIndicator />
        </div>
      ) : null}
    </div>
  );
}
