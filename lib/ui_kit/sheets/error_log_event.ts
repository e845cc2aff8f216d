// The "error_log" analytics event: which error codes a page showed.

import type { AnalyticsEventLogger } from '../../analytics/analytics_ports';

export function errorLogEvent(pagePath: string, errorCodes: readonly string[]) {
  return {
    name: 'error_log',
    parameters: { page_path: pagePath, page_location: pagePath, errorCodes: [...errorCodes] },
  };
}

/** Logs "error_log" for the page with the codes. */
export function logErrorLogEvent(
  analytics: AnalyticsEventLogger,
  pagePath: string,
  errorCodes: readonly string[],
): Promise<void> {
  return analytics.logAnalyticsEvent(errorLogEvent(pagePath, errorCodes));
}
