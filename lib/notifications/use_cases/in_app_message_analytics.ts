// The analytics events of in-app messages: sent straight to the analytics
// service, without the screen's fields (a message is not about the screen
// behind it); a failed send is only logged.

import { messageEvent } from '../../analytics/presets';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';

export function sendMessageEvent(
  ref: Pick<ProviderRef, 'read'>,
  name:
    | 'zel_firebase_in_app_message_impression'
    | 'zel_firebase_in_app_message_action'
    | 'zel_firebase_in_app_message_dismiss',
  messageId: string,
  messageName: string,
  evCategory: string | null = null,
): void {
  ref
    .read(firebaseAnalyticsRepositoryProvider)
    .logCustomEvent(messageEvent(name, messageId, messageName, evCategory))
    .catch((error: unknown) => logDebug(`[SFMC] ${name} was not sent: ${error}`));
}
