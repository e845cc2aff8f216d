// The guide information panel under a flight card and in the flight detail:
// the guidance labels that apply to the flight, optionally only one family of
// them, each in its own area (a label that cannot be drawn is left out, the
// others stay). The panel computes itself when first shown and again whenever
// the screen hands it other inputs.

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useRead, useWatch } from '../../../../core/providers/scope';
import { AnimatedContent } from '../../../../ui_kit/animation/animated_content';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { GuideInformationDisplayContentType } from '../../../shared/models/flight_card_enumerations';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { ticketingStageOfAlternates } from '../../../shared/models/ticketing_state';
import { withAccessibilityScroll } from '../../../shared/screens/widgets/accessibility_scroll';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { guideInformationPanelControllerProvider } from '../../controllers/guide_information_panel_controller';
import { n06ElementAt, n06ExtraTextAt } from '../../rules/n06_extra_texts';
import {
  type GuidanceLabelEntry,
  type GuideInformationPanelInputs,
  keptGuidanceLabels,
} from '../../use_cases/guide_information_panel';
import { FlightCardGuideInformationArea } from './guidance_label_area';

/**
 * On the flight detail page a label that a screen reader's focus enters is
 * brought to the middle of the page's scroll view; elsewhere the labels sit
 * on cards of their own.
 */
const labelScrollAlignment = 0.5;

import styles from './guide_information_panel.module.css';

/** What an N06 label runs when tapped. */
type N06Action = () => void | Promise<void>;

export interface GuideInformationPanelProps {
  readonly inputs: GuideInformationPanelInputs;
  /** The embedding screen's own key: one panel state per item and screen. */
  readonly screenKey: string;
  readonly language: ZELSupportedLanguageCode;
  readonly contentType?: GuideInformationDisplayContentType;
  /** The card shows its English texts. */
  readonly useEnglishTexts?: boolean;
  /**
   * What each N06 label runs when tapped, one per N06 in the panel's order:
   * the repeat list gives one N06 per flight, each jumping to its own.
   */
  readonly n06Actions?: readonly N06Action[];
  /** The card's texts drawn under its N06 labels, one per N06 in the panel's order. */
  readonly n06Texts?: readonly string[];
  /** Opens the page a message links to; the catalogue page in the web view by default. */
  readonly onOpenLink?: (destinationId: string, entry: GuidanceLabelEntry) => void;
}

const noTexts: readonly string[] = [];
const noActions: readonly N06Action[] = [];

export function GuideInformationPanel({
  inputs,
  screenKey,
  language,
  contentType = GuideInformationDisplayContentType.all,
  useEnglishTexts = false,
  n06Texts = noTexts,
  n06Actions = noActions,
  onOpenLink,
}: GuideInformationPanelProps) {
  const { t } = useTranslation();
  const provider = guideInformationPanelControllerProvider(inputs.item, screenKey);
  const controller = useRead(provider);
  const state = useWatch(provider);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs are compared field by field
  useEffect(() => {
    void controller.refreshGuideInformationPanel(inputs);
  }, [
    controller,
    inputs.item,
    inputs.traveler,
    inputs.page,
    inputs.stage,
    inputs.shownFlights,
    inputs.homeFlights,
    inputs.warnings,
    inputs.repeatList,
    inputs.relatedFlights,
    inputs.summary,
  ]);
  const value = optionalValueOf(state);
  // Each change of what the panel shows fades in, and the panel's height follows it.
  if (value === undefined) {
    if (state.kind === 'error') {
      return (
        <AnimatedContent contentKey="error">
          <div className={styles.panel} role="alert" data-testid="guide-information-panel-error">
            <p className={styles.message}>{t('shared_guidance_panel_error')}</p>
            <AppButton
              label={t('error_retry')}
              onTap={() => void controller.refreshGuideInformationPanel(inputs)}
            />
          </div>
        </AnimatedContent>
      );
    }
    return (
      <AnimatedContent contentKey="loading">
        <div className={styles.loading} aria-busy="true" data-testid="guide-information-panel-loading"></div>
      </AnimatedContent>
    );
  }
  // Each kept label remembers its place in the whole list, where its N06 text and action are counted.
  const placed = keptGuidanceLabels(
    value.displayGuidanceLabels.map((entry, position) => ({ labelId: entry.labelId, entry, position })),
    contentType,
  );
  const entries = placed.map(({ entry }) => entry);
  if (entries.length === 0) return <AnimatedContent contentKey="empty" />;
  const codes = entries.map((entry) => entry.labelId).join('_');
  const pickupTitle =
    inputs.page === GuidanceLabelPage.flightDetail &&
    contentType === GuideInformationDisplayContentType.guidanceLabel;
  return (
    <AnimatedContent contentKey={`labels_${codes}`}>
      <section
        className={styles.panel}
        aria-label={t('semantics_guidance_panel')}
        data-testid="guide-information-panel"
        data-labels={`labels_${codes}`}
      >
        {pickupTitle ? (
          <h2 className={styles.pickupTitle}>{t('shared_flight_card_detail_pickup_title')}</h2>
        ) : null}
        <ul className={styles.labels}>
          {entries.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a label is keyed by its code and its place, N06 can come more than once
            <li key={`guide_${entry.labelId}_${index}`}>
              <CardSectionBoundary name={`guidance label ${entry.labelId}`}>
                {withAccessibilityScroll(
                  <FlightCardGuideInformationArea
                    entry={entry}
                    item={inputs.item}
                    traveler={inputs.traveler}
                    language={language}
                    useEnglishTexts={useEnglishTexts}
                    page={inputs.page}
                    screenKey={screenKey}
                    ticketingState={inputs.stage}
                    warnings={inputs.warnings ?? []}
                    items={inputs.shownFlights ?? [inputs.item]}
                    airports={value.zelAirport?.airportList ?? []}
                    differenceLabels={value.displayDifferenceLabels}
                    extraText={n06ExtraTextAt(
                      value.displayGuidanceLabels,
                      placed[index]?.position ?? -1,
                      n06Texts,
                    )}
                    onN06={
                      n06ElementAt(value.displayGuidanceLabels, placed[index]?.position ?? -1, n06Actions) ??
                      undefined
                    }
                    onOpenLink={
                      onOpenLink === undefined
                        ? undefined
                        : (destinationId) => onOpenLink(destinationId, entry)
                    }
                  />,
                  labelScrollAlignment,
                  inputs.page === GuidanceLabelPage.flightDetail,
                )}
              </CardSectionBoundary>
            </li>
          ))}
        </ul>
      </section>
    </AnimatedContent>
  );
}

/**
 * What the flight detail hands its pick-up labels: the ticketing state comes
 * from the number of the segment's replacements, as for the boarding pass.
 */
export function flightDetailGuidanceInputs(
  item: GuideInformationPanelInputs['item'],
  traveler: GuideInformationPanelInputs['traveler'],
  warnings?: GuideInformationPanelInputs['warnings'],
  homeFlights?: GuideInformationPanelInputs['homeFlights'],
): GuideInformationPanelInputs {
  return {
    item,
    traveler,
    page: GuidanceLabelPage.flightDetail,
    stage: ticketingStageOfAlternates(item.segmentItem?.alternateSegments.length),
    warnings,
    homeFlights,
  };
}

/** The flight detail's pick-up labels: the upper and lower labels of the flight, its replacement's after a change. */
export function FlightDetailGuidanceLabel({
  item,
  traveler,
  language,
  warnings,
  homeFlights,
}: {
  item: GuideInformationPanelInputs['item'];
  traveler: GuideInformationPanelInputs['traveler'];
  language: ZELSupportedLanguageCode;
  warnings?: GuideInformationPanelInputs['warnings'];
  homeFlights?: GuideInformationPanelInputs['homeFlights'];
}) {
  return (
    <GuideInformationPanel
      inputs={flightDetailGuidanceInputs(item, traveler, warnings, homeFlights)}
      screenKey="flight_detail_guidance_label"
      language={language}
      contentType={GuideInformationDisplayContentType.guidanceLabel}
    />
  );
}
