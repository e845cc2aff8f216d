// Whether any container has raised the screen brightness, readable without
// loading the brightness code: the navigation asks it on every change of the
// stacks and loads the brightness module only when there is something to hand
// back.

let raisedCount = 0;

/** Told by the brightness controllers when one of them raises or lowers the brightness. */
export function noteScreenBrightnessRaised(raised: boolean): void {
  raisedCount = Math.max(0, raisedCount + (raised ? 1 : -1));
}

export function isScreenBrightnessRaised(): boolean {
  return raisedCount > 0;
}
