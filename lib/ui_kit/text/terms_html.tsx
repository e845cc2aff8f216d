// Terms of use are HTML shipped with the app; they are sanitised before they
// are drawn, and their links call back instead of navigating the page.

import DOMPurify from 'dompurify';
import parse, { type DOMNode, domToReact, Element } from 'html-react-parser';
import type { ReactNode } from 'react';

/** The sanitised HTML as elements; a tapped link with an address goes to `onLinkTap`, one without does nothing. */
export function termsHtmlContent(
  html: string,
  onLinkTap: (url: string) => void,
  linkClass: string,
): ReactNode {
  const clean = DOMPurify.sanitize(html);
  return parse(clean, {
    replace(node) {
      if (!(node instanceof Element) || node.name !== 'a') return undefined;
      const url = node.attribs.href ?? '';
      return (
        <a
          href={url === '' ? undefined : url}
          className={linkClass}
          onClick={(event) => {
            event.preventDefault();
            if (url !== '') onLinkTap(url);
          }}
        >
          {domToReact(node.children as DOMNode[])}
        </a>
      );
    },
  });
}
