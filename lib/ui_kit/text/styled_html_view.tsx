// A styled HTML document drawn in a shadow root of its own: its style block
// applies to it alone, its body is sanitised down to links, bold text, line
// breaks and the number spans, and a link tap calls back with the link's text
// instead of navigating (the caller opens its fixed page).

import DOMPurify from 'dompurify';
import { useEffect, useEffectEvent, useRef } from 'react';

const allowed = {
  ALLOWED_TAGS: ['a', 'b', 'br', 'span'],
  ALLOWED_ATTR: ['class', 'href'],
};

/** The sanitised body and the style block of a document made by `buildStyledHtmlDocument`. */
function styledHtmlParts(documentText: string): { style: string; body: string } {
  const style = /<style>([\s\S]*?)<\/style>/.exec(documentText)?.[1] ?? '';
  const body = /<body>([\s\S]*)<\/body>/.exec(documentText)?.[1] ?? documentText;
  const clean = DOMPurify.sanitize(body, allowed);
  // A span keeps only the number class.
  const holder = document.createElement('div');
  holder.innerHTML = clean;
  for (const span of holder.querySelectorAll('span')) {
    if (span.className !== 'number') span.removeAttribute('class');
  }
  return { style: style.replace(/^body\s*\{/m, '.document {'), body: holder.innerHTML };
}

export function StyledHtmlView({
  documentText,
  elementStyles = '',
  onLinkTap,
  className,
  testId,
}: {
  documentText: string;
  /** CSS after the document's own, for the whole text ("*") and its links. */
  elementStyles?: string;
  onLinkTap: (linkText: string) => void;
  className?: string;
  testId?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const tap = useEffectEvent(onLinkTap);
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const root = element.shadowRoot ?? element.attachShadow({ mode: 'open' });
    const { style, body } = styledHtmlParts(documentText);
    root.innerHTML = '';
    const sheet = document.createElement('style');
    sheet.textContent = `${style}\n${elementStyles}`;
    const content = document.createElement('div');
    content.className = 'document';
    content.innerHTML = body;
    root.append(sheet, content);
    const onClick = (event: Event) => {
      const link = (event.target as Element | null)?.closest?.('a');
      if (link === null || link === undefined) return;
      event.preventDefault();
      tap(link.textContent ?? '');
    };
    root.addEventListener('click', onClick);
    return () => root.removeEventListener('click', onClick);
  }, [documentText, elementStyles]);
  return <div ref={host} className={className} data-testid={testId} />;
}
