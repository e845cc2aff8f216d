// The guide information panel under a flight card and in the flight detail:
// the guidance labels that apply to the flight, each with its title,
// messages, status tag and close button or link, then the difference labels
// of a changed flight. The panel computes itself when first shown and again
// whenever the screen hands it other inputs.

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logWarning } from '../../../../core/logging/logger';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useRead, useWatch } from '../../../../core/providers/scope';
import {
  type FlightcardInfoMessage,
  languageMessageOf,
  languageTextOf,
} from '../../../../master_data/models/flightcard_info_config';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { AppIcon, AppIconImage } from '../../../../ui_kit/images/app_icons';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import { guideInformationPanelControllerProvider } from '../../../controllers/guide_information_panel_controller';
import {
  GuideInformationDisplayContentType,
  guidanceLabelStatusTagFromCode,
  guidanceLabelStatusTagKey,
} from '../../../models/flight_card_enumerations';
import type {
  GuidanceLabelEntry,
  GuideInformationPanelInputs,
} from '../../../use_cases/guide_information_panel';
import styles from './guide_information_panel.module.css';

export interface GuideInformationPanelProps {
  readonly inputs: GuideInformationPanelInputs;
  /** The embedding screen's own key: one panel state per item and screen. */
  readonly screenKey: string;
  readonly language: ZELSupportedLanguageCode;
  readonly contentType?: GuideInformationDisplayContentType;
  /** Opens the page a message links to; without it the messages show as text. */
  readonly onOpenLink?: (destinationId: string, entry: GuidanceLabelEntry) => void;
}

/**
 * First letters of the label ids that count as information labels. They are the same two letters
 * areaOf maps to red and navy, so a new information area has to be added in both places.
 */
const infoAreas = new Set(['N', 'R']);

/**
 * Decides by the first letter of the label id whether an entry belongs to the requested content.
 * For example, "N06" starts with "N", so it shows for all and for redInfoAndNavyInfo and is left
 * out for any other content type. An empty id has no first letter and counts as not information.
 */
function shownFor(contentType: GuideInformationDisplayContentType, entry: GuidanceLabelEntry): boolean {
  if (contentType === GuideInformationDisplayContentType.all) return true;
  const info = infoAreas.has(entry.labelId.charAt(0));
  return contentType === GuideInformationDisplayContentType.redInfoAndNavyInfo ? info : !info;
}

/**
 * The result becomes the card's data-area attribute. An id that starts with neither letter, an
 * empty one included, falls to "guide".
 */
function areaOf(labelId: string): string {
  switch (labelId.charAt(0)) {
    case 'R':
      return 'red';
    case 'N':
      return 'navy';
    default:
      return 'guide';
  }
}

function LabelCard({
  entry,
  language,
  onClose,
  onLink,
}: {
  entry: GuidanceLabelEntry;
  language: ZELSupportedLanguageCode;
  onClose: () => void;
  /**
   * Null turns every message of the card into plain text, even one that has a destination.
   */
  onLink: ((message: FlightcardInfoMessage) => void) | null;
}) {
  const { t } = useTranslation();
  const { label } = entry;
  const title = languageTextOf(label.titleList, language);
  const tag = guidanceLabelStatusTagFromCode(label.labelTagId);
  // Messages without text in the chosen language are dropped here, before rendering, so the index
  // keys below count only the messages that are shown.
  const messages = (label.messageList ?? []).flatMap((each) => {
    const message = languageMessageOf(each, language);
    return message === null || message.message === '' ? [] : [message];
  });
  // Button type "1" puts a chevron where the close button would be, so such a card offers no way
  // to dismiss it. The chevron is only an icon; taps are taken by the messages that have a
  // destination.
  const isLink = label.buttonType === '1';
  return (
    <li
      className={styles.label}
      data-area={areaOf(entry.labelId)}
      data-testid={`guidance-label-${entry.labelId}`}
    >
      <div className={styles.labelHead}>
        {tag === null ? null : (
          <span className={styles.tag} style={{ backgroundColor: tag.background }}>
            {t(guidanceLabelStatusTagKey(tag, language === ZELSupportedLanguageCode.japanese))}
          </span>
        )}
        {title === null || title === '' ? null : <span className={styles.title}>{title}</span>}
        {isLink ? (
          <AppIconImage icon={AppIcon.chevronRight} size={20} />
        ) : (
          <button
            type="button"
            className={styles.close}
            aria-label={t('semantics_guidance_label_close', { title: title ?? '' })}
            onClick={onClose}
          >
            <AppIconImage icon={AppIcon.close} size={18} />
          </button>
        )}
      </div>
      {messages.map((message, index) =>
        message.destinationId !== null && message.destinationId !== undefined && onLink !== null ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the messages have no identity of their own
            key={index}
            type="button"
            className={styles.messageLink}
            onClick={() => onLink(message)}
          >
            {message.message}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the messages have no identity of their own
          <p key={index} className={styles.message}>
            {message.message}
          </p>
        ),
      )}
    </li>
  );
}

export function GuideInformationPanel({
  inputs,
  screenKey,
  language,
  contentType = GuideInformationDisplayContentType.all,
  onOpenLink,
}: GuideInformationPanelProps) {
  const { t } = useTranslation();
  const provider = guideInformationPanelControllerProvider(inputs.item, screenKey);
  // The controller is read for its methods, while the watch on the same provider re-renders the
  // panel when the state changes. Both must use the same item and screen key, or the panel would
  // refresh one state and show another.
  const controller = useRead(provider);
  const state = useWatch(provider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs are compared field by field
  useEffect(() => {
    // Nothing waits for the refresh here; its outcome arrives through the watched state. A new
    // inputs object with the same field values does not run it again, but a field rebuilt as a new
    // array or object on each render would. A field added to the inputs has to join the list
    // below, or a change of it alone won't refresh the panel. Language is left out because texts
    // are picked while rendering.
    void controller.refreshGuideInformationPanel(inputs);
  }, [
    controller,
    inputs.item,
    inputs.traveler,
    inputs.page,
    inputs.stage,
    inputs.shownFlights,
    inputs.warnings,
    inputs.repeatList,
    inputs.relatedFlights,
    inputs.summary,
  ]);
  const value = optionalValueOf(state);
  // The error and loading views appear only when the state yields no value. As long as it yields
  // one, the labels are drawn whatever the state's kind. Retry runs the same refresh as the
  // effect, with the current inputs.
  if (value === undefined) {
    if (state.kind === 'error') {
      return (
        <div className={styles.panel} role="alert" data-testid="guide-information-panel-error">
          <p className={styles.message}>{t('shared_guidance_panel_error')}</p>
          <AppButton
            label={t('error_retry')}
            onTap={() => void controller.refreshGuideInformationPanel(inputs)}
          />
        </div>
      );
    }
    return (
      <div className={styles.loading} aria-busy="true">
        <ProgressIndicator />
      </div>
    );
  }
  // The part of the inputs that both log calls need to name the flight a label was closed or
  // followed on.
  const flight = { item: inputs.item, traveler: inputs.traveler, stage: inputs.stage };
  const entries = value.displayGuidanceLabels.filter((entry) => shownFor(contentType, entry));
  // Difference labels have no id to sort them by area, so they are left out as a whole when only
  // the red and navy information is wanted, and shown for every other content type.
  const differences =
    contentType === GuideInformationDisplayContentType.redInfoAndNavyInfo
      ? []
      : value.displayDifferenceLabels;
  // Returning nothing keeps an empty landmark with its accessible name off the page.
  if (entries.length === 0 && differences.length === 0) return null;
  // Takes the entry first and gives back the handler to run. The close is logged before the label
  // is dismissed, and a failed dismissal ends as a warning in the log rather than as an unhandled
  // rejection, since the caller discards the promise.
  const close = (entry: GuidanceLabelEntry) => async () => {
    await controller.logGuidanceLabelClose(entry, flight);
    await controller.dismissGuidanceLabel(entry, inputs.item).catch((error: unknown) => {
      logWarning(`[GuideInformationPanel] closing ${entry.labelId} failed: ${String(error)}`);
    });
  };
  // Both branches have the same shape: given an entry, they return the tap handler or null, which
  // LabelCard reads as "show the messages as text".
  const link =
    onOpenLink === undefined
      ? () => null
      : (entry: GuidanceLabelEntry) => (message: FlightcardInfoMessage) => {
          // The log call is not awaited, so the page opens without waiting for it. LabelCard makes
          // a message tappable only when it has a destination, so the empty fallback below just
          // satisfies the type.
          void controller.logGuidanceMessageLinkTap(message.message, flight);
          onOpenLink(message.destinationId ?? '', entry);
        };
  return (
    <section
      className={styles.panel}
      aria-label={t('semantics_guidance_panel')}
      data-testid="guide-information-panel"
    >
      {entries.length === 0 ? null : (
        <ul className={styles.labels}>
          {entries.map((entry, index) => (
            <LabelCard
              // N06 can show once per flight: the same id more than once.
              // biome-ignore lint/suspicious/noArrayIndexKey: repeated ids need their position
              key={`${entry.labelId}-${index}`}
              entry={entry}
              language={language}
              onClose={() => void close(entry)()}
              onLink={link(entry)}
            />
          ))}
        </ul>
      )}
      {differences.length === 0 ? null : (
        <ul className={styles.differences} data-testid="difference-labels">
          {differences.map((difference, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: difference labels have no id of their own
            <li key={index} className={styles.difference}>
              {languageTextOf(difference.labelList, language)}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
