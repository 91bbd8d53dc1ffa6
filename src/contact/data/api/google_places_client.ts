import type { DevicePosition } from '../../../platform/location';
import { placesBaseUrl } from './places_base_url';

export interface GooglePlacesClientOptions {
  /** Where the service lives; the build's setting by default. */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** A reply that takes longer than this, body included, counts as no answer. */
  answerTimeoutMs?: number;
}

const autocompletePath = 'maps/api/place/autocomplete/json';
const detailsPath = 'maps/api/place/details/json';
const searchRadiusMetres = '20000';
const defaultAnswerTimeoutMs = 1500;

/**
 * A number in its shortest decimal form that reads back to the same value, always with a
 * decimal point and never in exponent form ("-37.8", "145.0", "0.0000001").
 */
export function decimalText(value: number): string {
  const shortest = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  let text = shortest;
  if (exponent) {
    const [, sign, head, tail = '', power] = exponent;
    const digits = head + tail;
    const point = 1 + Number(power);
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : `${sign}${digits.padEnd(point, '0')}`;
  }
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The Places web service: suggestions for a text and the details of a place. A request has an
 * answer only when a 200 reply with a JSON body arrives in time; every other outcome (network
 * failure, another status, a body that is not JSON, a late reply, an abort) gives null. The key
 * travels in the query, as the service requires; nothing here logs or reports a request.
 */
export class GooglePlacesClient {
  private readonly baseUrl: string;
  private readonly fetch: typeof fetch;
  private readonly answerTimeoutMs: number;

  constructor(
    private readonly apiKey: string,
    options: GooglePlacesClientOptions = {},
  ) {
    this.baseUrl = (options.baseUrl ?? placesBaseUrl).replace(/\/+$/, '');
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.answerTimeoutMs = options.answerTimeoutMs ?? defaultAnswerTimeoutMs;
  }

  /** The JSON answer of an autocomplete request for the trimmed text, near the position if any. */
  autocomplete(
    text: string,
    position: DevicePosition | null,
    signal?: AbortSignal,
  ): Promise<unknown> {
    const query = new URLSearchParams({ input: text.trim(), key: this.apiKey });
    if (position) {
      query.set('location', `${decimalText(position.latitude)},${decimalText(position.longitude)}`);
    }
    query.set('radius', searchRadiusMetres);
    return this.answer(autocompletePath, query, signal);
  }

  /** The JSON answer of a place-details request. */
  details(placeId: string, signal?: AbortSignal): Promise<unknown> {
    const query = new URLSearchParams({ key: this.apiKey, place_id: placeId });
    return this.answer(detailsPath, query, signal);
  }

  private async answer(
    path: string,
    query: URLSearchParams,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    if (signal?.aborted) return null;
    const request = new AbortController();
    const timer = setTimeout(() => request.abort(), this.answerTimeoutMs);
    const stop = () => request.abort();
    signal?.addEventListener('abort', stop);
    // Settles the wait at the deadline even where a fetch ignores its signal.
    const cutOff = new Promise<never>((_resolve, reject) => {
      request.signal.addEventListener('abort', () => reject(new Error('No answer in time')));
    });
    cutOff.catch(() => undefined);
    try {
      const response = await Promise.race([
        this.fetch(`${this.baseUrl}/${path}?${query.toString()}`, {
          method: 'GET',
          credentials: 'omit',
          signal: request.signal,
        }),
        cutOff,
      ]);
      if (response.status !== 200) return null;
      const body = await Promise.race([response.text(), cutOff]);
      return JSON.parse(body) as unknown;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }
}
