// Values the build writes into the bundle (see tools/vite_app_config.ts).

/** The environment the app was built for ("prod" unless the build names another). */
declare const __APP_ENV__: string;

/** The version of the app's package. */
declare const __APP_VERSION__: string;

/** The build environment's configuration, composed at build time (tools/vite_app_config.ts). */
declare module 'virtual:app-config' {
  const config: {
    readonly environment: string;
    readonly entries: import('./app_config').ConfigSection;
  };
  export default config;
}

/**
 * The web view's sections, kept out of 'virtual:app-config': "webview" (the
 * web pages' addresses by page key and language) and the "webview_" ones.
 */
declare module 'virtual:app-config-web-pages' {
  const webViewSections: import('./app_config').ConfigSection;
  export default webViewSections;
}

/** The marketing cloud's SDK account ("sfmc_sdk"), kept out of 'virtual:app-config' too. */
declare module 'virtual:app-config-sfmc-sdk' {
  const sfmcSdkSections: import('./app_config').ConfigSection;
  export default sfmcSdkSections;
}

/** The marketing cloud's REST credentials ("sfmc_rest"), kept out of 'virtual:app-config' too. */
declare module 'virtual:app-config-sfmc-rest' {
  const sfmcRestSections: import('./app_config').ConfigSection;
  export default sfmcRestSections;
}

/** The packages the app is built with and their licences, listed at build time (tools/vite_license_list.ts). */
declare module 'virtual:license-list' {
  const entries: readonly import('../../models/records').JsonObject[];
  export default entries;
}

/** The start locale's texts, without the ones that load after start-up, and those alone (tools/vite_start_texts.ts). */
declare module '*.json?start-texts' {
  const texts: { readonly [key: string]: string };
  export default texts;
}
declare module '*.json?later-texts' {
  const texts: { readonly [key: string]: string };
  export default texts;
}
