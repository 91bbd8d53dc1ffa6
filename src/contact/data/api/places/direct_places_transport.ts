import type { PlacesReply, PlacesRequest, PlacesTransport } from './places_request';

/**
 * Sends the requests from the page itself, to a base address that answers cross-origin calls:
 * a deployment's own proxy in front of the service. The service itself does not, so from a
 * WebView this carrier only works through such a proxy.
 */
export class DirectPlacesTransport implements PlacesTransport {
  readonly addsMissingKey = false;
  private readonly baseUrl: string;

  constructor(
    baseUrl: string,
    private readonly fetch: typeof globalThis.fetch = (input, init) =>
      globalThis.fetch(input, init),
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async send(request: PlacesRequest, signal: AbortSignal): Promise<PlacesReply | null> {
    const query = request.query.length > 0 ? `?${new URLSearchParams(request.query)}` : '';
    try {
      const response = await this.fetch(`${this.baseUrl}/${request.path}${query}`, {
        method: request.method,
        headers: request.headers,
        body: request.body ?? undefined,
        credentials: 'omit',
        signal,
      });
      return { status: response.status, body: await response.text() };
    } catch {
      return null;
    }
  }
}
