// The keys that non-production builds add to the booking vendor's bodies so
// that the vendor's pages talk to its test systems. The values are settings
// of the non-production environment files, never part of the code.

import { type AppConfig, configValue } from '../../core/config/app_config';
import type { AppEnvironment } from '../../core/config/app_environment';
import { defineRecord, f, type RecordOf } from '../../models/records';

/** One test profile of the vendor: its two service-access-point codes and the corporate id. */
export const VendorTestProfile = defineRecord('VendorTestProfile', {
  siSapRest: f.string(),
  siSap: f.string(),
  corporateId: f.string(),
});
export type VendorTestProfile = RecordOf<typeof VendorTestProfile>;

export const VendorTestSystemSettings = defineRecord('VendorTestSystemSettings', {
  dwmBackendName: f.string(),
  authenticationBackendName: f.string(),
  apiV2Server: f.string(),
  apiV2ServerPassword: f.string(),
  siServerAddress: f.string(),
  siServerTlsHostName: f.string(),
  pdt: f.record(VendorTestProfile),
  uat: f.record(VendorTestProfile),
});
export type VendorTestSystemSettings = RecordOf<typeof VendorTestSystemSettings>;

function text(config: AppConfig, key: string): string {
  const value = configValue(config, key);
  return typeof value === 'string' ? value : '';
}

function profile(config: AppConfig, name: 'pdt' | 'uat'): VendorTestProfile {
  const at = `vendor_test_system.${name}`;
  return VendorTestProfile.create({
    siSapRest: text(config, `${at}.si_sap_rest`),
    siSap: text(config, `${at}.si_sap`),
    corporateId: text(config, `${at}.corporate_id`),
  });
}

/** The settings of the configuration; a setting it lacks reads as "". */
export function readVendorTestSystemSettings(config: AppConfig): VendorTestSystemSettings {
  return VendorTestSystemSettings.create({
    dwmBackendName: text(config, 'dwm_backend_name'),
    authenticationBackendName: text(config, 'authentication_backend_name'),
    apiV2Server: text(config, 'vendor_test_system.api_v2_server'),
    apiV2ServerPassword: text(config, 'vendor_test_system.api_v2_server_password'),
    siServerAddress: text(config, 'vendor_test_system.si_server_address'),
    siServerTlsHostName: text(config, 'vendor_test_system.si_server_tls_host_name'),
    pdt: profile(config, 'pdt'),
    uat: profile(config, 'uat'),
  });
}

/**
 * The body's map, in production as it is; elsewhere followed by the
 * seventeen test-system keys, with the PDT profile when the flag is on and
 * the UAT profile otherwise.
 */
export function addNonProductionOverrides(
  body: ReadonlyMap<string, unknown>,
  environment: AppEnvironment,
  testProfileFlag: boolean,
  settings: VendorTestSystemSettings,
): Map<string, unknown> {
  const map = new Map(body);
  // A production build drops the rest as dead code, so it never carries the test keys' names.
  if (__APP_ENV__ === 'prod' || environment === 'prod') return map;
  const chosen = testProfileFlag ? settings.pdt : settings.uat;
  const entries: [string, unknown][] = [
    ['dwmBackendName', settings.dwmBackendName],
    ['authenticationBackendName', settings.authenticationBackendName],
    ['FORCE_OVERRIDE', true],
    ['SO_SITE_SI_SAP_REST', chosen.siSapRest],
    ['SO_SITE_APIV2_SERVER', settings.apiV2Server],
    ['SO_SITE_APIV2_SERVER_PWD', settings.apiV2ServerPassword],
    ['SO_SITE_APIV2_SERVER_USER_ID', 'GUEST'],
    ['SO_SITE_CORPORATE_ID', chosen.corporateId],
    ['SO_SITE_SI_SAP', chosen.siSap],
    ['SO_SITE_SI_SERVER_IP', settings.siServerAddress],
    ['SO_SITE_SI_SERVER_PORT', '48135'],
    ['SO_SITE_SI_SERVER_REST_IP', settings.siServerAddress],
    ['SO_SITE_SI_SERVER_REST_PORT', '55185'],
    ['SO_SITE_SI_SERVER_TLS_HN', settings.siServerTlsHostName],
    ['SO_SITE_SI_1AXML_DNS', false],
    ['SO_SITE_SI_SERVER_DNS', ''],
    ['SO_SITE_SI_SERVER_TLS', true],
  ];
  for (const [key, value] of entries) map.set(key, value);
  return map;
}
