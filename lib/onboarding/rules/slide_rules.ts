// The rules of the three onboarding slides.

/**
 * The paragraphs of the first slide's text: its first line, and its last
 * line as a second paragraph when the text has at least four lines and the
 * second is not empty.
 */
export function stepOneParagraphs(text: string): string[] {
  const lines = text.split('\n');
  const first = lines[0] ?? '';
  if (lines.length >= 4 && lines[1] !== '') return [first, lines[lines.length - 1] as string];
  return [first];
}

/** The slide Next moves to: the one after the slide nearest to the current scroll position. */
export function nextSlidePage(currentPage: number): number {
  return Math.round(currentPage) + 1;
}

export const slideCount = 3;
