// Every modal sheet of the app opens here. The content components close
// the sheet with a value through `useOverlayEntry<T>().close(value)`;
// dismissing it (barrier, close button, Escape, a drag down) gives undefined.

import type { ReactNode } from 'react';
import type { TraceName } from '../../analytics/models/trace_names';
import { type OverlayEntry, type OverlayStack, rootOverlay } from '../overlay/overlay_stack';
import { SheetFrame } from './sheet_frame';

export interface AppBottomSheetOptions {
  readonly title?: string;
  /** The close button's spoken label (the text of "semantics_close_icon" or "semantics_back_icon"). */
  readonly closeLabel?: string;
  /** The route name the modal is reported under, e.g. "/home/modal/select_co-traveler_boarding_pass". */
  readonly routeSettings?: string;
  /** Use the full-height variant. Default false. */
  readonly fullHeight?: boolean;
  /** Default true. */
  readonly safeArea?: boolean;
  readonly footer?: ReactNode;
  /** The performance trace of the opening; the plain variant only. */
  readonly traceName?: TraceName;
  /** Default the app's root overlay, above every page and the tab bar. */
  readonly overlay?: OverlayStack;
  /** The barrier's colour; default the theme's dim. The plain variant only. */
  readonly barrierColor?: string;
  /** A tap outside closes the sheet with no value. Default true; the plain variant only. */
  readonly barrierDismissible?: boolean;
}

type SheetBuilder<T> = (entry: OverlayEntry<T>) => ReactNode;

/** The plain variant: a sheet as high as its content needs. */
export function pushModalSheetRoute<T>(
  overlay: OverlayStack,
  builder: SheetBuilder<T>,
  routeSettings?: string,
  barrierColor?: string,
  barrierDismissible = true,
): Promise<T | undefined> {
  return overlay.push<T>({
    kind: 'sheet',
    name: routeSettings,
    render: builder,
    barrierDismissible,
    barrierColor,
  }).result;
}

/** The full-height variant: the sheet takes its largest height whatever its content. */
function pushFullHeightSheetRoute<T>(
  overlay: OverlayStack,
  builder: SheetBuilder<T>,
  routeSettings?: string,
): Promise<T | undefined> {
  return overlay.push<T>({
    kind: 'sheet',
    name: routeSettings,
    render: builder,
    barrierDismissible: true,
    fullHeight: true,
  }).result;
}

/** Opens the content in the app's sheet frame; completes with the value the sheet is closed with. */
export function showAppBottomSheet<T = unknown>(
  content: readonly ReactNode[],
  options: AppBottomSheetOptions = {},
): Promise<T | undefined> {
  const overlay = options.overlay ?? rootOverlay;
  const { title, closeLabel, footer, safeArea } = options;
  if (options.fullHeight === true) {
    return pushFullHeightSheetRoute<T>(
      overlay,
      () => (
        <SheetFrame
          title={title}
          closeLabel={closeLabel}
          content={content}
          footer={footer}
          safeArea={safeArea}
        />
      ),
      options.routeSettings,
    );
  }
  return pushModalSheetRoute<T>(
    overlay,
    () => (
      <SheetFrame
        title={title}
        closeLabel={closeLabel}
        content={content}
        footer={footer}
        safeArea={safeArea}
        traceName={options.traceName}
      />
    ),
    options.routeSettings,
    options.barrierColor,
    options.barrierDismissible,
  );
}
