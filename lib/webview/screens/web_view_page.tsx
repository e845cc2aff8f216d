// The page of "/webview": one page request in the in-app web view, with the
// close button, the menu, a progress bar, back through the pages visited and
// a confirmation before pages that must not be left by accident.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { absoluteRequestUrl } from '../../api/clients/cookie_manager';
import { appErrorCodeOf, appErrorMessage } from '../../api/errors/app_error_code';
import { isLaunchableUrl } from '../../core/platform/launch_url';
import { useProviderContainer } from '../../core/providers/scope';
import { showSnackBar } from '../../shell/controllers/snack_bar_presenter';
import { usePageContext } from '../../shell/navigation/navigator_context';
import { CloseButton } from '../../ui_kit/buttons/icon_buttons';
import { VectorAssetImage } from '../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../ui_kit/images/vector_picture';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewLoadingState } from '../../web_pages/models/webview_state';
import { WebViewPageController } from '../controllers/web_view_page_controller';
import { IframeWebViewHost } from '../data_sources/iframe_web_view_host';
import { isTrustedPage, trustedOriginsFrom } from '../models/web_view_hosts';
import { PdfViewerArguments, pdfViewerRoute } from '../use_cases/pdf_documents';
import { noMemberLoginSession, type WebViewLoginSession } from '../use_cases/web_view_login_session';
import styles from './web_view_page.module.css';
import { closeConfirmationDialog, httpAuthDialog, showWebViewMenu } from './widgets/web_view_dialogs';

const ellipsis = vectorAsset('lib/assets/images/icons/ellipsis.svg');

/**
 * Counts across all pages of the module, so that two web view pages open at once get different
 * frame names: "zel-webview-1", then "zel-webview-2".
 */
let frameNames = 0;

/**
 * Joins three parts: the controller decides, the iframe host drives the frame and is given the
 * controller, and the `surface` object lets the controller change this page's state, dialogs and
 * navigation. The component itself holds only what it draws, the loading state and the progress.
 */
export function WebViewPage({
  request,
  loginSession = noMemberLoginSession,
}: {
  request: WebViewPageRequest;
  loginSession?: WebViewLoginSession;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const page = usePageContext();
  const frameRef = useRef<HTMLIFrameElement>(null);
  // A ref rather than state, because asynchronous work must read the present value after its
  // awaits and not the one of the render it began in.
  const mounted = useRef(true);
  const [loadingState, setLoadingState] = useState<WebviewLoadingState>(WebviewLoadingState.beforeLoading);
  const [progress, setProgress] = useState(0);
  const frameName = useMemo(() => `zel-webview-${++frameNames}`, []);
  // The texts of the latest render, for the controller made once.
  const tRef = useRef(t);
  useLayoutEffect(() => {
    tRef.current = t;
  });

  // `t` is left out of the dependencies on purpose: a new controller makes the effect below
  // dispose of the host and start another one, so a change of language would restart the page
  // shown.
  const controller = useMemo(() => {
    const trustedOrigins = trustedOriginsFrom();
    const pop = () => {
      // Pops only while this page is the top entry. A late close must not take away another page
      // that was pushed over it, such as the PDF viewer.
      if (page?.isMounted() && page.navigator.isCurrentEntry(page.entry.id)) page.navigator.pop();
    };
    // `created` is used inside its own initializer, by the close confirmation. That works because
    // the callback runs later; the constructor must not call it.
    const created: WebViewPageController = new WebViewPageController({
      ref: container,
      request,
      login: loginSession,
      resolveUrl: absoluteRequestUrl,
      trustedOrigins,
      surface: {
        // Outside a navigator `page` is null, and the component's own flag decides alone.
        isMounted: () => mounted.current && (page?.isMounted() ?? true),
        pop,
        setLoadingState,
        setProgress,
        showCloseConfirmation: () => closeConfirmationDialog((leave) => created.logCloseAnswer(leave)),
        showHttpAuth: () => httpAuthDialog(),
        showOfflineMessage: () => {
          const code = appErrorCodeOf('ERAWZ003');
          if (code !== null) showSnackBar(appErrorMessage(code, (key) => tRef.current(key)));
        },
        openPdfViewer: async (bytes) => {
          await page?.navigator.push(pdfViewerRoute, { extra: PdfViewerArguments.create({ bytes }) });
        },
      },
    });
    return created;
  }, [container, request, loginSession, page]);

  // Sets the flag again because the cleanup clears it, and the effect runs anew whenever the
  // controller or the page context changes.
  useEffect(() => {
    mounted.current = true;
    const frame = frameRef.current;
    if (frame === null) return;
    const trustedOrigins = trustedOriginsFrom();
    const host = new IframeWebViewHost(frame, controller, {
      isTrusted: (url) => isTrustedPage(url, trustedOrigins),
      // The page closes whether or not the address could be handed to a new browser tab. With
      // 'noopener' the new tab gets no reference to this window.
      onOtherOrigin: (url) => {
        if (isLaunchableUrl(url)) window.open(url, '_blank', 'noopener');
        controller.closePage();
      },
    });
    // Failures of the creation step reach the app's global error handlers.
    void host.start();
    const removeBack =
      page === null ? () => {} : page.navigator.interceptBack(page.entry.id, () => void controller.onBack());
    // The flag falls first, so whatever finishes during the teardown already finds the page
    // unmounted. The host goes before the controller it was built with.
    return () => {
      mounted.current = false;
      removeBack();
      host.dispose();
      controller.dispose();
    };
  }, [controller, page]);

  const openMenu = async () => {
    // The address is read once, before the menu opens, so opening and copying use the page shown
    // at the tap even if the frame moves on meanwhile. Without an address there is no menu.
    const url = await controller.currentUrl();
    if (url === null || !mounted.current) return;
    await showWebViewMenu({
      reload: () => controller.reload(),
      openInBrowser: () => controller.openInBrowser(url),
      copyUrl: () => controller.copyUrl(url),
    });
  };

  // Both ends hide the bar: 0 before anything has loaded and 1 when loading is done. At 0.625 the
  // bar is 62.5% wide and announces 63.
  const showProgress = progress > 0 && progress < 1;
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CloseButton color="#000000" onPress={() => void controller.closeWebViewPage()} />
        <button
          type="button"
          className={styles.menuButton}
          aria-label={t('semantics_webview_menu_icon')}
          aria-haspopup="menu"
          onClick={() => void openMenu()}
        >
          <VectorAssetImage asset={ellipsis} width={16} height={16} color="#000000" />
        </button>
      </header>
      <div className={styles.progressTrack} aria-hidden={!showProgress}>
        {showProgress && (
          <div
            className={styles.progressBar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            style={{ width: `${progress * 100}%` }}
          />
        )}
      </div>
      {/* Busy until the page and the app's work on it (scripts, close question) are done. */}
      <div
        className={styles.body}
        data-testid="webview-body"
        aria-busy={loadingState !== WebviewLoadingState.loadCompleted}
      >
        <iframe
          ref={frameRef}
          name={frameName}
          className={styles.frame}
          title={t('semantics_webview_page')}
        />
        {loadingState === WebviewLoadingState.beforeLoading && (
          <div className={styles.cover} data-testid="webview-cover">
            <ProgressIndicator />
          </div>
        )}
      </div>
    </div>
  );
}
