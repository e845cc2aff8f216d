// The developer page's stand-in for the card's seat and barcode areas: two
// buttons that run the card's real link actions. The web view's place is
// taken by a frame beside them, into which the page request is loaded as the
// web view would load it, so the hand-off can be followed on the local
// backend's pages.

import { useMemo, useState } from 'react';
import { logWarning } from '../../../../core/logging/logger';
import type { AppNavigator, NavigateOptions } from '../../../../shell/navigation/app_navigator';
import { requestBodyText, WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { webViewRoute } from '../../../../web_pages/use_cases/open_web_view';
import { useCardLinkContext } from '../../../flight_card/screens/widgets/card_link_context';
import { openBarcodeLink, openSeatNumberLink } from '../../../hand_offs/use_cases/card_link_actions';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import styles from './sample_card_links.module.css';

/** Loads the request into the named frame: a form POST of its body, or a plain load. */
function loadIntoFrame(frameName: string, request: WebViewPageRequest): void {
  const address = request.query ? `${request.url}?${request.query}` : request.url;
  const frame = document.querySelector<HTMLIFrameElement>(`iframe[name="${frameName}"]`);
  if (request.method !== 'POST') {
    if (frame !== null) frame.src = address;
    return;
  }
  const form = document.createElement('form');
  form.method = 'POST';
  form.action = address;
  form.target = frameName;
  form.hidden = true;
  for (const [key, value] of new URLSearchParams(requestBodyText(request))) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = key;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

export function SampleCardLinks({
  item,
  traveler,
}: {
  item: AppPnrDetailsReplyItem;
  traveler: AppTraveler | null;
}) {
  const frameName = `hand-off-${item.reservationNumber ?? ''}`;
  const [shown, setShown] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const card = useCardLinkContext();
  const context = useMemo(() => {
    // The card's navigator, but the web view's route loads the frame.
    const navigator: AppNavigator = Object.create(card.navigator);
    navigator.push = async <T,>(location: string, options?: NavigateOptions): Promise<T | undefined> => {
      if (location !== webViewRoute) return card.navigator.push<T>(location, options);
      setShown(true);
      if (WebViewPageRequest.is(options?.extra)) loadIntoFrame(frameName, options.extra);
      return undefined;
    };
    return { ...card, navigator };
  }, [card, frameName]);
  const run = (action: () => Promise<void>) => {
    setFailure(null);
    action().catch((error: unknown) => {
      logWarning(`The sample card link failed: ${String(error)}`);
      setFailure(error instanceof Error ? error.message : String(error));
    });
  };
  return (
    <div className={styles.links} data-testid="sample-card-links">
      <button type="button" onClick={() => run(() => openSeatNumberLink(context, item, traveler))}>
        Seat page
      </button>
      <button
        type="button"
        onClick={() => run(() => openBarcodeLink(context, item, traveler, 'Sample barcode area'))}
      >
        Reservation page
      </button>
      {failure === null ? null : (
        <p role="alert" className={styles.failure}>
          {failure}
        </p>
      )}
      {/* In the page from the start, so that a form can target it at once. */}
      <iframe title="Hand-off" name={frameName} className={styles.frame} hidden={!shown} />
    </div>
  );
}
