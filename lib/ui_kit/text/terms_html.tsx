// Terms of use are HTML shipped with the app; they are sanitised before they
// are drawn, and their links call back instead of navigating the page.

import DOMPurify from 'dompurify';
import { type CSSProperties, createElement, type ReactNode } from 'react';

/** The attributes whose React names differ from their HTML names. */
const reactAttributeNames: Readonly<Record<string, string>> = {
  class: 'className',
  for: 'htmlFor',
  colspan: 'colSpan',
  rowspan: 'rowSpan',
  tabindex: 'tabIndex',
  readonly: 'readOnly',
  maxlength: 'maxLength',
  cellpadding: 'cellPadding',
  cellspacing: 'cellSpacing',
  srcset: 'srcSet',
  crossorigin: 'crossOrigin',
  datetime: 'dateTime',
};

/** An inline style text as React's style object ("font-weight: bold" → { fontWeight: 'bold' }). */
function styleObject(text: string): CSSProperties {
  const style: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim();
    const value = declaration.slice(colon + 1).trim();
    if (property === '' || value === '') continue;
    const name = property.startsWith('--')
      ? property
      : property.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
    style[name] = value;
  }
  return style;
}

function attributesOf(element: Element): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === 'style') props.style = styleObject(value);
    else props[reactAttributeNames[name] ?? name] = value;
  }
  return props;
}

function toReact(node: Node, key: number, onLinkTap: (url: string) => void, linkClass: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const children = Array.from(element.childNodes, (child, index) =>
    toReact(child, index, onLinkTap, linkClass),
  );
  const tag = element.localName;
  if (tag === 'a') {
    const url = element.getAttribute('href') ?? '';
    return (
      <a
        key={key}
        href={url === '' ? undefined : url}
        className={linkClass}
        onClick={(event) => {
          event.preventDefault();
          if (url !== '') onLinkTap(url);
        }}
      >
        {children}
      </a>
    );
  }
  const props = { ...attributesOf(element), key };
  return children.length === 0 ? createElement(tag, props) : createElement(tag, props, children);
}

/** The sanitised HTML as elements; a tapped link with an address goes to `onLinkTap`, one without does nothing. */
export function termsHtmlContent(
  html: string,
  onLinkTap: (url: string) => void,
  linkClass: string,
): ReactNode {
  const clean = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
  return Array.from(clean.childNodes, (node, index) => toReact(node, index, onLinkTap, linkClass));
}
