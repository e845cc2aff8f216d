// Values the build writes into the bundle (see tools/build_env.ts).

/** The environment the app was built for ("prod" unless the build names another). */
declare const __APP_ENV__: string;

/** Settings supplied at build time (ZEL_SETTING_<NAME>), by name. */
declare const __APP_SETTINGS__: Record<string, string>;
