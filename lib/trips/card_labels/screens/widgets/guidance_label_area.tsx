// One guidance label of the guide panel: a bordered row with the label's
// icon, its title and status chip, its messages (some of them links), a
// chevron or a close button, a coloured edge for navy and red labels and,
// for red labels, the flight's difference labels. The area around it reports
// the label once when it has been wholly visible and, when the label is
// tappable, opens where the label leads.

import './guidance_label_icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../../analytics/presets';
import type { ApiWarning } from '../../../../api/models/api_error';
import { StateError, UnsupportedError } from '../../../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError, logWarning } from '../../../../core/logging/logger';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import type { Airport } from '../../../../master_data/models/airport';
import {
  type DifferenceLabel,
  type FlightcardInfoMessage,
  languageMessageOf,
  languageTextOf,
} from '../../../../master_data/models/flightcard_info_config';
import { rootNavigatorKey } from '../../../../shell/navigation/root_navigator';
import { useVisibilityOnce } from '../../../../shell/screens/visibility_impression';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import type { ProcessingFlag } from '../../../../webview/use_cases/web_page_opening';
import { openCataloguePage } from '../../../hand_offs/use_cases/flight_card_web_pages';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import {
  type GuidanceLabelStatusTag,
  guidanceLabelStatusTagFromCode,
} from '../../../shared/models/flight_card_enumerations';
import {
  GuidanceLabelCode,
  GuidanceLabelPage,
  guidanceLabelCodeOf,
} from '../../../shared/models/guidance_label_code';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { disruptionTypeCodeOf } from '../../../shared/rules/flight_kind_rules';
import { actualLegsOf } from '../../../shared/rules/irregular_pattern_rules';
import { RoundedStatusChip } from '../../../shared/screens/widgets/flight_detail_parts';
import { guideInformationPanelControllerProvider } from '../../controllers/guide_information_panel_controller';
import { guidanceLabelTagName, guidanceLabelTint } from '../../rules/guidance_label_look';
import {
  type DisplayedGuidanceLabel,
  guidanceLabelEvent,
  guidanceLabelEventTitle,
  onGuidanceLabelTap,
} from '../../use_cases/guidance_label_tap';
import {
  getFormattedMessageUsecaseProvider,
  getFormattedTitleUsecaseProvider,
  labelDepartureBeforeChangeOf,
  labelDepartureOf,
} from '../../use_cases/guidance_label_texts';
import type { GuidanceLabelEntry } from '../../use_cases/guide_information_panel';
import styles from './guidance_label_area.module.css';
import { GuidanceLabelIcon } from './guidance_label_icon';

const chevronRight = vectorAsset('lib/assets/images/icons/chevron_right.svg');
const close = vectorAsset('lib/assets/images/icons/close.svg');

/** The label id of a code; a code that names none fails. */
export function guidanceLabelIdOf(code: string): GuidanceLabelCode {
  // The lookup returns null for an unknown code; this wrapper turns that into an error for callers
  // that cannot go on without an id.
  const id = guidanceLabelCodeOf(code);
  if (id === null) throw new UnsupportedError(`想定外のIDです。: ${code}`);
  return id;
}

/** The status tag of a label's tag code; any other code fails. */
function guidanceLabelStatusTag(code: string): GuidanceLabelStatusTag {
  // The row calls this inside its try block, so an unknown tag code leaves out that one label and
  // is logged.
  const tag = guidanceLabelStatusTagFromCode(code);
  if (tag === null) throw new UnsupportedError(`想定外のタグIDです。: ${code}`);
  return tag;
}

/**
 * What the panel hands to each label. The optional lists fall back to empty ones, except `items`,
 * which falls back to the label's own item.
 */
export interface FlightCardGuideInformationAreaProps {
  readonly entry: GuidanceLabelEntry;
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  readonly language: ZELSupportedLanguageCode;
  /**
   * Affects only the status chip here: it adds "_en" to the chip's text key. The title and
   * messages follow `language`.
   */
  readonly useEnglishTexts: boolean;
  /**
   * Decides whether the label reports its impression, whether that report is held for a frame, and
   * whether the row can be tapped.
   */
  readonly page: GuidanceLabelPage;
  /** The panel's controller key, to close a label through it. */
  readonly screenKey: string;
  /**
   * Taps and impressions use `notTk` when this is missing, while the link and close logs receive
   * it as it is, undefined included.
   */
  readonly ticketingState?: TicketingState;
  readonly warnings?: readonly ApiWarning[];
  /**
   * Passed to the message formatter along with the label's own item.
   */
  readonly items?: readonly AppPnrDetailsReplyItem[];
  readonly airports?: readonly Airport[];
  /**
   * Drawn only under red labels, and not under the codes in `withoutDifferences`.
   */
  readonly differenceLabels?: readonly DifferenceLabel[];
  /** The card's text drawn under an N06 label, below its messages. */
  readonly extraText?: string | null;
  /** What an N06 label runs when tapped. */
  readonly onN06?: () => void | Promise<void>;
  /** Opens the page a link names; the catalogue page in the web view by default. */
  readonly onOpenLink?: (destinationId: string) => void;
}

/**
 * These two families get the coloured edge; U and L labels have none.
 */
const infoCategory = (labelId: string) => labelId.startsWith('N') || labelId.startsWith('R');

/**
 * Built once for the module, since the preset is the same for every label and only the event
 * values differ.
 */
const impressionPreset = customEventPreset(AnalyticsEventName.flightcardImp);

/**
 * Gathers the label's data in one shape for both the tap and the impression, so that the two
 * report the same flight, traveller and ticketing state.
 */
function displayedLabel(
  props: FlightCardGuideInformationAreaProps,
  code: GuidanceLabelCode,
): DisplayedGuidanceLabel {
  return {
    code,
    label: props.entry.label,
    item: props.item,
    traveler: props.traveler,
    segmentMode: props.ticketingState ?? TicketingState.notTk,
    action: props.onN06,
  };
}

/** The messages of the label that link somewhere, in the app language, with their positions. */
function linkMessages(props: FlightCardGuideInformationAreaProps) {
  // The position is the index in the whole list, not among the links, because the formatter
  // receives it. With a plain message at 0 and links at 1 and 2, the result holds positions 1 and
  // 2.
  return (props.entry.label.messageList ?? []).flatMap((record, position) => {
    // The app language decides whether a message counts as a link, but the Japanese version is
    // kept for the event. It can be null when the record has no Japanese text.
    const message = languageMessageOf(record, props.language);
    return message?.destinationId
      ? [{ position, japanese: languageMessageOf(record, ZELSupportedLanguageCode.japanese) }]
      : [];
  });
}

/**
 * Wraps one row with its impression and its tap. All hooks run before the early return for an
 * unknown code, as React needs the same hooks in the same order on each render.
 */
export function FlightCardGuideInformationArea(props: FlightCardGuideInformationAreaProps) {
  const container = useProviderContainer();
  const { i18n } = useTranslation();
  const known = guidanceLabelCodeOf(props.entry.labelId);
  const code = known ?? GuidanceLabelCode.u01;
  // The ref holds the flag object itself, so each render passes the same object to the tap. A new
  // object per render would forget an opening that is still running.
  const busy = useRef<ProcessingFlag>({ current: false });
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect as well as cleared in its cleanup, so the value is right again if React
    // runs the effect a second time, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // On the flight detail page the impression waits until one animation frame has passed after
  // mounting; on other pages it is not held.
  const [held, setHeld] = useState(props.page === GuidanceLabelPage.flightDetail);
  useEffect(() => {
    if (!held) return;
    const frame = requestAnimationFrame(() => setHeld(false));
    // Cancels the pending frame on unmount, so no state is set on a label that is gone.
    return () => cancelAnimationFrame(frame);
  }, [held]);
  // On other pages, such as add-to-calendar, the label is drawn without reporting an impression.
  const reporting =
    props.page === GuidanceLabelPage.home ||
    props.page === GuidanceLabelPage.trips ||
    props.page === GuidanceLabelPage.flightDetail;
  // The second argument switches the report on only when the page reports, the hold is over and
  // the code is known; the callback then sends the events.
  const area = useVisibilityOnce<HTMLDivElement>(
    'FlightCardGuideInformationArea',
    reporting && !held && known !== null,
    async () => {
      const label = displayedLabel(props, code);
      const category = guidanceLabelTagName(code.code, props.item);
      // Resolved once and shared by all events of this impression, so they can be grouped by
      // title.
      const title = guidanceLabelEventTitle(container, label, props.entry.label.titleList);
      const send = (evLabel: string | null) =>
        container
          .read(analyticsControllerProvider)
          .logAnalyticsEvent(
            guidanceLabelEvent(container, label, impressionPreset, category, title, evLabel),
          );
      const links = linkMessages(props);
      // A label without links still counts as seen: it sends one event with no message text.
      if (links.length === 0) {
        await send(null);
        return;
      }
      // Each event is awaited before the next, so they go out in the order of the messages.
      for (const link of links) {
        // The text is formatted in Japanese with the Japanese translations whatever the app
        // language is, so reports do not split by language. A link without a Japanese version
        // still sends its event, with null as the text.
        const evLabel =
          link.japanese === null
            ? null
            : messageText(
                container,
                props,
                code,
                link.japanese.message,
                link.position,
                ZELSupportedLanguageCode.japanese,
                (key) => i18n.getFixedT('ja')(key),
              );
        await send(evLabel);
      }
    },
  );
  // A failed tap is passed on to the app's error handling (the error dialog).
  const tap = () =>
    void onGuidanceLabelTap({
      label: displayedLabel(props, code),
      // A function and not a value, so the tap sees the state at the moment it asks, even after an
      // await.
      isMounted: () => mounted.current,
      flag: busy.current,
      ref: container,
      // Looked up when the label opens something: the web view and the terms page open on the root.
      get navigator() {
        const context = rootNavigatorKey.currentContext;
        // Fails loudly here when no root navigator is attached, instead of passing null on to the
        // code that opens the page.
        if (context === null) throw new StateError('A guidance label opened before the root navigator');
        return context.navigator;
      },
    });
  // Only button type "1" makes the row tappable. The same handler goes to the row and to its
  // chevron.
  const tappable = props.entry.label.buttonType === '1' && props.page !== GuidanceLabelPage.addCalendar;
  // Only this label is left out; the log keeps the code that could not be resolved.
  if (known === null) {
    logError(
      `[ご案内ラベル] ${props.entry.labelId} could not be drawn: 想定外のIDです。: ${props.entry.labelId}`,
    );
    return null;
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the whole row takes a pointer tap; its chevron button is the control for keyboards and readers
    <div ref={area} className={styles.area} data-tappable={tappable} onClick={tappable ? tap : undefined}>
      <GuidanceLabelRow {...props} code={code} onChevron={tappable ? tap : undefined} />
    </div>
  );
}

/**
 * Formats one message for both the drawn row and the impression. The callers differ in language
 * and in the translation function, which have to match each other. A null result means there is no
 * text to show or report.
 */
function messageText(
  container: ProviderContainer,
  props: FlightCardGuideInformationAreaProps,
  code: GuidanceLabelCode,
  message: string,
  position: number,
  language: ZELSupportedLanguageCode,
  text: (key: string) => string,
): string | null {
  return container.read(getFormattedMessageUsecaseProvider).execute(message, position, language, code, {
    item: props.item,
    items: props.items ?? [props.item],
    traveler: props.traveler,
    warnings: props.warnings ?? [],
    airports: props.airports ?? [],
    text,
  });
}

/** Whether a label's messages show: not for a wait-list change without a deadline, not for a remark label whose legs say so. */
function showsMessages(props: FlightCardGuideInformationAreaProps, code: GuidanceLabelCode): boolean {
  const { item } = props;
  // Checked first, so a label without messages skips the flight rules below.
  if ((props.entry.label.messageList ?? []).length === 0) return false;
  // For these two change types a single known deadline, purchase or waitlist, is enough to keep
  // the messages.
  const type = disruptionTypeCodeOf(item);
  if (
    (type === 'TYPE11' || type === 'TYPE12') &&
    item.purchaseDeadline === null &&
    item.waitlistTimeLimit === null
  ) {
    return false;
  }
  if (code === GuidanceLabelCode.n04 || code === GuidanceLabelCode.n11) {
    // Only the first two legs of the raw list are looked at; a missing list counts as no legs and
    // hides nothing.
    const legs = (actualLegsOf(item, { rawList: true }) ?? []).slice(0, 2);
    // A leg hides the messages when it has a last remark but no first one. With both present, or
    // with neither, the messages stay.
    if (legs.some((leg) => !leg.passengerRemarksFirst && !!leg.passengerRemarksLast)) return false;
  }
  return true;
}

/**
 * Red labels that show no difference labels even when the card supplies them.
 */
const withoutDifferences = new Set(['R09', 'R24', 'R25']);

/**
 * Draws the label itself. Title, tag and messages are worked out before any markup is returned, so
 * a failing text rule drops the whole row and never leaves half of one.
 */
function GuidanceLabelRow(
  props: FlightCardGuideInformationAreaProps & { code: GuidanceLabelCode; onChevron?: () => void },
) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const { code, entry, item, language } = props;
  const { label } = entry;
  const content = useRef<HTMLDivElement>(null);
  // Null until the first measurement; the button box uses a height of 20 until then.
  const [height, setHeight] = useState<number | null>(null);
  // Copies the height of the text column to the button box. The observer repeats the measurement
  // when the text wraps differently or its content changes, and is disconnected on unmount.
  useEffect(() => {
    const element = content.current;
    if (element === null) return;
    const measure = () => setHeight(element.getBoundingClientRect().height);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // U05 needs a departure, before or after a change; with neither there is nothing to show. The
  // check stands below the hooks so that their order does not change between renders.
  if (
    code === GuidanceLabelCode.u05 &&
    labelDepartureBeforeChangeOf(item) === undefined &&
    labelDepartureOf(item) === undefined
  ) {
    return <span className={styles.nothing} />;
  }
  // A tag alone also opens the title line, since the chip is drawn inside it. The title is then
  // formatted from a null list.
  const hasTitle = label.titleList !== null || label.labelTagId !== null;
  let title = '';
  let tag: GuidanceLabelStatusTag | null = null;
  const lines: ReactNode[] = [];
  // A text rule that fails leaves this label out (logged); the panel's other labels stay.
  try {
    title = hasTitle
      ? container.read(getFormattedTitleUsecaseProvider).execute(label.titleList, language, code, {
          item,
          traveler: props.traveler,
        })
      : '';
    // No tag code means no chip, whereas an unknown one throws and ends in the catch below.
    tag = label.labelTagId === null ? null : guidanceLabelStatusTag(label.labelTagId);
    if (showsMessages(props, code)) {
      // The index is passed on as the message's position, so skipped messages must still count;
      // filtering the list beforehand would shift the later ones.
      (label.messageList ?? []).forEach((record, position) => {
        const message = languageMessageOf(record, language);
        if (message === null) return;
        const text = messageText(container, props, code, message.message, position, language, t);
        // A message that formats to nothing adds no line and therefore no stray gap.
        if (text === null || text === '') return;
        // Asks for the first line drawn, not the first message. If message 0 is skipped and there
        // is no title, message 1 gets gap 0; otherwise a link gets 8 and plain text 4.
        const first = lines.length === 0 && !hasTitle;
        lines.push(
          <MessageLine
            // biome-ignore lint/suspicious/noArrayIndexKey: the messages have no identity of their own
            key={position}
            text={text}
            message={message}
            gap={first ? 0 : message.destinationId ? 8 : 4}
            onOpen={(destinationId) => {
              // The log is started but not awaited, so the page opens without waiting for
              // analytics.
              void container
                .read(guideInformationPanelControllerProvider(item, props.screenKey))
                .logGuidanceMessageLinkTap(text, {
                  item,
                  traveler: props.traveler,
                  stage: props.ticketingState,
                });
              // A caller's handler replaces the catalogue page and does not run in addition to it.
              if (props.onOpenLink !== undefined) props.onOpenLink(destinationId);
              else void openCataloguePage(container, destinationId, language);
            }}
          />,
        );
      });
    }
  } catch (error) {
    // Returning null instead of rethrowing keeps the failure inside this row, so no error boundary
    // further out is triggered.
    logError(`[ご案内ラベル] ${entry.labelId} could not be drawn: ${String(error)}`);
    return null;
  }
  // An empty list here also removes the surrounding block, so no empty container is drawn.
  const differences =
    code.code.startsWith('R') && !withoutDifferences.has(code.code) ? (props.differenceLabels ?? []) : [];
  // The edge takes the family's tint, for example navy for N02; null for U and L labels draws no
  // edge.
  const edge = infoCategory(code.code) ? guidanceLabelTint(code.code) : null;
  // The close is logged before the label is dismissed. If either call fails, the error ends in a
  // warning, because the button starts this function without awaiting it.
  const closeLabel = async () => {
    const panel = container.read(guideInformationPanelControllerProvider(item, props.screenKey));
    try {
      await panel.logGuidanceLabelClose(entry, {
        item,
        traveler: props.traveler,
        stage: props.ticketingState,
      });
      await panel.dismissGuidanceLabel(entry, item);
    } catch (error) {
      logWarning(`[ご案内ラベル] closing ${entry.labelId} failed: ${String(error)}`);
    }
  };
  return (
    <div
      className={styles.row}
      data-testid={`guidance-label-${entry.labelId}`}
      data-family={code.code.charAt(0)}
    >
      {edge === null ? null : (
        <span className={styles.edge} style={{ background: edge }} aria-hidden="true" />
      )}
      <GuidanceLabelIcon labelId={code.code} />
      <div ref={content} className={styles.content}>
        {hasTitle ? (
          <div className={styles.titleLine}>
            <span className={styles.title}>{title}</span>
            {tag === null ? null : (
              <RoundedStatusChip
                text={t(`${tag.textKey}${props.useEnglishTexts ? '_en' : ''}`)}
                background={tag.background}
                data-testid="guidance-label-tag"
              />
            )}
          </div>
        ) : null}
        {lines}
        {props.extraText ? (
          <p
            className={styles.message}
            style={{ marginTop: hasTitle || lines.length > 0 ? 4 : 0 }}
            data-testid="guidance-label-extra-text"
          >
            {props.extraText}
          </p>
        ) : null}
        {differences.length === 0 ? null : (
          <div data-testid="difference-labels">
            {differences.map((difference, index) => (
              <p
                // biome-ignore lint/suspicious/noArrayIndexKey: difference labels have no id of their own
                key={index}
                className={styles.message}
                style={{ marginTop: hasTitle || index > 0 ? 4 : 0 }}
              >
                {languageTextOf(difference.labelList, language) ?? ''}
              </p>
            ))}
          </div>
        )}
      </div>
      {label.buttonType === null ? null : (
        <span className={styles.buttonBox} style={{ height: height ?? 20 }}>
          {label.buttonType === '1' ? (
            <button
              type="button"
              className={styles.button}
              aria-label={t('semantics_home_open_information_website')}
              onClick={(event) => {
                // The row around the button has the same tap handler, so without this one press on
                // the chevron would run the tap twice.
                event.stopPropagation();
                props.onChevron?.();
              }}
            >
              {vectorAssetImage(chevronRight, { width: 20, height: 20 })}
            </button>
          ) : (
            <button
              type="button"
              className={styles.button}
              aria-label={t('semantics_guidance_label_close', { title })}
              onClick={(event) => {
                // Keeps the press on the close button from also reaching click handlers of the
                // elements around it.
                event.stopPropagation();
                void closeLabel();
              }}
            >
              {vectorAssetImage(close, { width: 20, height: 20 })}
            </button>
          )}
        </span>
      )}
    </div>
  );
}

/**
 * Draws a message as a paragraph, or as a button when it has a destination. The caller supplies
 * the finished text and the gap above it.
 */
function MessageLine({
  text,
  message,
  gap,
  onOpen,
}: {
  text: string;
  message: FlightcardInfoMessage;
  gap: number;
  onOpen: (destinationId: string) => void;
}) {
  // Kept in a const so that the check below still narrows its type to a string inside the click
  // handler.
  const destination = message.destinationId;
  // An empty id counts as no link, in line with the truthiness tests that choose the gap and
  // collect the links for the impression.
  if (destination === null || destination === undefined || destination === '') {
    return (
      <p className={styles.message} style={{ marginTop: gap }}>
        {text}
      </p>
    );
  }
  return (
    <button
      type="button"
      className={styles.link}
      style={{ marginTop: gap }}
      onClick={(event) => {
        // In a tappable label the press would otherwise bubble to the row and also open the
        // label's own destination.
        event.stopPropagation();
        onOpen(destination);
      }}
    >
      {text}
    </button>
  );
}
