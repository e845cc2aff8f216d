// The terms of boarding by face recognition: an explanation that opens and
// closes, the terms in a box, and, pinned to the bottom, agree (hands over to
// the partner app, the page stays) and cancel (closes the page).

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { useScreenTrace } from '../../../analytics/performance/screen_trace';
import { errorMessageKeyOf } from '../../../api/errors/app_error_code';
import type { AppException } from '../../../api/exceptions/app_exception';
import { logError } from '../../../core/logging/logger';
import { useProviderContainer } from '../../../core/providers/scope';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ErrorActionSet, showErrorDialog } from '../../../ui_kit/dialogs/error_dialogs';
import { rasterAsset, ThemedImage } from '../../../ui_kit/images/themed_image';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { useOverlay } from '../../../ui_kit/overlay/overlay_root';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { faceExpressControllerProvider } from '../controllers/face_express_controller';
import {
  agreeFaceExpressTerms,
  faceExpressDisagreeEvent,
  faceExpressExplanationCloseEvent,
  faceExpressExplanationOpenEvent,
  logFaceExpressPageEvent,
  openFaceExpressGuidePage,
  openFaceExpressPrivacyPolicyPage,
} from '../use_cases/face_express_terms';
import styles from './face_express_terms_page.module.css';

/**
 * These asset handles are made once when the module loads and shared by all renders.
 */
const head = rasterAsset('lib/assets/images/face_express_head.png');
const logo = rasterAsset('lib/assets/images/face_express_logo.png');
const icon = (name: string) => vectorAsset(`lib/assets/images/icons/${name}.svg`);

// The terms themselves are not part of the app: a fixed sample paragraph stands in for them.
const sampleTerms =
  '本規約は、顔認証による搭乗手続き（以下「本サービス」といいます）のご利用条件を定めるものです。お客様は、本規約に同意のうえ本サービスをご利用ください。' +
  '本サービスでは、お客様の顔画像と搭乗券の情報を結び付けて登録し、保安検査場および搭乗口において、カメラで撮影した顔画像と登録された顔画像を照合することにより、搭乗券や身分証明書を提示することなくご本人確認を行います。' +
  '登録した顔画像は、本サービスの提供のためにのみ利用し、ご搭乗便の出発後所定の期間を経過したときに削除します。お客様は、登録後いつでも登録を取り消すことができます。' +
  '照合が正しく行われない場合や、機器の不具合、通信障害その他の事情により本サービスがご利用いただけない場合には、係員がご本人確認を行います。この場合、通常の手続きと同様に搭乗券および身分証明書のご提示をお願いいたします。' +
  '本サービスは、対象となる空港および便に限りご利用いただけます。ご利用の対象は、予告なく変更されることがあります。' +
  'お客様の故意または過失により生じた損害について、当社は責任を負いません。本規約は、必要に応じて改定されることがあり、改定後の規約は本ページに掲載した時点から効力を生じます。';

/**
 * The map comes from navigation and is untyped; the page narrows both entries itself before it
 * uses them.
 */
export interface FaceExpressTermsPageProps {
  /** The route's extra map: the flight ("flightDetail") and its traveller ("traveler"), each may be absent. */
  readonly extra: Readonly<Record<string, unknown>>;
}

/**
 * A missing value or one of another type becomes null instead of failing the page, and agreeing is
 * then handed that null.
 */
const itemOf = (value: unknown) => (AppPnrDetailsReplyItem.is(value) ? value : null);
const travelerOf = (value: unknown) => (AppTraveler.is(value) ? value : null);

/**
 * Holds the agree and cancel actions and lays out the page; the two sections below keep their own
 * state and log their own events. Agreeing never pops the page: the user finds it unchanged on
 * returning from the partner app. Cancel logs and then pops, while the back button pops without an
 * event.
 */
export function FaceExpressTermsPage({ extra }: FaceExpressTermsPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const overlay = useOverlay();
  useScreenTrace(TraceName.showFaceExpressExplanationAgreement);
  // Narrowed again at each render, so the agree action works with the values of the latest props.
  const item = itemOf(extra.flightDetail);
  const traveler = travelerOf(extra.traveler);
  // True from the tap on agree until its work, including an error dialog, has ended. It drives the
  // button's loading look and blocks a second start.
  const [busy, setBusy] = useState(false);
  // Runs the hand-over once at a time and turns a failure with a text code into a dialog. It
  // catches the errors of the hand-over itself, which is why the button can drop the returned
  // promise.
  const agree = async () => {
    // A further tap while the first is still running would start a second registration and log the
    // event twice.
    if (busy) return;
    setBusy(true);
    try {
      // The link builder is passed as a function, so the controller is read from the container
      // only when the use case asks for a link. A run that ends earlier, such as one without a
      // flight, creates no link.
      await agreeFaceExpressTerms(container, item, traveler, (...parts) =>
        container.read(faceExpressControllerProvider).createFaceExpressUri(...parts),
      );
    } catch (error) {
      // The cast checks nothing: anything can be thrown, so the code may be absent at run time.
      // The typeof test below decides whether there is a message to show.
      const code = (error as AppException).code;
      // Logged before the code is looked at, so an error without a code leaves a trace even though
      // the user sees no dialog.
      logError(`[FaceExpressTerms] agreeing failed: ${String(error)}`);
      if (typeof code === 'string') {
        // The dialog is awaited inside the catch block, so the button stays busy until this call
        // has finished.
        await showErrorDialog({
          actionSet: ErrorActionSet.closeLight,
          messageKey: errorMessageKeyOf(code),
          overlay,
        });
      }
    } finally {
      // In the finally block, so success, a logged failure and a shown dialog all leave the button
      // usable again; the page remains open and the user may try once more.
      setBusy(false);
    }
  };
  // The event is awaited before the pop, so the refusal is recorded while the page is still there.
  const cancel = async () => {
    await logFaceExpressPageEvent(container, faceExpressDisagreeEvent());
    navigator.pop();
  };
  // The bottom block is a sibling of the scrolling part and not inside it, so the title and the
  // two buttons stay in place while the terms scroll. The top bar is outside it for the same
  // reason.
  return (
    <div className={styles.page} data-testid="face-express-terms">
      <AppTopBar
        title={t('face_express_terms_of_service_page_title')}
        leading={
          <button
            type="button"
            className={styles.back}
            aria-label={t('semantics_back_icon')}
            onClick={() => navigator.pop()}
          >
            {vectorAssetImage(icon('chevron_left'), { width: 24, height: 24 })}
          </button>
        }
      />
      <div className={styles.scroll}>
        <ThemedImage asset={head} width="100%" height="auto" fit="contain" />
        <div className={styles.content}>
          <FaceExpressTopSection />
          <FaceExpressProtocolSection />
        </div>
      </div>
      <div className={styles.bottom}>
        <p className={styles.bottomTitle}>{t('face_express_terms_of_service_page_bottom_section_title')}</p>
        <AppButton
          label={t('face_express_terms_of_service_page_agree_button')}
          trailingIcon={vectorAssetImage(icon('external_link'), { width: 20, height: 20, color: '#FFFFFF' })}
          iconSpacing={8}
          loading={busy}
          onTap={() => void agree()}
        />

        <AppButton
          type={ButtonType.secondary}
          label={t('face_express_terms_of_service_page_cancel_button')}
          onTap={() => void cancel()}
        />
      </div>
    </div>
  );
}

/**
 * The explanation that opens and closes. Its state lives here, so it starts closed whenever the
 * page is mounted, and toggling does not render the rest of the page again.
 */
function FaceExpressTopSection() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    // Computed once and used for both the state and the event. Reading the state again after
    // setting it would still give the old value in this closure, and opening would be reported as
    // closing.
    const next = !expanded;
    setExpanded(next);
    // Not awaited: the section reacts at once, whatever time logging takes.
    void logFaceExpressPageEvent(
      container,
      next ? faceExpressExplanationOpenEvent() : faceExpressExplanationCloseEvent(),
    );
  };
  // The whole header is one button, so title, text and arrow all toggle. Its expanded flag tells
  // assistive technology the state that the arrow shows to the eye. The body is mounted only while
  // open.
  return (
    <section className={styles.topSection}>
      <button type="button" className={styles.topHeader} aria-expanded={expanded} onClick={toggle}>
        <span className={styles.logo}>
          <ThemedImage asset={logo} width={22} height={22} fit="contain" />
        </span>
        <span className={styles.topTexts}>
          <strong className={styles.topTitle}>
            {t('face_express_terms_of_service_page_top_section_title')}
          </strong>
          <span className={styles.topContent}>
            {t('face_express_terms_of_service_page_top_section_content')}
          </span>
        </span>
        {vectorAssetImage(icon(expanded ? 'chevron_up' : 'chevron_down'), {
          width: 20,
          height: 20,
          color: 'rgb(106 113 129)',
        })}
      </button>
      {expanded ? <FaceExpressAccordionBody /> : null}
    </section>
  );
}

/**
 * The opened part of the explanation: an introduction, four lines of text and a link to the guide
 * page. It exists only while the section is open.
 */
function FaceExpressAccordionBody() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Translation keys ending in 1 to 4 become one text with a line feed between them. HTML folds
  // line feeds into spaces unless the paragraph's style preserves them, so the style class matters
  // here. A fifth line needs both a new key and a new number in this list.
  const body = [1, 2, 3, 4]
    .map((n) => t(`face_express_terms_of_service_page_top_section_Accordion_content_${n}`))
    .join('\n');
  // A failed opening is passed on to the app's error handling (the error dialog).
  const openAbout = () => openFaceExpressGuidePage(container, navigator);
  return (
    <div className={styles.accordion} data-testid="face-express-accordion">
      <p className={styles.accordionText}>
        {t('face_express_terms_of_service_page_top_section_Accordion_title')}
      </p>
      <p className={`${styles.accordionText} ${styles.accordionBody}`}>{body}</p>
      <button type="button" className={styles.aboutLink} onClick={() => void openAbout()}>
        {t('face_express_terms_of_service_page_top_section_Accordion_link')}
        {vectorAssetImage(icon('chevron_right'), { width: 20, height: 20, color: 'rgb(76 85 155)' })}
      </button>
    </div>
  );
}

/**
 * The terms in their box, followed by the link to the privacy policy. The link must stay the last
 * element of this section, since the page's test checks that position.
 */
function FaceExpressProtocolSection() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  // A failed opening is passed on to the app's error handling (the error dialog).
  const openPrivacyPolicy = () => openFaceExpressPrivacyPolicyPage(container, navigator);
  // The terms are a constant in the code and do not go through translation, so they remain
  // Japanese in each app language; the heading and the link are translated.
  return (
    <section className={styles.protocol}>
      <h2 className={styles.protocolTitle}>{t('face_express_terms_of_service_page_protocol_title')}</h2>
      <p className={styles.protocolBox}>{sampleTerms}</p>
      <button
        type="button"
        className={`${styles.aboutLink} ${styles.protocolLink}`}
        onClick={() => void openPrivacyPolicy()}
      >
        {t('face_express_terms_of_service_page_privacy_policy_link')}
        {vectorAssetImage(icon('chevron_right'), { width: 20, height: 20, color: 'rgb(76 85 155)' })}
      </button>
    </section>
  );
}
