/*
 * Wraps small hand-written adapters in refusingRedirects and calls the result directly, without a
 * client or a network. The wrapped adapters record the config they receive, so both the outcome
 * and the fetch options handed down can be checked.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { REDIRECT_REFUSED_MESSAGE, refusingRedirects } from './ApiClient';

/**
 * The headers must be a real AxiosHeaders, because the guard calls `has` on them.
 */
function configWith(headers: Record<string, string>): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(headers), url: '/api/v1/users/me' } as InternalAxiosRequestConfig;
}

describe('refusingRedirects', () => {
  const redirected: AxiosAdapter = async (config) => {
    // what the fetch transport gives for a redirect it was told not to follow
    throw new AxiosError('Request failed with status code 0', 'ERR_BAD_RESPONSE', config, null, {
      status: 0, statusText: '', headers: {}, config, data: null,
    });
  };

  // One header per case: any one of the three is enough to turn the guard on.
  test.each<Record<string, string>>([{ Authorization: 'Bearer abc' }, { token: 'abc' }, { 'x-device-id': 'dev_1' }])(
    'a request carrying %o is not let through a redirect',
    async (headers) => {
      const seen: InternalAxiosRequestConfig[] = [];
      const adapter = refusingRedirects(async (config) => {
        seen.push(config);
        return redirected(config);
      });
      await expect(adapter(configWith(headers))).rejects.toMatchObject({ message: REDIRECT_REFUSED_MESSAGE, code: 'ERR_REDIRECT_REFUSED' });
      expect(seen[0].fetchOptions).toMatchObject({ redirect: 'manual' });
    },
  );

  it('leaves a request without credentials to the transport as it is', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    const adapter = refusingRedirects(async (config) => {
      seen.push(config);
      return { status: 200, statusText: 'OK', headers: {}, config, data: 'ok' };
    });
    await expect(adapter(configWith({ accept: 'application/json' }))).resolves.toMatchObject({ data: 'ok' });
    // Without credentials the config goes down unchanged, so the transport keeps its own way with
    // redirects; 'manual' here would make harmless redirected requests fail.
    expect(seen[0].fetchOptions?.redirect).toBeUndefined();
  });
});
