import { HostChannel } from '../../host/host_channel';
import { EarlyQuery } from '../../network/early_query';
import type { LoopbackTestServer } from '../../network/loopback_test_server';
import { EarlyHostCalls } from '../../../platform/early_host_calls';
import { MemoryHost, type RecordedCall } from '../../../platform/testing/memory_host';
import { FirstScreenStart } from '../first_screen_start';
import type { FirstScreenOf, ModuleStartPlan, StartedByInit } from '../start_plan';

/** How a test plays one first screen: the host's answers and the screen's view model. */
export interface FirstScreenScene {
  /** Answers the host's methods; `url` is the test server's endpoint. */
  answer(host: MemoryHost, url: string): void;
  /** The screen's view model over `channel`, its API taking what `earlyQuery` was sent. */
  viewModel(channel: HostChannel, earlyQuery: EarlyQuery): StartedByInit;
}

/**
 * When the screen's start runs: with no start plan at all; once the plan's early calls and
 * query have done all they will; or at once, alongside them.
 */
export type StartMoment = 'alone' | 'after the plan' | 'alongside the plan';

/** What the host and the server received from a first screen's start. */
export interface SeenByStart {
  host: RecordedCall[];
  /** The GraphQL operations by name, in the order they arrived. */
  server: string[];
  /** The operations the start plan sent ahead of the screen. */
  sentAhead: string[];
}

const operationName = (document: string) =>
  /^\s*(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? document;

/** An early query that notes what it was sent. */
class NotedEarlyQuery extends EarlyQuery {
  readonly sent: string[] = [];

  override send(...args: Parameters<EarlyQuery['send']>): void {
    this.sent.push(operationName(args[0].document));
    super.send(...args);
  }
}

/** The methods of the calls without arguments (those a start plan can send), in order. */
export function callsWithoutArguments(seen: SeenByStart): string[] {
  return seen.host.filter((call) => call.args === null).map((call) => call.method);
}

const settle = async () => {
  for (let tick = 0; tick < 5; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Runs the start of the first screen `route` on a memory host with `scene`'s answers, through
 * one early-calling bridge as the module does, and records what the host and `server` saw.
 */
export async function runFirstScreen<Plan extends ModuleStartPlan<string>>(
  plan: Plan,
  route: FirstScreenOf<Plan>,
  scene: FirstScreenScene,
  server: LoopbackTestServer,
  moment: StartMoment,
): Promise<SeenByStart> {
  server.requests.length = 0;
  const host = new MemoryHost();
  scene.answer(host, server.url);
  const bridge = new EarlyHostCalls(host.bridge);
  const earlyQuery = new NotedEarlyQuery();
  const start = new FirstScreenStart(
    plan,
    (channel, calls) => bridge.start(channel, calls),
    earlyQuery,
  );
  const early =
    moment === 'alone' ? undefined : start.sendEarly({ initialRoute: route, viaLauncher: false });
  if (moment === 'after the plan') await early;
  const viewModel = scene.viewModel(new HostChannel(plan.channel, bridge), earlyQuery);
  await viewModel.init();
  await viewModel.firstContent?.();
  await early;
  await settle();
  return {
    host: host.calls,
    server: server.graphqlRequests().map(({ query }) => operationName(query)),
    sentAhead: earlyQuery.sent,
  };
}
