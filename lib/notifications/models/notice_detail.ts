// What the notice detail dialog shows: the notice's tags (or a chip of its
// own), its title and its text.

export interface NoticeDetail {
  /** The tag keys shown above the title, in order; none shows no row. */
  readonly tagKeys: readonly string[];
  /** A chip of its own text and colour (an important notice's tag), shown instead of the keys' row. */
  readonly chip?: { readonly text: string; readonly background: string };
  readonly title: string;
  readonly text: string;
}
