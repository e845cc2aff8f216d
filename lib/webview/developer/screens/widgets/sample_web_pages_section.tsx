// The developer sample page's buttons that open the local backend's sample
// web pages in the web view: one per kind of page request.

import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import { languageCodeRepositoryProvider } from '../../../../locale/repositories/language_code_repository';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { encodeFormBody } from '../../../../web_pages/models/form_encoding';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../../web_pages/rules/web_view_url';
import { useOpenWebView } from '../../../../web_pages/use_cases/open_web_view';
import styles from './sample_web_pages_section.module.css';

/**
 * A request is built from a function because the language is known only at the tap.
 */
type Build = (language: ZELSupportedLanguageCode) => WebViewPageRequest;

const get = (url: string) => WebViewPageRequest.create({ url, needsLoginSession: false, method: 'GET' });

/**
 * Each label is also the React key of its button, so labels must stay distinct.
 */
const sampleWebPages: readonly { label: string; build: Build }[] = [
  {
    label: 'wv005 (GET)',
    build: (language) => get(webViewUrlForPage(WebviewConfigurations.wv005, language)),
  },
  {
    label: 'wv006 (POST)',
    // The chosen language goes in twice: through the address and as the LANG field of the body.
    // The query is handed over as a field of its own, not joined to the address here.
    build: (language) =>
      WebViewPageRequest.create({
        url: webViewUrlForPage(WebviewConfigurations.wv006, language),
        needsLoginSession: false,
        method: 'POST',
        query: 'utm_source=zelapp',
        body: encodeFormBody(
          new Map([
            ['LANG', language.code],
            ['SAMPLE', 'web view'],
          ]),
          true,
        ),
      }),
  },
  { label: 'wv107', build: (language) => get(webViewUrlForPage(WebviewConfigurations.wv107, language)) },
  {
    label: 'Booking form (asks before closing)',
    // This address is a path written out by hand, with the language code as a segment, so it does
    // not pass through webViewUrlForPage.
    build: (language) => get(`/backend/web/${language.code}/booking/form`),
  },
];

export function SampleWebPagesSection() {
  const container = useProviderContainer();
  const openWebView = useOpenWebView();
  // Loads the stored language anew at each tap, so a language changed while the section is on
  // screen applies to the next page opened.
  const open = async (build: Build) => {
    const stored = await container.read(languageCodeRepositoryProvider).loadLanguageCode();
    // The unset code names no language to build an address with, so Japanese stands in: with unset
    // stored, the booking form is requested with the Japanese code in its path.
    const language = stored === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : stored;
    await openWebView(build(language));
  };
  // The buttons keep the order of the list. A tap starts open and drops its promise, so the button
  // does not wait for the web view.
  return (
    <div className={styles.column} data-testid="sample-web-pages">
      {sampleWebPages.map((page) => (
        <AppButton
          key={page.label}
          type={ButtonType.secondary}
          label={page.label}
          onTap={() => void open(page.build)}
        />
      ))}
    </div>
  );
}
