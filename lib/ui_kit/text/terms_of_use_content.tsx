// The terms of use on a light grey panel: the title, then the text in the
// language's typeface. While the text loads, the panel shows empty.

import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { termsHtmlContent } from './terms_html';
import styles from './terms_of_use_content.module.css';

/** The typeface of the terms in a language. */
function termsFontFamily(language: ZELSupportedLanguageCode): string {
  return language === ZELSupportedLanguageCode.japanese ? 'Noto Sans CJK' : 'Roboto';
}

/**
 * The terms text. A tapped link with an address goes to `onLinkTap`, which
 * opens it in the in-app web view (GET, with the login session); a link
 * without one does nothing.
 */
export function TermsOfUseContent({
  html,
  language,
  onLinkTap,
}: {
  html: string;
  language: ZELSupportedLanguageCode;
  onLinkTap: (url: string) => void;
}) {
  const { t } = useTranslation();
  const content = useMemo(() => termsHtmlContent(html, onLinkTap, styles.link as string), [html, onLinkTap]);
  return (
    <div className={styles.panel} data-testid="terms-of-use-content">
      <h2 className={styles.title}>{t('terms_of_use_page_terms_of_use')}</h2>
      <div className={styles.text} style={{ fontFamily: `"${termsFontFamily(language)}", sans-serif` }}>
        {content}
      </div>
    </div>
  );
}

/** The empty panel shown while the terms load. */
export function termsLoadingPlaceholder() {
  return <div className={styles.panel} data-testid="terms-loading-placeholder" aria-busy="true" />;
}
