/** The drawn size of a content picture, in CSS pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}
