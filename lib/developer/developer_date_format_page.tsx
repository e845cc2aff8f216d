// The developer date-format sample: the fixed instant written with every date
// pattern of the language chosen in the drop-down.

import { useState } from 'react';
import {
  dateFormatSampleInstant,
  dateFormatSampleLanguages,
  dateFormatSampleRows,
  dateFormatSampleTitle,
} from '../core/developer/date_format_sample';
import { ZELSupportedLanguageCode } from '../core/l10n/supported_language';
import { DeveloperPageFrame } from '../shell/screens/developer_page_frame';
import { DropDown } from '../ui_kit/fields/drop_down';
import styles from './developer_pages.module.css';

/**
 * The chosen language is the page's only state: the title, the selected entry and the rows are
 * worked out from it at each drawing, while the instant stays the same.
 */
export function DeveloperDateFormatPage() {
  // Holds the language object, whereas the drop-down deals in names. A chosen name is therefore
  // looked up in the sample languages, and a name that is not found keeps the current language.
  // The page starts in Japanese and does not store the choice.
  const [language, setLanguage] = useState<ZELSupportedLanguageCode>(ZELSupportedLanguageCode.japanese);
  return (
    <DeveloperPageFrame title={dateFormatSampleTitle(language)} testId="date-format-page">
      <p className={styles.text}>日時: {dateFormatSampleInstant}</p>
      <DropDown
        className={styles.select}
        label="言語"
        entries={dateFormatSampleLanguages.map((each) => ({ label: each.name, value: each.name }))}
        value={language.name}
        onChanged={(name) =>
          setLanguage(dateFormatSampleLanguages.find((each) => each.name === name) ?? language)
        }
      />
      <ul className={styles.list}>
        {dateFormatSampleRows(language).map((row) => (
          <li key={row.label} className={styles.listRow}>
            <span className={styles.text}>
              {row.label} <span className={styles.pattern}>({row.pattern})</span>
            </span>
            <span className={styles.text}>{row.text}</span>
          </li>
        ))}
      </ul>
    </DeveloperPageFrame>
  );
}
