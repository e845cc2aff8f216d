// The web view's configuration: the web pages' addresses ("webview.<page
// key>.<language or variant>") and the "webview_" sections (hosts, trusted
// origins). The build keeps them apart from the start-up configuration, in a
// module only the web view's code imports.

import webViewSections from 'virtual:app-config-web-pages';
import { AppConfig, appConfig } from '../../core/config/app_config';

let config: AppConfig | undefined;

/** The configuration that holds the web view's sections of the build's environment. */
export function webPageConfig(): AppConfig {
  config ??= new AppConfig(appConfig().environment, webViewSections);
  return config;
}
