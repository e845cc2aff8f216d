// The in-app survey over the whole app: a dimmed layer and the survey panel
// (five stars, then a comment form once a grade is chosen). It reports
// "survey_shown" after its first frame, "survey_completed" when sent and
// "survey_dismissed" whenever it goes away unsent. Its buttons close it, and
// so does the back action (Escape in a browser); a tap beside it does not.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { firstGraphemes, surveyDismissedEvent, surveyShownEvent } from '../../../analytics/presets';
import { afterNextFrame } from '../../../core/async/frames';
import { logWarning } from '../../../core/logging/logger';
import { keyboardInsetServiceProvider } from '../../../core/platform/keyboard_inset';
import type { ProviderContainer } from '../../../core/providers/container';
import { showSnackBar } from '../../../shell/controllers/snack_bar_presenter';
import { canSendSurvey, sendSurveyAnswer } from '../../../shell/use_cases/survey_send';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import type { OverlayEntry } from '../../../ui_kit/overlay/overlay_stack';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import styles from './in_app_survey_overlay.module.css';

/** The send button is enabled from one star. */
export const isSurveySubmitEnabled = canSendSurvey;

/** The comment's longest length, in user-perceived characters. */
export const surveyCommentLimit = 200;

/** The number of user-perceived characters of the text. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) count++;
  return count;
}

const gradeLabels = [
  'semantics_survey_grade_first',
  'semantics_survey_grade_second',
  'semantics_survey_grade_third',
  'semantics_survey_grade_fourth',
  'semantics_survey_grade_fifth',
] as const;

/** Five stars across the row: star n is filled when the grade is n or more. */
export function SurveyGradeRow({ grade, onGrade }: { grade: number; onGrade: (grade: number) => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.grades}>
      {gradeLabels.map((label, index) => {
        const star = index + 1;
        const filled = grade >= star;
        return (
          <button
            key={label}
            type="button"
            className={styles.star}
            aria-label={t(label)}
            aria-pressed={filled}
            onClick={() => onGrade(star)}
          >
            {vectorAssetImage(
              vectorAsset(
                filled ? 'lib/assets/images/icons/star_solid.svg' : 'lib/assets/images/icons/star_line.svg',
              ),
              {
                width: 36,
                height: 36,
                color: filled ? 'var(--zel-fixed-navy-800)' : 'var(--zel-fixed-grey-600)',
              },
            )}
          </button>
        );
      })}
    </div>
  );
}

export interface SurveyPanelProps {
  readonly grade: number;
  readonly sendEnabled: boolean;
  readonly busy: boolean;
  readonly comment: string;
  readonly onComment: (text: string) => void;
  readonly letterCount: number;
  readonly onGrade: (grade: number) => void;
  readonly onSend: () => void;
  readonly onClose: () => void;
}

/** The survey's content: its title, the stars and, once a grade is chosen, the comment form and send button. */
export function SurveyPanel(props: SurveyPanelProps) {
  const { t } = useTranslation();
  const composing = useRef(false);
  const limit = (text: string) =>
    graphemeCount(text) > surveyCommentLimit ? firstGraphemes(text, surveyCommentLimit) : text;
  return (
    <div className={styles.panel}>
      <h2 className={styles.title} aria-label={t('semantics_survey_title')}>
        {t('survey_title')}
      </h2>
      <SurveyGradeRow grade={props.grade} onGrade={props.onGrade} />
      {props.grade > 0 && (
        <>
          <p className={styles.text}>{t('survey_description')}</p>
          <p className={styles.warning}>{t('survey_warning_for_personal_info')}</p>
          <div className={styles.commentBox}>
            <textarea
              className={styles.comment}
              value={props.comment}
              placeholder={t('survey_input_form_description')}
              aria-label={t('survey_input_form_description')}
              enterKeyHint="done"
              rows={4}
              onCompositionStart={() => {
                composing.current = true;
              }}
              onCompositionEnd={(event) => {
                composing.current = false;
                props.onComment(limit(event.currentTarget.value));
              }}
              onChange={(event) =>
                props.onComment(composing.current ? event.target.value : limit(event.target.value))
              }
            />
          </div>
          <p className={styles.count} data-testid="survey-letter-count">
            {t('survey_letters_count', { count: props.letterCount })}
          </p>
          <AppButton
            label={t('survey_send_button')}
            loading={props.busy}
            onTap={props.sendEnabled && !props.busy ? props.onSend : undefined}
          />
        </>
      )}
      <AppButton
        type={ButtonType.tertiary}
        border="1px solid var(--zel-color-outline)"
        label={t('survey_close_button')}
        onTap={props.onClose}
      />
    </div>
  );
}

/** The keyboard's height, followed while the overlay shows. */
function useKeyboardInset(container: ProviderContainer): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const service = container.read(keyboardInsetServiceProvider);
    const update = () => setInset(service.bottomInset());
    update();
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    viewport?.addEventListener('resize', update);
    return () => viewport?.removeEventListener('resize', update);
  }, [container]);
  return inset;
}

/** One showing of the survey; its states start afresh each time. */
export function InAppSurveyOverlay({
  surveyId,
  container,
  entry,
}: {
  surveyId: string;
  container: ProviderContainer;
  entry: Pick<OverlayEntry, 'close' | 'isOpen'>;
}) {
  const { t } = useTranslation();
  const [grade, setGrade] = useState(0);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const completed = useRef(false);
  const mounted = useRef(true);
  const inset = useKeyboardInset(container);

  useEffect(() => {
    mounted.current = true;
    const analytics = container.read(analyticsControllerProvider);
    afterNextFrame(() => {
      if (mounted.current) void analytics.logAnalyticsEvent(surveyShownEvent(surveyId));
    });
    return () => {
      mounted.current = false;
      // However it went away, an unsent survey counts as closed with its button.
      if (!completed.current) void analytics.logAnalyticsEvent(surveyDismissedEvent(surveyId));
    };
  }, [container, surveyId]);

  const send = async () => {
    setBusy(true);
    try {
      await sendSurveyAnswer(
        container,
        {
          markSent: async () => {
            completed.current = true;
          },
          isShown: () => mounted.current && entry.isOpen,
          close: () => entry.close(),
        },
        { surveyId, rating: grade, comment: comment === '' ? null : comment },
        t('survey_completed_snack_bar'),
        showSnackBar,
      );
    } catch (error) {
      // The survey stays open to be sent again.
      logWarning(`The survey answer was not sent: ${String(error)}`);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className={styles.layer} data-testid="in-app-survey" style={{ paddingBottom: inset }}>
      <div className={styles.scroll}>
        <SurveyPanel
          grade={grade}
          sendEnabled={isSurveySubmitEnabled(grade)}
          busy={busy}
          comment={comment}
          onComment={setComment}
          letterCount={graphemeCount(comment)}
          onGrade={setGrade}
          onSend={() => void send()}
          onClose={() => entry.close()}
        />
      </div>
    </div>
  );
}

/**
 * Shows the survey over the app (a transparent barrier, 200 ms, no closing
 * by a tap outside, closed by the back action) and resolves once it is closed.
 */
export async function showInAppSurveyOverlay(container: ProviderContainer, surveyId: string): Promise<void> {
  await showAppDialog<void>(
    (entry) => <InAppSurveyOverlay surveyId={surveyId} container={container} entry={entry} />,
    {
      name: 'inAppSurvey',
      barrierDismissible: false,
      barrierColor: 'transparent',
      transition: 'fade',
      durationMs: 200,
      label: 'survey',
      closeOnBack: true,
    },
  );
}
