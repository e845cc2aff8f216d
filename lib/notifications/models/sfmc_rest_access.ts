import type { HttpClient } from '../../api/clients/http_client';
import { defineFamily, defineRecord, f, type RecordOf } from '../../models/records';

// What the marketing cloud's REST calls share: the request an access token
// has been prepared for, and the outcome of a run of attempts.

/** A request ready to send: the client on the token's REST address, the authorisation header and the path. */
export const SfmcAuthorizedRequest = defineRecord('SfmcAuthorizedRequest', {
  client: f.custom<HttpClient>({ text: (client) => `HttpClient(${client.baseUrl})` }),
  /** The single header "authorization": the token type, a blank and the token. */
  headers: f.map(f.string()).secret(),
  path: f.string(),
});
export type SfmcAuthorizedRequest = RecordOf<typeof SfmcAuthorizedRequest>;

/** How a run of attempts ended: the action's value, or the error that ended it. */
export const SfmcRetryOutcome = defineFamily('SfmcRetryOutcome', {
  success: { value: f.any() },
  failure: { error: f.custom<unknown>() },
});
export type SfmcRetryOutcome = RecordOf<typeof SfmcRetryOutcome>;
