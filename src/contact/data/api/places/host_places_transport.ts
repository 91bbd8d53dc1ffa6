import type { HostChannel } from '../../../../core/host/host_channel';
import { objectOrNull } from './loose_json';
import type { PlacesReply, PlacesRequest, PlacesTransport } from './places_request';

/**
 * Hands each request to the native host, which sends it from outside the page, where no
 * cross-origin rule applies, and may add the key itself so that the build need not carry it.
 * An error reply, no handler or a reply of another shape is no reply.
 */
export class HostPlacesTransport implements PlacesTransport {
  readonly addsMissingKey = true;

  constructor(private readonly channel: HostChannel) {}

  async send(request: PlacesRequest, signal: AbortSignal): Promise<PlacesReply | null> {
    if (signal.aborted) return null;
    try {
      const reply = objectOrNull(await this.channel.invokeMethod('placesRequest', request));
      const status = reply?.status;
      const body = reply?.body;
      if (typeof status !== 'number' || !Number.isInteger(status) || typeof body !== 'string') {
        return null;
      }
      return { status, body };
    } catch {
      return null;
    }
  }
}
