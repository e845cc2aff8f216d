// The blocks of the cookie-consent pages (a summary whose links lead to the
// privacy policy, a category with its fixed label, a category with a switch)
// and the bold link line of the flight detail's airport area.

import type { ReactNode } from 'react';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { ToggleSwitch } from '../buttons/toggle_switch';
import { buildStyledHtmlDocument } from '../text/styled_html_document';
import { StyledHtmlView } from '../text/styled_html_view';
import styles from './consent_blocks.module.css';

/** Links are drawn bold, except in the two languages whose script reads better without. */
export function consentLinkWeight(language: ZELSupportedLanguageCode | null): 400 | 700 {
  return language === ZELSupportedLanguageCode.taiwanese || language === ZELSupportedLanguageCode.hongKong
    ? 400
    : 700;
}

/** A localised text that may hold links; any link tap calls `onLinkTap`, whatever its target. */
export function ConsentHtmlText({
  text,
  language,
  onLinkTap,
}: {
  text: string;
  /** None counts as English. */
  language: ZELSupportedLanguageCode | null;
  onLinkTap: () => void;
}) {
  const weight = consentLinkWeight(language ?? ZELSupportedLanguageCode.english);
  const elementStyles = [
    '* { font-size: 14px; font-weight: 400; color: var(--zel-color-on-surface, #000000); text-align: left; }',
    `a, a:link, a:visited { color: var(--zel-color-link, rgb(76, 85, 155)); text-align: left; font-size: 14px; font-weight: ${weight}; text-decoration-color: currentColor; }`,
  ].join('\n');
  return (
    <StyledHtmlView
      documentText={buildStyledHtmlDocument(text)}
      elementStyles={elementStyles}
      onLinkTap={onLinkTap}
      className={styles.html}
      testId="consent-html-text"
    />
  );
}

function ConsentLabelChip({ label }: { label: string }) {
  return <span className={styles.chip}>{label}</span>;
}

export function ConsentCategoryBlock({
  title,
  content,
  label,
}: {
  title: string;
  content: string;
  label: string;
}) {
  return (
    <div className={styles.block}>
      <div className={styles.titleRow}>
        <h3 className={styles.title}>{title}</h3>
        <ConsentLabelChip label={label} />
      </div>
      <p className={styles.content}>{content}</p>
    </div>
  );
}

export function ConsentSwitchBlock({
  title,
  content,
  agreeLabel,
  disagreeLabel,
  value,
  onChanged,
  gap,
  switchLeftPadding,
  testId,
  disabled = false,
}: {
  title: string;
  content: string;
  /** Spoken for the switch while on, after the title that names its category. */
  agreeLabel: string;
  /** Spoken for the switch while off, after the title. */
  disagreeLabel: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Space between the title and the row. */
  gap: number;
  switchLeftPadding: number;
  testId?: string;
  /** A switch whose starting value is not known yet takes no tap. */
  disabled?: boolean;
}) {
  return (
    <div className={styles.block} style={{ gap: `${gap}px` }}>
      <h3 className={styles.title}>{title}</h3>
      <div className={styles.switchRow}>
        <p className={styles.content}>{content}</p>
        <span
          className={styles.switch}
          style={{ paddingLeft: `${switchLeftPadding}px` }}
          data-testid={testId}
        >
          <ToggleSwitch
            value={value}
            onChange={onChanged}
            label={`${title} ${value ? agreeLabel : disagreeLabel}`}
            disabled={disabled}
          />
        </span>
      </div>
    </div>
  );
}

/**
 * A bold link line: one button with its spoken label. The caller's flag
 * marks a link that leaves for an outside page, told to assistive technology
 * as the button's description.
 */
export function LinkRow({
  text,
  onTap,
  semanticsLabel,
  external = false,
  trailing,
  testId,
}: {
  text: string;
  onTap: () => void;
  semanticsLabel: string;
  external?: boolean;
  /** Drawn after the text, e.g. the outside-page mark. */
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.linkRow}
      aria-label={semanticsLabel}
      data-external={external ? '' : undefined}
      onClick={onTap}
      data-testid={testId}
    >
      <span className={styles.linkText}>{text}</span>
      {trailing}
    </button>
  );
}
