/*
 * Runs the view model against a canned repository answer, with an in-memory host behind its
 * channel. Each test builds its own set through setUp and loads before it types, because
 * autocomplete filters the list kept from the last successful load. The checks read the published
 * state, which is what the screen draws.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from '../../../core/host/host_channel';
import { NetworkManagerImpl } from '../../../core/network/network_manager';
import { NetworkExceptions } from '../../../core/results/network_exceptions';
import { ResultResponse } from '../../../core/results/result_response';
import { MemoryHost } from '../../../platform/testing/memory_host';
import { CONTACT_CHANNEL_NAME } from '../../data/contact_channel';
import { RelationshipModel } from '../../models/relationship_model';
import { RelationshipsViewModel } from './relationships_view_model';

/**
 * A null name gets the id 'none', so the ids in a list differ as long as the names do.
 */
const named = (name: string | null) => new RelationshipModel({ name, id: name ?? 'none' });

/**
 * The answer is a result even when it stands for a failure, so the fake resolves and the view
 * model takes its failure branch, not its catch.
 */
function setUp(answer: ResultResponse<RelationshipModel[]>) {
  const host = new MemoryHost();
  // A failed load sends a crash report through the channel, so the host needs an answer ready for
  // it.
  host.answer(CONTACT_CHANNEL_NAME, 'sendCrashReport', () => null);
  const repository = { fetchRelationships: vi.fn(async () => answer) };
  const viewModel = new RelationshipsViewModel(repository, {
    channel: new HostChannel(CONTACT_CHANNEL_NAME, host.bridge),
    networkManager: new NetworkManagerImpl(),
  });
  // Undefined while no state, or a state without data, is published.
  const shown = () => viewModel.resultState?.data?.map((r) => r.name);
  const reports = () =>
    host.callsOf('sendCrashReport').map((c) => (c.args as { crash_report: string }).crash_report);
  return { viewModel, shown, reports };
}

/**
 * The order is not alphabetical, so a sorted list would fail the order check; the lower-case
 * 'uncle' is there for the 'UNC' row.
 */
const relationships = ['Parent', 'Grandparent', 'Neighbour', 'Family friend', 'uncle'].map(named);

describe('RelationshipsViewModel', () => {
  it('loads the list in the server order and publishes it', async () => {
    const { viewModel, shown } = setUp(ResultResponse.success(relationships));
    await viewModel.fetchRelationships();
    expect(viewModel.resultState?.isSuccess).toBe(true);
    expect(shown()).toEqual(['Parent', 'Grandparent', 'Neighbour', 'Family friend', 'uncle']);
  });

  it('an empty list is the empty state', async () => {
    const { viewModel } = setUp(ResultResponse.success([]));
    await viewModel.fetchRelationships();
    expect(viewModel.resultState?.isEmpty).toBe(true);
  });

  it('a failed load is reported and stays an error, also while the parent types', async () => {
    const { viewModel, reports } = setUp(
      ResultResponse.failure(NetworkExceptions.noInternetConnection()),
    );
    await viewModel.fetchRelationships();
    // fetchRelationships does not await the crash report; one timer turn lets pending promise
    // callbacks run before the reports are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.resultState?.error).toEqual(NetworkExceptions.noInternetConnection());
    expect(reports()).toEqual([NetworkExceptions.noInternetConnection().getErrorMessage()]);
    // The keyword flag is still set here, but autocomplete returns before it publishes.
    viewModel.autocomplete('a');
    expect(viewModel.resultState?.isError).toBe(true);
  });

  // Matches may start anywhere: 'par' is also found inside 'Grandparent', and ' f' matches at the
  // second word of 'Family friend'. 'zzz' gives a success with no rows, not the empty state.
  it.each<[string, string[]]>([
    ['par', ['Parent', 'Grandparent']],
    ['PAR', ['Parent', 'Grandparent']],
    ['bour', ['Neighbour']],
    [' f', ['Family friend']],
    ['UNC', ['uncle']],
    ['zzz', []],
  ])('the keyword %j shows %j', async (keyword, expected) => {
    const { viewModel, shown } = setUp(ResultResponse.success(relationships));
    await viewModel.fetchRelationships();
    viewModel.autocomplete(keyword);
    expect(shown()).toEqual(expected);
    expect(viewModel.resultState?.isSuccess).toBe(true);
    expect(viewModel.isKeywordActive).toBe(true);
  });

  it('keeps a relationship without a name whatever the keyword', async () => {
    const { viewModel, shown } = setUp(ResultResponse.success([named('Aunt'), named(null)]));
    await viewModel.fetchRelationships();
    viewModel.autocomplete('zzz');
    expect(shown()).toEqual([null]);
  });

  it('an empty keyword shows the full list again and clears the keyword flag', async () => {
    const { viewModel, shown } = setUp(ResultResponse.success(relationships));
    await viewModel.fetchRelationships();
    viewModel.autocomplete('bour');
    // Filtering starts from the full list, not from the one row 'bour' left, so all five come
    // back.
    viewModel.autocomplete('');
    expect(viewModel.isKeywordActive).toBe(false);
    expect(shown()).toHaveLength(relationships.length);
    expect(viewModel.fullList).toHaveLength(relationships.length);
  });
});
