// Small display parts of the in-flight pages: the how-to-use step card, the
// caption of the soundtrack and subtitle modal, a sheet's drag handle, the
// detail page's labelled values and header line, and the callback
// developer page's card and radio list; and a running time as the pages
// show it.

import { type ReactNode, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { RadioMark } from '../../../../ui_kit/fields/radio_list_item';
import { MediaTypeForUi } from '../../models/media_enums';
import type { MediaItemEntity } from '../../models/media_item_entity';
import { formatDurationText } from '../../rules/contents_ui_rules';
import styles from './small_components.module.css';

/** A running time as the page shows it: "" when it cannot be read (and the fault logged). */
export function shownDurationText(
  duration: string | null | undefined,
  language: ZELSupportedLanguageCode | null | undefined,
): string {
  try {
    return formatDurationText(duration, language);
  } catch (error) {
    logError(`An in-flight running time could not be read ("${duration}"): ${String(error)}`);
    return '';
  }
}

/** A step of the how-to-use page: its title and a rounded box holding its body. */
export function UsageStepCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.step}>
      <h3 className={styles.stepTitle}>{title}</h3>
      <div className={styles.stepBody}>{children}</div>
    </section>
  );
}

/** The caption above a group of rows of the soundtrack and subtitle modal. */
export function ModalSectionCaption({ text }: { text: string }) {
  return <h3 className={styles.caption}>{text}</h3>;
}

/** The drag handle at the top of an in-flight modal sheet. */
export function SheetDragHandle() {
  return <span className={styles.dragHandle} aria-hidden="true" />;
}

/** A fact of the detail page: its label and below it its value, read as one. */
export function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a label and its value read out as one, no form group.
    <div className={styles.labelled} role="group" aria-label={`${label} ${value}`}>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <span className={styles.value} aria-hidden="true">
        {value}
      </span>
    </div>
  );
}

/**
 * The detail page's header line: the title, and below it the number of
 * episodes or tracks (not for movies) and the running time.
 */
export function ContentsDetailHeaderInfo({
  title,
  mediaTypeForUi,
  parentMediaItem,
  childMediaList,
  durationMediaType,
}: {
  title: string;
  mediaTypeForUi: MediaTypeForUi;
  parentMediaItem: MediaItemEntity;
  childMediaList: readonly MediaItemEntity[] | null;
  durationMediaType: MediaTypeForUi | null;
}) {
  const { t } = useTranslation();
  const language = useAppLanguage();
  const count =
    mediaTypeForUi !== MediaTypeForUi.movie && childMediaList !== null
      ? t(
          mediaTypeForUi === MediaTypeForUi.tv
            ? 'in_flight_contents_detail_page_footer_duration_child_count'
            : 'in_flight_contents_detail_page_footer_duration_child_count_for_audio',
          { number: String(childMediaList.length) },
        )
      : null;
  const duration =
    durationMediaType === null
      ? ''
      : shownDurationText(parentMediaItem.duration, language ?? ZELSupportedLanguageCode.japanese);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the header's texts read out as one, no form group.
    <div
      className={styles.headerInfo}
      role="group"
      aria-label={[title, count, duration].filter(Boolean).join(' ')}
    >
      <span className={styles.headerTitle} aria-hidden="true">
        {title}
      </span>
      <span className={styles.headerLine} aria-hidden="true">
        {count !== null && (
          <>
            <span>{count}</span>
            <span className={styles.divider} />
          </>
        )}
        <span>{duration}</span>
      </span>
    </div>
  );
}

/** A simulated callback of the developer page: its title, its control and the send button. */
export function DebugCallbackCard({
  title,
  control,
  onSend,
}: {
  title: string;
  control?: ReactNode;
  onSend: () => void;
}) {
  return (
    <section className={styles.debugCard}>
      <h3 className={styles.debugTitle}>{title}</h3>
      {control}
      <AppButton label="送信" onTap={onSend} />
    </section>
  );
}

/** One radio row per value; the row of the current value is chosen. */
export function TextRadioList({
  value,
  values,
  onChange,
}: {
  value: string;
  values: readonly string[];
  onChange: (value: string) => void;
}) {
  const name = useId();
  return (
    <div role="radiogroup" className={styles.radioList}>
      {values.map((each) => (
        <label key={each} className={styles.radioRow}>
          <input
            type="radio"
            name={name}
            className={styles.radioInput}
            checked={each === value}
            onChange={() => onChange(each)}
          />
          <RadioMark selected={each === value} announced={false} />
          <span>{each}</span>
        </label>
      ))}
    </div>
  );
}
