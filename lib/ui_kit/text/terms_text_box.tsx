import { useId, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { termsHtmlContent } from './terms_html';
import styles from './terms_text_box.module.css';

/**
 * The terms of use in a bordered, scrolling box under the caption "Terms of
 * use". The text is HTML; it is sanitised before it is shown. A tap on a link
 * with a target hands the address to `onLinkTap` (the page opens it in the
 * in-app web view); a link without one does nothing.
 */
export function TermsTextBox({
  html,
  language,
  onLinkTap,
}: {
  html: string;
  language: ZELSupportedLanguageCode;
  onLinkTap: (url: string) => void;
}) {
  const { t } = useTranslation();
  const captionId = useId();
  const content = useMemo(() => termsHtmlContent(html, onLinkTap, styles.link as string), [html, onLinkTap]);
  const font = language === ZELSupportedLanguageCode.japanese ? styles.japanese : styles.latin;
  return (
    <section className={styles.box} aria-labelledby={captionId}>
      <span id={captionId} className={styles.caption}>
        {t('onboarding_terms_of_service')}
      </span>
      <div className={`${styles.scroll} ${font}`} data-testid="terms-text">
        {content}
      </div>
    </section>
  );
}
