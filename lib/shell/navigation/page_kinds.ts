// How pages come in and go out. `slideUp`, `fade` and `slideIn` are the
// app's own transitions; `plain`, `fullScreenDialog` and `material` pages
// appear without one of ours. A `modalSheet` page leaves the page below in
// sight: it draws its own barrier and sheet, and slides the sheet in itself.

export type PageKind =
  'plain' | 'fullScreenDialog' | 'material' | 'slideUp' | 'fade' | 'slideIn' | 'modalSheet';

export interface PageTransition {
  /** Where the page starts, as a fraction of its size: (1, 0) is one width to the right. */
  readonly fromOffset: readonly [number, number] | null;
  /** Whether the page fades in with the route's animation. */
  readonly fades: boolean;
  /** CSS easing of the slide. */
  readonly easing: string;
  readonly forwardMs: number;
  readonly reverseMs: number;
  /** An opaque page hides the pages below it. */
  readonly opaque: boolean;
  /** A tap on the barrier never dismisses one of these pages. */
  readonly barrierDismissible: false;
  readonly fullScreenDialog: boolean;
  /** What keys the page: the route state's page key, or its location text. */
  readonly keyedBy: 'pageKey' | 'location';
}

const SlideUpPage: PageTransition = {
  fromOffset: [0, 1],
  fades: false,
  easing: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  forwardMs: 300,
  reverseMs: 300,
  opaque: true,
  barrierDismissible: false,
  fullScreenDialog: false,
  keyedBy: 'pageKey',
};

const FadePage: PageTransition = {
  ...SlideUpPage,
  fromOffset: null,
  fades: true,
  easing: 'linear',
  forwardMs: 400,
  reverseMs: 300,
};

const SlideInPage: PageTransition = {
  fromOffset: [1, 0],
  fades: false,
  easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
  forwardMs: 350,
  reverseMs: 300,
  opaque: false,
  barrierDismissible: false,
  fullScreenDialog: false,
  keyedBy: 'location',
};

const plainPage: PageTransition = {
  fromOffset: null,
  fades: false,
  easing: 'linear',
  forwardMs: 0,
  reverseMs: 0,
  opaque: true,
  barrierDismissible: false,
  fullScreenDialog: false,
  keyedBy: 'pageKey',
};

const modalSheetPage: PageTransition = { ...plainPage, opaque: false };

export const pageTransitions: Readonly<Record<PageKind, PageTransition>> = {
  plain: plainPage,
  modalSheet: modalSheetPage,
  material: plainPage,
  fullScreenDialog: { ...plainPage, fullScreenDialog: true },
  slideUp: SlideUpPage,
  fade: FadePage,
  slideIn: SlideInPage,
};

/** The keyframes of a page's coming in (played backwards for its going out). */
export function pageKeyframes(transition: PageTransition): Keyframe[] | null {
  if (transition.fromOffset !== null) {
    const [x, y] = transition.fromOffset;
    return [{ transform: `translate(${x * 100}%, ${y * 100}%)` }, { transform: 'translate(0, 0)' }];
  }
  if (transition.fades) return [{ opacity: 0 }, { opacity: 1 }];
  return null;
}
