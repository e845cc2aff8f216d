// The last onboarding page: three slides that introduce the app, swiped or
// moved on with Next. Skip (first slide) and Start (last slide) end the
// onboarding: the flag is written first, so the next start goes straight
// home, and only then does home show.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { TraceName } from '../../analytics/models/trace_names';
import slideOneUrl from '../../assets/images/onboarding_1.png';
import slideTwoUrl from '../../assets/images/onboarding_2.png';
import slideThreeUrl from '../../assets/images/onboarding_3.png';
import { logDebug, logWarning } from '../../core/logging/logger';
import { useProviderContainer } from '../../core/providers/scope';
import { useFirstFrameTrace } from '../../settings/screens/use_page_trace';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { animateValue, easeInOut } from '../../ui_kit/scroll/curves';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import { onboardingEvents } from '../models/onboarding_events';
import { nextSlidePage, slideCount, stepOneParagraphs } from '../rules/slide_rules';
import { onboardingControllerProvider } from '../use_cases/onboarding_controller';
import { finishOnboarding, skipOnboarding } from '../use_cases/onboarding_finish';
import styles from './onboarding_slide_page.module.css';

/**
 * Passed to animateValue as the length of one move between slides.
 */
const slideAnimationMs = 300;

/** The slides' pictures, in their order. */
const slideImages = [slideOneUrl, slideTwoUrl, slideThreeUrl];

/** Whether the stored language has been read: the slides' pictures wait for it. */
function useLanguageRead(): boolean {
  const container = useProviderContainer();
  const [read, setRead] = useState(false);
  useEffect(() => {
    // Turned off by the cleanup, so that a read which ends after the page has gone sets no state.
    let live = true;
    container
      .read(onboardingControllerProvider)
      .readStoredAppLanguage()
      .catch((error: unknown) => logDebug(`The app language was not read: ${error}`))
      .finally(() => {
        // Runs after a failed read as well: the failure is logged, and the pictures then show
        // anyway instead of being held back for good.
        if (live) setRead(true);
      });
    return () => {
      live = false;
    };
  }, [container]);
  return read;
}

/**
 * Each slide draws its own row with its own dot marked, so the dots move along with the slide and
 * need no scroll position. They are hidden from screen readers, since the slide's label already
 * tells the position.
 */
function PageDots({ active }: { active: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: slideCount }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are a fixed row of three
          key={index}
          className={`${styles.dot} ${index === active ? styles.activeDot : ''}`}
          data-active={index === active}
        />
      ))}
    </div>
  );
}

/**
 * One slide of the row. The index counts from 0 and picks the picture, while the label and the
 * test id count from 1: index 0 is read out as "1 / 3" and found as onboarding-slide-1.
 */
function Slide({
  index,
  imageShown,
  title,
  text,
  button,
  corner,
}: {
  index: number;
  /**
   * While false, only the picture is missing. The text, the button and the corner are drawn at
   * once, so the user can already move on or skip.
   */
  imageShown: boolean;
  title: string;
  text: ReactNode;
  button: ReactNode;
  /**
   * Drawn over the picture box's content; only the first slide passes one, its Skip button.
   */
  corner?: ReactNode;
}) {
  return (
    <article
      className={styles.slide}
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${slideCount}`}
      data-testid={`onboarding-slide-${index + 1}`}
    >
      <div className={styles.imageBox}>
        {imageShown && <img className={styles.image} src={slideImages[index]} alt="" />}
        {corner}
      </div>
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.text}>{text}</div>
        <div className={styles.button}>{button}</div>
        <PageDots active={index} />
      </div>
    </article>
  );
}

export function OnboardingSlidePage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const pager = useRef<HTMLDivElement>(null);
  // The signal of the move now running, or null when there is none. Setting cancelled on it stops
  // that move, and comparing the object tells whether a move is still the latest.
  const animation = useRef<{ cancelled: boolean } | null>(null);
  const imageShown = useLanguageRead();
  useFirstFrameTrace(TraceName.showOnboarding);
  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });
  useEffect(
    () => () => {
      // Stops a running move when the page goes, so it does not keep writing to a row that is no
      // longer shown.
      if (animation.current !== null) animation.current.cancelled = true;
    },
    [],
  );

  // Sent without waiting: the slide moves whether or not the event gets through, and a failure is
  // only logged.
  const logEvent = (event: CustomEventEntity) =>
    container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(event)
      .catch((error: unknown) => logDebug(`The slide event was not sent: ${error}`));

  /** Moves on to the slide after the one nearest to the current position. */
  const next = () => {
    // Reported before the checks below, so a tap counts even when the row cannot be moved.
    logEvent(onboardingEvents.slideNext);
    const view = pager.current;
    // A row without a width has no slide positions, and the division below would give no usable
    // number.
    if (view === null || view.clientWidth === 0) return;
    const width = view.clientWidth;
    // The position in slides is the scroll offset divided by the width. At offset 0 with a width
    // of 390 the next slide is 1, so the target is 390; from 390 it is 780. The upper limit is
    // slide 2, so the target never lies beyond 2 * 390 = 780.
    const target = Math.min(nextSlidePage(view.scrollLeft / width), slideCount - 1) * width;
    // A quick second tap takes over from the move under way; otherwise both would write scrollLeft
    // in turn.
    if (animation.current !== null) animation.current.cancelled = true;
    const signal = { cancelled: false };
    animation.current = signal;
    // The move starts from where the row is now, which may lie between two slides after a swipe or
    // a cancelled move.
    const from = view.scrollLeft;
    view.dataset.animating = 'true';
    void animateValue(
      slideAnimationMs,
      easeInOut,
      (progress) => {
        // From 0 to 390, a progress of 0.5 puts the row at 195.
        view.scrollLeft = from + (target - from) * progress;
      },
      signal,
    ).then(() => {
      // Only the latest move clears the mark. One that was replaced may end later and must not
      // remove the mark its successor has set.
      if (animation.current === signal) {
        delete view.dataset.animating;
        animation.current = null;
      }
    });
  };

  // What the finishing steps get from the page: a mounted check to ask after the flag is written,
  // and the way to go on.
  const handle = { isMounted: () => page?.isMounted() ?? false, go: (path: string) => navigator.go(path) };
  // Wraps an ending into a tap handler that cannot leave an unhandled rejection. If the flag is
  // not stored, the failure is logged, the page stays, and the same button can be tapped again.
  const finishing = (finish: () => Promise<void>) => () =>
    finish().catch((error: unknown) => logWarning(`The end of the onboarding was not stored: ${error}`));
  // The event is handed over and not logged here, so that it is reported only for an ending that
  // worked.
  const start = finishing(() => finishOnboarding(container, handle, onboardingEvents.slideStart));
  const skip = finishing(() => skipOnboarding(container, handle));

  // Only the first slide's text is cut into paragraphs, its first line and its last; the other two
  // slides show their text whole.
  const stepOne = stepOneParagraphs(t('onboarding_step1_description_1'));
  return (
    <section className={styles.page} data-testid="onboarding-slide-page">
      <div className={styles.pager} ref={pager}>
        <Slide
          index={0}
          imageShown={imageShown}
          title={t('onboarding_step1_title')}
          text={stepOne.map((paragraph, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: at most two fixed paragraphs
            <p key={index} className={styles.paragraph}>
              {paragraph}
            </p>
          ))}
          corner={
            <button type="button" className={styles.skip} onClick={skip}>
              {t('onboarding_step_skip')}
            </button>
          }
          button={<AppButton type={ButtonType.secondary} label={t('onboarding_step_next')} onTap={next} />}
        />
        <Slide
          index={1}
          imageShown={imageShown}
          title={t('onboarding_step2_title')}
          text={<p className={styles.paragraph}>{t('onboarding_step2_description_1')}</p>}
          button={<AppButton type={ButtonType.secondary} label={t('onboarding_step_next')} onTap={next} />}
        />
        <Slide
          index={2}
          imageShown={imageShown}
          title={t('onboarding_step3_title')}
          text={<p className={styles.paragraph}>{t('onboarding_step3_description_1')}</p>}
          button={<AppButton label={t('onboarding_step__start')} onTap={start} />}
        />
      </div>
    </section>
  );
}
