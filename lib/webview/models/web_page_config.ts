// The web pages' addresses ("webview.<page key>.<language or variant>"). The
// build keeps them apart from the start-up configuration, in a module only
// the web view's code imports.

import webPages from 'virtual:app-config-web-pages';
import { AppConfig, appConfig } from '../../core/config/app_config';

let config: AppConfig | undefined;

/** The configuration that holds the section "webview" of the build's environment. */
export function webPageConfig(): AppConfig {
  config ??= new AppConfig(appConfig().environment, { webview: webPages });
  return config;
}
