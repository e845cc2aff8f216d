import type { ReactNode } from 'react';
import type { OverlayEntry, OverlayStack, OverlayTransition } from '../overlay/overlay_stack';
import { rootOverlay } from '../overlay/overlay_stack';

export interface AppDialogOptions {
  /** The dialog's name, e.g. an error code. */
  readonly name?: string;
  /** A tap outside closes the dialog with no value. Default true. */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour; default the theme's dim. */
  readonly barrierColor?: string;
  readonly transition?: OverlayTransition;
  readonly durationMs?: number;
  /** The spoken name of a dialog that shows no title. */
  readonly label?: string;
  /** The system back action closes the dialog with no value. Default false. */
  readonly closeOnBack?: boolean;
  /** Default the app's root overlay. */
  readonly overlay?: OverlayStack;
}

/**
 * Opens a dialog and completes with the value it is closed with (undefined
 * when dismissed). The system back action closes it only with `closeOnBack`;
 * otherwise only its actions (through `useOverlayEntry().close(value)` or the
 * entry given here) do.
 */
export function showAppDialog<T = void>(
  render: (entry: OverlayEntry<T>) => ReactNode,
  options: AppDialogOptions = {},
): Promise<T | undefined> {
  const overlay = options.overlay ?? rootOverlay;
  return overlay.push<T>({
    kind: 'dialog',
    render,
    name: options.name,
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor,
    closeOnBack: options.closeOnBack ?? false,
    transition: options.transition,
    durationMs: options.durationMs,
    label: options.label,
  }).result;
}
