import { describe, expect, it } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../contact_channel';
import { LocationRepositoryImpl } from './location_repository_impl';

const channelName = CONTACT_CHANNEL_NAME;

const countries = [
  {
    id: 1,
    name: 'Australia',
    abbreviation: 'AU',
    states: [
      { id: 10, name: 'Victoria', abbreviation: 'VIC' },
      { id: 11, name: 'Tasmania', abbreviation: 'TAS' },
    ],
  },
  { id: 2, name: 'New Zealand', abbreviation: 'NZ', states: [] },
];

function setUp() {
  const host = new MemoryHost();
  const repository = new LocationRepositoryImpl(new HostChannel(channelName, host.bridge));
  return { host, repository };
}

describe('LocationRepositoryImpl.getCountries', () => {
  it('reads the host list in its order and asks only once', async () => {
    const { host, repository } = setUp();
    host.answer(channelName, 'getCountries', () => JSON.stringify(countries));

    const first = await repository.getCountries();
    const second = await repository.getCountries();

    expect(first.map((country) => country.name)).toEqual(['Australia', 'New Zealand']);
    expect(first[0].states?.map((state) => state.name)).toEqual(['Victoria', 'Tasmania']);
    expect(second).toBe(first);
    expect(host.callsOf('getCountries')).toEqual([
      { channel: channelName, method: 'getCountries', args: null },
    ]);
  });

  it('keeps an empty list as loaded', async () => {
    const { host, repository } = setUp();
    host.answer(channelName, 'getCountries', () => '[]');
    expect(await repository.getCountries()).toEqual([]);
    expect(await repository.getCountries()).toEqual([]);
    expect(host.callsOf('getCountries')).toHaveLength(1);
  });

  const reloads = async (host: MemoryHost, repository: LocationRepositoryImpl) => {
    host.answer(channelName, 'getCountries', () => JSON.stringify(countries));
    const loaded = await repository.getCountries();
    expect(loaded.map((country) => country.name)).toEqual(['Australia', 'New Zealand']);
    expect(host.callsOf('getCountries')).toHaveLength(2);
  };

  it.each<[string, (host: MemoryHost) => void]>([
    ['an error reply', (host) => host.answerError(channelName, 'getCountries', 'FAILED')],
    ['no handler', () => {}],
    ['a reply that is not a text', (host) => host.answer(channelName, 'getCountries', () => 7)],
    ['a text that is not JSON', (host) => host.answer(channelName, 'getCountries', () => '[')],
    ['a JSON object', (host) => host.answer(channelName, 'getCountries', () => '{}')],
    [
      'a country without states',
      (host) => host.answer(channelName, 'getCountries', () => '[{"id":1,"name":"Australia"}]'),
    ],
    [
      'a country with a text id',
      (host) => host.answer(channelName, 'getCountries', () => '[{"id":"1","states":[]}]'),
    ],
  ])('fails on %s and asks again next time', async (_label, breakHost) => {
    const { host, repository } = setUp();
    breakHost(host);
    await expect(repository.getCountries()).rejects.toThrow();
    await reloads(host, repository);
  });
});
