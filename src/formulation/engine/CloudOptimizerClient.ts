/*
 * Sends one optimisation request over HTTP and ends in either an `OptimizationResponse` or a
 * `NetworkException`. The connection is checked first; then the request is flattened to snake_case
 * JSON and posted under a deadline, and the reply is decoded with its declared charset before it
 * is parsed. Whatever is thrown once the timer runs is translated into a French message in a
 * single catch block. Connectivity, transport, base address and deadline can each be replaced
 * through the constructor.
 */
import { plainFetch } from '../../core/api/plainFetch';
/** The one request to the cloud ration optimiser. */
import { optimizerBaseUrl } from '../../core/config';
import { hasConnectivity } from '../../core/platform/connectivity';
import { AnimalProfile, type AnimalProfileJson } from '../../nutrition/models/AnimalProfile';
import { OptimizationResponse } from './OptimizationResponse';

export const OPTIMIZE_PATH = '/v1/optimize';
export const CLOUD_TIMEOUT_MS = 30_000;

export const MSG_NO_INTERNET = 'Pas de connexion internet.';
export const MSG_TIMEOUT = 'Le serveur ne répond pas (timeout).';

/** The error of the cloud optimiser's client; its text form is "NetworkException: " + message. */
export class NetworkException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkException';
  }
}

/** Body of the optimisation request. */
export interface OptimizationRequest {
  readonly animalProfile: AnimalProfile;
  readonly availableIngredientIds: readonly string[];
  readonly maxCostPerKg: number;
  readonly minWeightKg: number;
  readonly maxWeightKg: number;
}

export interface OptimizationRequestJson {
  animal_profile: AnimalProfileJson;
  available_ingredient_ids: string[];
  max_cost_per_kg: number;
  min_weight_kg: number;
  max_weight_kg: number;
  ingredient_min_constraints: null;
  ingredient_max_constraints: null;
  ratio_constraints: null;
}

/**
 * The three constraint fields are written as null, not left undefined, because `JSON.stringify`
 * drops undefined keys and the body would lose them.
 */
export function optimizationRequestToJson(request: OptimizationRequest): OptimizationRequestJson {
  return {
    animal_profile: AnimalProfile.toJson(request.animalProfile),
    available_ingredient_ids: [...request.availableIngredientIds],
    max_cost_per_kg: request.maxCostPerKg,
    min_weight_kg: request.minWeightKg,
    max_weight_kg: request.maxWeightKg,
    ingredient_min_constraints: null,
    ingredient_max_constraints: null,
    ratio_constraints: null,
  };
}

/** The charset a Content-Type declares; UTF-8 when it declares none. */
export function declaredCharset(contentType: string | null): string {
  // The optional quotes stay outside the group, so `text/plain; charset="ISO-8859-1"` gives
  // `ISO-8859-1`. A null header is matched as an empty text and falls through to UTF-8.
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : 'utf-8';
}

export interface CloudOptimizerDeps {
  readonly fetch?: typeof fetch;
  readonly hasConnectivity?: () => Promise<boolean>;
  readonly baseUrl?: () => string;
  readonly timeoutMs?: number;
}

class TimeoutSignal extends Error {}

export class CloudOptimizerClient {
  private readonly fetchFn: typeof fetch;
  private readonly online: () => Promise<boolean>;
  private readonly baseUrl: () => string;
  private readonly timeoutMs: number;

  constructor(deps: CloudOptimizerDeps = {}) {
    this.fetchFn = deps.fetch ?? plainFetch;
    this.online = deps.hasConnectivity ?? hasConnectivity;
    this.baseUrl = deps.baseUrl ?? optimizerBaseUrl;
    this.timeoutMs = deps.timeoutMs ?? CLOUD_TIMEOUT_MS;
  }

  /**
   * Posts the request; a 200 or 400 answer is read as the optimiser's own
   * response. Fails with a `NetworkException` without a connection, after
   * the time-out, on any other status and on any transport or reading error.
   */
  async optimize(request: OptimizationRequest): Promise<OptimizationResponse> {
    if (!(await this.online())) throw new NetworkException(MSG_NO_INTERNET);
    const url = this.baseUrl() + OPTIMIZE_PATH;
    const body = JSON.stringify(optimizationRequestToJson(request));

    const controller = new AbortController();
    // Set just before the abort, so the catch block can tell a time-out apart whatever error the
    // aborted fetch or body read rejects with.
    let timedOut = false;
    // The deadline covers reading the body as well as waiting for the headers, since the timer is
    // cleared only in the `finally`.
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort(new TimeoutSignal());
    }, this.timeoutMs);
    try {
      const response = await this.fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        body,
        signal: controller.signal,
      });
      // A 400 goes on to be parsed like a 200. An empty status text is printed as null, for
      // example "Erreur serveur (502): null".
      if (response.status !== 200 && response.status !== 400) {
        throw new NetworkException(`Erreur serveur (${response.status}): ${response.statusText || 'null'}`);
      }
      const bytes = await response.arrayBuffer();
      // `TextDecoder` throws on a charset label it does not know; that too ends as a connection
      // error below.
      const text = new TextDecoder(declaredCharset(response.headers.get('content-type'))).decode(bytes);
      const json: unknown = JSON.parse(text);
      // `typeof` also answers "object" for null and for arrays, hence the two extra tests.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError("La réponse de l'optimiseur n'est pas un objet JSON");
      }
      return OptimizationResponse.fromJson(json as Record<string, unknown>);
    } catch (e) {
      // The order matters: the time-out wins over any other error, and a `NetworkException` from
      // the status check passes unchanged instead of being wrapped a second time.
      if (timedOut) throw new NetworkException(MSG_TIMEOUT);
      if (e instanceof NetworkException) throw e;
      throw new NetworkException(`Erreur de connexion : ${String(e)}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
