import type { PlacesRequestArgs } from './places_request_rules';

export interface ForwardedPlacesReply {
  status: number;
  body: string;
  /** Where the development server sent it. */
  url: string;
}

/**
 * Has the development server send a Places request, outside any browser's cross-origin rules,
 * as the native app would; throws when it could not be sent.
 */
export async function forwardPlacesRequest(
  serverOrigin: string,
  request: PlacesRequestArgs,
): Promise<ForwardedPlacesReply> {
  const response = await fetch(`${serverOrigin}/__dev/places-request`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(request),
  });
  const answer = (await response.json()) as Partial<ForwardedPlacesReply> & { error?: string };
  if (!response.ok || typeof answer.status !== 'number' || typeof answer.body !== 'string') {
    throw new Error(answer.error ?? `The forwarder answered ${response.status}`);
  }
  return { status: answer.status, body: answer.body, url: answer.url ?? '' };
}
