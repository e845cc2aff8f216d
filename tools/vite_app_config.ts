// The Vite plugin that compiles the app's configuration at build time: the
// module "virtual:app-config" is the build environment's composed
// configuration as JSON, __APP_ENV__ its name and __APP_VERSION__ the
// package's version, and the page's security policies are filled in from the
// hosts it names (tools/content_security_policy.ts). Nothing else of the
// environment files reaches the bundle. The web view's sections (the web
// pages' addresses under "webview", a third of the whole, and the other
// sections whose names begin with "webview_") are the module
// "virtual:app-config-web-pages" instead, which only the web view's code
// imports, so that they stay off the start path; so are the marketing cloud's
// SDK account ("sfmc_sdk", "virtual:app-config-sfmc-sdk"), which only the
// marketing cloud's start reads, and its REST credentials ("sfmc_rest",
// "virtual:app-config-sfmc-rest"), which only its REST calls read. The local
// environment's build takes the local backend's sample credentials for the
// settings it is not given.

import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { localSampleSettings } from '../dev-server/fixtures/sfmc_rest.ts';
import { appEnvironmentFromBuildName } from '../lib/core/config/app_environment.ts';
import { readEnvironmentConfig } from './app_config_files.ts';
import { buildEnvironmentName, buildSettings } from './build_env.ts';
import { pageWithPolicies } from './content_security_policy.ts';

const appConfigModuleId = 'virtual:app-config';
const resolvedId = `\0${appConfigModuleId}`;
const webPagesModuleId = 'virtual:app-config-web-pages';
const sfmcSdkModuleId = 'virtual:app-config-sfmc-sdk';
const sfmcRestModuleId = 'virtual:app-config-sfmc-rest';

/** The modules of the sections that code off the start path reads, each with the sections it holds. */
const laterModules: ReadonlyMap<string, (key: string) => boolean> = new Map([
  // The web view's own sections: "webview" and those whose names begin with "webview_".
  [`\0${webPagesModuleId}`, (key: string) => key === 'webview' || key.startsWith('webview_')],
  [`\0${sfmcSdkModuleId}`, (key: string) => key === 'sfmc_sdk'],
  [`\0${sfmcRestModuleId}`, (key: string) => key === 'sfmc_rest'],
]);
const isLaterSection = (key: string) => [...laterModules.values()].some((holds) => holds(key));

export interface AppConfigPluginOptions {
  /** The environment; APP_ENV's value when not given. */
  readonly environment?: string;
  /** The build settings; the ZEL_SETTING_<NAME> variables when not given. */
  readonly settings?: Readonly<Record<string, string>>;
}

export function appConfigPlugin(options: AppConfigPluginOptions = {}): Plugin {
  // Read when the build starts, not when the config file is loaded: `npm start` sets APP_ENV first.
  const compose = () => {
    const environment = options.environment ?? buildEnvironmentName();
    const settings = options.settings ?? buildSettings();
    return readEnvironmentConfig(
      environment,
      appEnvironmentFromBuildName(environment) === 'local'
        ? { ...localSampleSettings, ...settings }
        : settings,
    );
  };
  let composed: ReturnType<typeof compose> | undefined;
  return {
    name: 'zel-app-config',
    config() {
      composed = compose();
      const { version } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
        version: string;
      };
      return {
        define: {
          __APP_ENV__: JSON.stringify(composed.environment),
          __APP_VERSION__: JSON.stringify(version),
        },
      };
    },
    resolveId(id) {
      if (id === appConfigModuleId) return resolvedId;
      return laterModules.has(`\0${id}`) ? `\0${id}` : undefined;
    },
    load(id) {
      const later = laterModules.get(id);
      if (id !== resolvedId && later === undefined) return undefined;
      composed ??= compose();
      for (const file of composed.files) this.addWatchFile(file);
      const all = Object.entries(composed.entries);
      if (later !== undefined) {
        return `export default ${JSON.stringify(Object.fromEntries(all.filter(([key]) => later(key))))};`;
      }
      const entries = Object.fromEntries(all.filter(([key]) => !isLaterSection(key)));
      const module = { environment: composed.environment, entries };
      return `export default ${JSON.stringify(module)};`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, context) {
        composed ??= compose();
        return pageWithPolicies(html, composed.entries, context.server !== undefined);
      },
    },
    handleHotUpdate({ file, server }) {
      // An edited environment file: compose again and reload the page.
      if (composed?.files.includes(file) !== true) return undefined;
      composed = compose();
      for (const id of [resolvedId, ...laterModules.keys()]) {
        const module = server.moduleGraph.getModuleById(id);
        if (module !== undefined) server.moduleGraph.invalidateModule(module);
      }
      server.ws.send({ type: 'full-reload' });
      return [];
    },
  };
}
