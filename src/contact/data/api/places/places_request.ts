/** Which generation of the Places web service the module speaks. */
export type PlacesApi = 'legacy' | 'new';

/**
 * One request to the Places service, whoever sends it. The path is relative to the service's
 * root; the query is a list of pairs so that the order is kept as written.
 */
export interface PlacesRequest {
  api: PlacesApi;
  method: 'GET' | 'POST';
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  /** A JSON text, for POST only. */
  body: string | null;
}

/** What came back: the HTTP status and the body as text. */
export interface PlacesReply {
  status: number;
  body: string;
}

/** Carries a request to the service; null when no reply came (network failure, refusal, abort). */
export interface PlacesTransport {
  /** True when whoever carries the request adds the key, so an empty one is left out. */
  readonly addsMissingKey: boolean;
  send(request: PlacesRequest, signal: AbortSignal): Promise<PlacesReply | null>;
}
