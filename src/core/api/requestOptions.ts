/** Request options of the shared client beyond axios's own. */
import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Connect time-out in ms (informative: the browser cannot split it from the answer's). */
    connectTimeout?: number;
    /** Time-out for the answer in ms; axios's `timeout` follows it. */
    receiveTimeout?: number;
    /** Set on the copy that replays a request after a token refresh. */
    isTokenReplay?: boolean;
    /** How many times this request was replayed after a 401. */
    tokenReplays?: number;
    /** The access token the request carried (null: none); set by the auth step. */
    sentAccessToken?: string | null;
    /** The account the request was sent for (null: not known), when it carried a token. */
    sentAccount?: string | null;
  }
}

export const USER_AGENT = 'PralvikApp/1.0';
