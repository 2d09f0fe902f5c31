// What the app asks of the back end for itself: the translations, the version check and the usage records; and the token-info service's search and reads.
import { requiredValue, setting } from '../config.ts';
import { on404, asErrorMessage, path, query, type BackendClient } from './backendClient.ts';
import type { AppVersionInfo } from './backendTypes.ts';

// how a time-out names the service asked
const TOKEN_INFO = { service: 'The token-info service' };

export function appCalls({ backend, body, only200 }: BackendClient) {
  return {
    getI18n: async (): Promise<Record<string, Record<string, unknown>>> =>
      on404(body('GET', backend('/i18n'), { bearer: true }), {}, '/i18n'),

    getVersion: async (language: string, platform: string): Promise<AppVersionInfo | null> =>
      only200('GET', backend('/app/version' + query({ language, platform })), {}, null),

    track: async (
      category: string,
      uid: string,
      action: string,
      prop?: Record<string, unknown>,
    ): Promise<unknown> =>
      asErrorMessage(body('POST', backend('/data'), { bearer: true, body: { category, uid, action, prop } })),

    searchTokenWithInputText: async (text: string): Promise<{ results?: unknown }> =>
      body(
        'GET',
        setting('tokenInfoSiteUrl', '/tokeninfo') + '/service/service.php' + query({ search: text }),
        TOKEN_INFO,
      ),
    // the key has no built-in value: outside a release build the sandbox publishes its own
    getTokenInfo: async (contract: string): Promise<unknown> =>
      body(
        'GET',
        setting('tokenInfoApiUrl', '/tokeninfo') +
          path`/getTokenInfo/${contract}` +
          query({ apiKey: requiredValue('tokenInfoKey') }),
        TOKEN_INFO,
      ),
  };
}
