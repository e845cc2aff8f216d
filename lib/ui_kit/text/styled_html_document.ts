// The HTML document short notices with links are drawn from: a style block
// (body text, links, bold and the ".number" class) and the message, its line
// breaks written as <br>. The message is put in as it is: a caller that puts
// in names from downloaded files escapes them first, and the shown document
// is sanitised.

interface TextStyle {
  /** In pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly fontFamily?: string;
  readonly lineHeight?: number;
}

export interface StyledHtmlOptions {
  readonly baseStyle?: TextStyle;
  readonly boldStyle?: TextStyle;
  readonly numberStyle?: TextStyle;
  readonly textAlign?: string;
  readonly numberPadding?: string;
}

const linkColour = '#4C559B';
const defaultFontFamily = 'Noto Sans JP, sans-serif';
const baseDefault: TextStyle = { fontSize: 14, fontWeight: 400, color: '#000000', lineHeight: 1.5 };

/** The colour as "#" and six hexadecimal digits; an alpha channel is dropped. */
export function hexColour(colour: string): string {
  const long = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (long !== null) return `#${(long[1] as string).toUpperCase()}`;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(colour);
  if (short !== null)
    return `#${short
      .slice(1)
      .map((digit) => digit.repeat(2))
      .join('')
      .toUpperCase()}`;
  return colour;
}

function sizeText(size: number): string {
  return `${Number.isInteger(size) ? size.toFixed(1) : String(size)}px`;
}

/** HTML's own escapes of a text put into a document. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

export function buildStyledHtmlDocument(message: string, options: StyledHtmlOptions = {}): string {
  const base = options.baseStyle ?? baseDefault;
  const bold = options.boldStyle ?? { ...base, fontWeight: 700 };
  const number = options.numberStyle ?? base;
  const family = (style: TextStyle) => style.fontFamily ?? defaultFontFamily;
  const link = [
    `color: ${linkColour};`,
    'text-decoration: underline;',
    'text-decoration-thickness: auto;',
    `text-decoration-color: ${linkColour};`,
    'font-weight: bold;',
  ].join(' ');
  const style = [
    `body { margin: 0; padding: 0; font-size: ${sizeText(base.fontSize)}; font-family: ${family(base)}; font-weight: normal; color: ${hexColour(base.color)}; line-height: ${base.lineHeight ?? 1.5}; text-align: ${options.textAlign ?? 'center'}; }`,
    '/* aタグのスタイル */',
    ...['a:link', 'a:visited', 'a:hover', 'a:active'].map((selector) => `${selector} { ${link} }`),
    `b { font-size: ${sizeText(bold.fontSize)}; font-family: ${family(bold)}; font-weight: bold; }`,
    `.number { margin: 0; padding: ${options.numberPadding ?? '0'}; color: ${hexColour(number.color)}; font-size: ${sizeText(number.fontSize)}; font-family: ${family(number)}; font-weight: bold; vertical-align: bottom; }`,
  ].join('\n');
  return `<html><style>${style}</style><body>${message.replace(/\r?\n/g, '<br>')}</body></html>`;
}
