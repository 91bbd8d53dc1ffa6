import type { DevicePosition } from '../../../../platform/location';
import type { AutocompleteAddressModel } from '../../../models/autocomplete_address_model';
import type { PlaceAnswer } from './place_answer';
import type { PlacesGeneration } from './places_generation';
import type { PlacesRequest, PlacesTransport } from './places_request';

export interface GooglePlacesClientOptions {
  generation: PlacesGeneration;
  transport: PlacesTransport;
  /** A reply that takes longer than this, body included, counts as no answer. */
  answerTimeoutMs?: number;
}

const defaultAnswerTimeoutMs = 1500;

/** The longest search text sent: an address is far shorter, and a request stays small. */
export const maxSearchTextLength = 200;

/** The text without its outer white space, cut to the limit (never inside a character). */
function boundedSearchText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= maxSearchTextLength) return trimmed;
  const last = trimmed.charCodeAt(maxSearchTextLength - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? maxSearchTextLength - 1 : maxSearchTextLength;
  return trimmed.slice(0, end);
}

/**
 * The Places service: suggestions for a text and the details of a place, in whichever
 * generation and over whichever carrier the build chose. A request has an answer only when a
 * 200 reply with a JSON body arrives in time, timed here whoever carries it; every other outcome
 * (no reply, another status, a body that is not JSON, a late reply, an abort) is no answer.
 * Nothing here logs or reports a request: the key may be in it.
 */
export class GooglePlacesClient {
  private readonly generation: PlacesGeneration;
  private readonly transport: PlacesTransport;
  private readonly answerTimeoutMs: number;

  constructor(
    private readonly apiKey: string,
    options: GooglePlacesClientOptions,
  ) {
    this.generation = options.generation;
    this.transport = options.transport;
    this.answerTimeoutMs = options.answerTimeoutMs ?? defaultAnswerTimeoutMs;
  }

  /**
   * The complete suggestions for the trimmed text (cut to its limit), near the position if any;
   * none without an answer.
   */
  async autocomplete(
    text: string,
    position: DevicePosition | null,
    signal?: AbortSignal,
  ): Promise<AutocompleteAddressModel[]> {
    const request = this.generation.autocomplete(boundedSearchText(text), position, this.key());
    const answer = await this.answer(request, signal);
    return answer === null ? [] : this.generation.readSuggestions(answer);
  }

  /** The place's name and address components; null without an answer or a place in it. */
  async details(placeId: string, signal?: AbortSignal): Promise<PlaceAnswer | null> {
    const request = this.generation.details(placeId, this.key());
    const answer = request === null ? null : await this.answer(request, signal);
    return answer === null ? null : this.generation.readPlace(answer);
  }

  /** An empty key goes as it is, unless the carrier adds its own. */
  private key(): string | null {
    return this.apiKey === '' && this.transport.addsMissingKey ? null : this.apiKey;
  }

  private async answer(request: PlacesRequest, signal: AbortSignal | undefined): Promise<unknown> {
    if (signal?.aborted) return null;
    const attempt = new AbortController();
    const timer = setTimeout(() => attempt.abort(), this.answerTimeoutMs);
    const stop = () => attempt.abort();
    signal?.addEventListener('abort', stop);
    // Settles the wait at the deadline even where the carrier cannot be stopped (a host call).
    const cutOff = new Promise<null>((resolve) => {
      attempt.signal.addEventListener('abort', () => resolve(null));
    });
    try {
      const reply = await Promise.race([
        this.transport.send(request, attempt.signal).catch(() => null),
        cutOff,
      ]);
      if (reply === null || attempt.signal.aborted || reply.status !== 200) return null;
      return JSON.parse(reply.body) as unknown;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
  }
}
