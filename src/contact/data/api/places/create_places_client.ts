import type { HostChannel } from '../../../../core/host/host_channel';
import { DirectPlacesTransport } from './direct_places_transport';
import { GooglePlacesClient } from './google_places_client';
import { HostPlacesTransport } from './host_places_transport';
import { legacyPlacesGeneration } from './legacy_places_generation';
import { newPlacesGeneration } from './new_places_generation';
import type { PlacesSettings } from './places_settings';

/** The client the settings call for: one generation, one transport, fixed for the build. */
export function createPlacesClient(
  apiKey: string,
  settings: PlacesSettings,
  channel: HostChannel,
): GooglePlacesClient {
  return new GooglePlacesClient(apiKey, {
    generation: settings.api === 'new' ? newPlacesGeneration : legacyPlacesGeneration,
    transport:
      settings.transport === 'host'
        ? new HostPlacesTransport(channel)
        : new DirectPlacesTransport(settings.baseUrl),
  });
}
