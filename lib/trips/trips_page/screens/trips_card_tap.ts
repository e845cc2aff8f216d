// A tap on a trips card: the flight's detail opens over the page (or its
// message shows), and home and the trips page are refreshed once it closes.

import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiWarning } from '../../../api/models/api_error';
import { logError } from '../../../core/logging/logger';
import { useProviderContainer } from '../../../core/providers/scope';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { showNoticeDialog } from '../../../ui_kit/dialogs/notice_dialog';
import { tripsLoginStateOf } from '../../shared/rules/trips_login_state';
import { openFlightDetailModal } from '../../shared/use_cases/flight_detail_modal';
import { refreshAfterDetail } from '../controllers/notice_flight_detail';
import type { TripsPageState } from '../controllers/trips_page_controller';
import { openTripsFlightCard } from '../use_cases/trips_list_actions';

export type TripsCardItem = TripsPageState['pnrDetailsMergedReply']['flightDetails'][number];

export function useTripsCardTap(): (item: TripsCardItem, warnings: readonly ApiWarning[]) => void {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const pageContext = usePageContext();
  const { t } = useTranslation();
  const [, setTapped] = useState(0);
  // The same handler on every drawing, so that the list's cards are not drawn again for a new one.
  return useCallback(
    (item, warnings) => {
      setTapped((n) => n + 1);
      void openTripsFlightCard(container, item, warnings, {
        showMessage: (messageKey, buttonKey) =>
          showNoticeDialog({ name: messageKey, messageKey, closeKey: buttonKey, label: t(messageKey) }),
        openFlightDetail: (flight, onClose) =>
          openFlightDetailModal(
            { navigator, isMounted: () => pageContext?.isMounted() ?? true },
            flight,
            onClose,
          ),
        refreshAfterDetail: (interval) => {
          const { isMember, memberId } = tripsLoginStateOf(
            container.read(authenticationControllerProvider).currentValue(),
          );
          return refreshAfterDetail(container, interval, isMember, memberId);
        },
      }).catch((error: unknown) => logError(`The flight card tap failed: ${String(error)}`));
    },
    [container, navigator, pageContext, t],
  );
}
