// The label size of the bottom bar: the widest of the five labels must fit
// into a fifth of the screen width less 2.

export interface TabLabelSizes {
  readonly selected: number;
  readonly unselected: number;
}

/** Measures a text laid out on one line in the font size and weight. */
export type MeasureText = (text: string, fontSize: number, fontWeight: number) => number;

const tabLabelFontSize = 12;

function fitted(measure: MeasureText, widest: string, weight: number, available: number): number {
  for (let size = tabLabelFontSize; size >= 1; size--) {
    if (Math.ceil(measure(widest, size, weight)) < available) return size;
  }
  return 1;
}

/** The font sizes of the selected (weight 700) and unselected (400) labels. */
export function tabLabelSizes(
  labels: readonly string[],
  screenWidth: number,
  measure: MeasureText,
  fallbackFontSize = 14,
): TabLabelSizes {
  let widest = labels[0] ?? '';
  let widestWidth = measure(widest, fallbackFontSize, 400);
  for (const label of labels.slice(1)) {
    const width = measure(label, fallbackFontSize, 400);
    if (width > widestWidth) {
      widest = label;
      widestWidth = width;
    }
  }
  const available = screenWidth / 5 - 2;
  if (available >= widestWidth) return { selected: tabLabelFontSize, unselected: tabLabelFontSize };
  return {
    selected: fitted(measure, widest, 700, available),
    unselected: fitted(measure, widest, 400, available),
  };
}

let canvas: CanvasRenderingContext2D | null = null;

/** Measures with the page's font, on a canvas. */
export const measureWithCanvas: MeasureText = (text, fontSize, fontWeight) => {
  canvas ??= document.createElement('canvas').getContext('2d');
  if (canvas === null) return text.length * fontSize;
  const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  canvas.font = `${fontWeight} ${fontSize}px ${family}`;
  return canvas.measureText(text).width;
};
