// The dialogs a tapped push may show: the notice detail of its message, and
// the question whether to leave a web view page that asks before it is left.
// The app puts them in at start-up (each comes in a chunk of its own with the
// first push that needs it); until then none shows, and a page that asks is
// not left.

import { createProvider } from '../../core/providers/container';
import type { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import type { NoticeDetail } from '../models/notice_detail';

export interface PushTapDialogs {
  /** Shows the notice detail dialog over the overlay; completes when it closes. */
  showNoticeDetail(notice: NoticeDetail, overlay: OverlayStack): Promise<void>;
  /** Asks whether to leave the web view page, telling onAnswer the answer; true to leave. */
  confirmLeavingWebView(onAnswer: (leave: boolean) => void, overlay: OverlayStack): Promise<boolean>;
}

export const pushTapDialogsProvider = createProvider<PushTapDialogs>('pushTapDialogsProvider', () => ({
  showNoticeDetail: async () => undefined,
  confirmLeavingWebView: async () => false,
}));
