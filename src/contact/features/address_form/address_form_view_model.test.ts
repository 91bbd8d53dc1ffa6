import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { LocationRepositoryImpl } from '../../data/repository/location_repository_impl';
import { InitialState } from '../../models/initial_state';
import { AddressFormViewModel } from './address_form_view_model';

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
  { id: 2, name: 'Monaco', abbreviation: 'MC', states: [] },
  { id: 3, name: 'Australia', abbreviation: 'AU2', states: [{ id: 12, name: 'Second' }] },
];

function setUp() {
  const host = new MemoryHost();
  const channel = new HostChannel(CONTACT_CHANNEL_NAME, host.bridge);
  const repository = new LocationRepositoryImpl(channel);
  const makeViewModel = () =>
    new AddressFormViewModel(repository, { channel, networkManager: new NetworkManagerImpl() });
  return { host, makeViewModel };
}

describe('AddressFormViewModel.init', () => {
  it('loads the countries once for every form of the module, then is ready', async () => {
    const { host, makeViewModel } = setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'getCountries', () => JSON.stringify(countries));
    const first = makeViewModel();
    const listener = vi.fn();
    first.addListener(listener);
    expect(first.loadState).toBe(InitialState.init);

    await first.init();
    expect(first.loadState).toBe(InitialState.ready);
    expect(first.countries.map((country) => country.name)).toEqual([
      'Australia',
      'Monaco',
      'Australia',
    ]);
    expect(listener).toHaveBeenCalledTimes(1);

    const second = makeViewModel();
    await second.init();
    expect(second.countries).toBe(first.countries);
    expect(host.callsOf('getCountries')).toHaveLength(1);
  });

  it('ends in the error state with a report naming the code when the host fails; the next form asks again', async () => {
    const { host, makeViewModel } = setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'sendCrashReport', () => null);
    host.answerError(CONTACT_CHANNEL_NAME, 'getCountries', 'UNAVAILABLE');
    const failed = makeViewModel();
    await failed.init();
    expect(failed.loadState).toBe(InitialState.error);
    expect(failed.countries).toEqual([]);
    expect(host.callsOf('sendCrashReport').map((call) => call.args)).toEqual([
      { crash_report: 'HostException(code: UNAVAILABLE, method: getCountries)' },
    ]);

    host.answer(CONTACT_CHANNEL_NAME, 'getCountries', () => JSON.stringify(countries));
    const next = makeViewModel();
    await next.init();
    expect(next.countries).toHaveLength(3);
    expect(host.callsOf('getCountries')).toHaveLength(2);
  });

  it('ends in the error state with a crash report when the reply cannot be read; a retry loads', async () => {
    const { host, makeViewModel } = setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'sendCrashReport', () => null);
    host.answer(CONTACT_CHANNEL_NAME, 'getCountries', () => '{"countries":');
    const viewModel = makeViewModel();
    await viewModel.init();
    expect(viewModel.loadState).toBe(InitialState.error);
    expect(viewModel.countries).toEqual([]);
    expect(host.callsOf('sendCrashReport')).toHaveLength(1);

    host.answer(CONTACT_CHANNEL_NAME, 'getCountries', () => JSON.stringify(countries));
    const states: InitialState[] = [];
    viewModel.addListener(() => states.push(viewModel.loadState));
    await viewModel.init();
    expect(states).toEqual([InitialState.init, InitialState.ready]);
    expect(viewModel.countries).toHaveLength(3);
  });
});

describe('AddressFormViewModel.setCountry', () => {
  it.each([
    ['Australia', ['Victoria', 'Tasmania']],
    ['Monaco', []],
    ['Atlantis', []],
    ['', []],
  ])('choosing %s offers the states %j', async (name, stateNames) => {
    const { host, makeViewModel } = setUp();
    host.answer(CONTACT_CHANNEL_NAME, 'getCountries', () => JSON.stringify(countries));
    const viewModel = makeViewModel();
    await viewModel.init();
    viewModel.setCountry(name);
    expect(viewModel.country).toBe(name);
    expect(viewModel.states.map((state) => state.name)).toEqual(stateNames);
  });
});

describe('AddressFormViewModel.validate', () => {
  const filled = {
    line1: '12 Main St',
    line2: '',
    suburb: 'Richmond',
    state: 'Victoria',
    postcode: '3121',
    country: 'Australia',
  };

  it.each([
    ['everything but line 2', {}, true],
    ['a suburb of one space', { suburb: ' ' }, true],
    ['no line 1', { line1: '' }, false],
    ['no suburb', { suburb: '' }, false],
    ['no state', { state: '' }, false],
    ['no postcode', { postcode: '' }, false],
    ['no country', { country: '' }, false],
  ])('with %s gives %s', (_case, change, valid) => {
    const viewModel = setUp().makeViewModel();
    Object.assign(viewModel, filled, change);
    expect(viewModel.validate()).toBe(valid);
  });
});
