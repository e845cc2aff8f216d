// Where the app hands the HTTP layer the login's re-authentication of
// refused calls: a loader, so that the login's code loads with the first
// refusal and stays off the start path. Without one, a refusal is final.

import { createProvider } from '../../core/providers/container';
import type { AppException } from '../exceptions/app_exception';
import type { HttpException, HttpResponse } from './http_client';

/**
 * What the login subsystem does for the error interceptor: the one
 * re-authentication retry after a 403, and the session refresh after a
 * member-profile reply that reports an expired session.
 */
export interface QplReauthentication {
  reauthenticateOn403(failure: HttpException): Promise<HttpResponse | AppException>;
  refreshSessionAndRetry(response: HttpResponse): Promise<HttpResponse | AppException>;
}

export type QplReauthenticationLoader = () => Promise<QplReauthentication>;

export const qplReauthenticationLoaderProvider = createProvider<QplReauthenticationLoader | null>(
  'qplReauthenticationLoaderProvider',
  () => null,
);
