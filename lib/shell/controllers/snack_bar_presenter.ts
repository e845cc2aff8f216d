// The app's snack bars: the root overlay's one queue, shown only while a
// navigator is mounted and removed without animation while the app is in the
// background, with the app-wide busy notice on top of it.

import { rootOverlay } from '../../ui_kit/overlay/overlay_stack';
import { type ShowSnackBarOptions, snackBarPresenterOf } from '../../ui_kit/snack_bars/snack_bar_presenter';
import { rootNavigatorKey } from '../navigation/root_navigator';

let lifecycleResumed: () => boolean = () => true;

/** @internal The app root tells the presenter whether the app is in the foreground. */
export function setSnackBarLifecycle(isResumed: () => boolean): void {
  lifecycleResumed = isResumed;
}

/** The app's presenter, drawing in the snack-bar layer of the root. */
export const snackBarPresenter = snackBarPresenterOf(rootOverlay);
snackBarPresenter.configure({
  canShow: () => rootNavigatorKey.currentContext !== null,
  isResumed: () => lifecycleResumed(),
});

export function showSnackBar(message: string, options?: ShowSnackBarOptions): void {
  snackBarPresenter.showSnackBar(message, options);
}
