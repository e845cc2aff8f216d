// The member-encode code: sent with the app's cookie jar, which the
// service-layer client keeps using from then on.

import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { createProvider } from '../../core/providers/container';
import { type CookieJarRepository, dioCookieJarRepositoryProvider } from '../../core/storage/cookie_store';
import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import { CookieManagerInterceptor } from '../clients/cookie_manager';
import type { HttpClient } from '../clients/http_client';
import { qplHttpClientProvider } from '../clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../config/api_configurations';
import { decodeOrFail } from '../exceptions/decode_failure';

/**
 * The reply uses snake case on the wire, so client_id is read into clientId and code_challenge
 * into codeChallenge.
 */
export const GenerateMemenCodeResponse = defineApiModel('GenerateMemenCodeResponse', {
  clientId: api.string().required().wire('client_id'),
  codeChallenge: api.string().required().wire('code_challenge'),
});
export type GenerateMemenCodeResponse = ApiModelOf<typeof GenerateMemenCodeResponse>;

export class GenerateMemenCodeRemoteRepository {
  /**
   * The client seen by the last call, compared by identity, which spares the search through its
   * interceptors. It belongs to this instance alone, so the search is still needed when another
   * instance has already attached a manager.
   */
  #attached: HttpClient | null = null;

  constructor(
    private readonly config: ConfigReader,
    private readonly cookies: CookieJarRepository,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
  ) {}

  /**
   * The order matters: the jar is emptied and the manager attached before the request goes out, so
   * the cookies of the reply land in a fresh jar.
   */
  async generateMemenCode(token: string | null): Promise<GenerateMemenCodeResponse> {
    const jar = await this.cookies.cookieJar();
    // Empties the whole jar on every call, including the l_sid cookie that CookieHeaderReader
    // looks for in the same repository.
    await jar.removeAllCookies();
    const client = this.client();
    // The cookie manager joins the shared client once, not on every call.
    if (
      this.#attached !== client &&
      !client.interceptors.some((item) => item instanceof CookieManagerInterceptor)
    ) {
      // The manager keeps the jar passed here; later calls do not exchange it.
      client.addInterceptor(new CookieManagerInterceptor(jar));
    }
    this.#attached = client;
    const headers = await this.headers.qplApiHeaders(token);
    const path = apiPath(ApiConfigurations.qplGenerateMemenCode, (key) => this.config.readConfigString(key));
    const reply = await client.get(path, { headers });
    return decodeOrFail('The member code reply', () => GenerateMemenCodeResponse.fromJson(reply.data), {
      credential: true,
    });
  }
}

/**
 * The client is handed over as a function, so it is read from the container at each call and not
 * when the repository is built.
 */
export const generateMemenCodeRemoteRepositoryProvider = createProvider(
  'generateMemenCodeRemoteRepositoryProvider',
  (ref) =>
    new GenerateMemenCodeRemoteRepository(
      ref.read(configReaderProvider),
      ref.read(dioCookieJarRepositoryProvider),
      ref.read(qplApiHeadersProvider),
      () => ref.read(qplHttpClientProvider),
    ),
);
