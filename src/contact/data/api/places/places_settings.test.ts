import { describe, expect, it } from 'vitest';
import { readPlacesSettings } from './places_settings';

describe('readPlacesSettings', () => {
  it.each([
    [{}, { transport: 'host', api: 'legacy', baseUrl: 'https://maps.googleapis.com' }],
    [
      { VITE_PLACES_TRANSPORT: '', VITE_PLACES_API: '', VITE_PLACES_BASE_URL: '' },
      { transport: 'host', api: 'legacy', baseUrl: 'https://maps.googleapis.com' },
    ],
    [{ VITE_PLACES_API: 'new' }, { api: 'new', baseUrl: 'https://places.googleapis.com' }],
    [
      { VITE_PLACES_TRANSPORT: 'direct', VITE_PLACES_BASE_URL: 'https://proxy.example/places' },
      { transport: 'direct', api: 'legacy', baseUrl: 'https://proxy.example/places' },
    ],
  ])('reads %j', (values, settings) => {
    expect(readPlacesSettings(values)).toMatchObject(settings);
  });

  it.each([
    [{ VITE_PLACES_TRANSPORT: 'Direct' }, /VITE_PLACES_TRANSPORT must be one of host, direct/],
    [{ VITE_PLACES_API: 'v2' }, /VITE_PLACES_API must be one of legacy, new; it is "v2"/],
  ])('refuses %j rather than choose another path', (values, message) => {
    expect(() => readPlacesSettings(values)).toThrow(message);
  });
});
