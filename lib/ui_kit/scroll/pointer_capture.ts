/** Keeps the pointer's events on the element while it drags; a pointer the browser no longer knows is left alone. */
export function capturePointer(element: Element, pointerId: number): void {
  try {
    if (!element.hasPointerCapture(pointerId)) element.setPointerCapture(pointerId);
  } catch {
    // The pointer has already gone (or was never a live one): nothing to capture.
  }
}
