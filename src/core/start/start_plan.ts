import type { HostCall } from '../../platform/host_call';
import type { ChangeNotifier } from '../../platform/change_notifier';
import type { QueryRequest } from '../network/early_query';
import type { ServiceKey } from '../service_locator';
import type { InterWeight } from '../ui/inter_latin_files';

/** The results of a plan's host calls, each as its call read it: `reply(call)`. */
export type PlanReplies = <T>(call: HostCall<T>) => T;

/**
 * What one first screen's start does before the screen is drawn, written down so it can begin
 * before the module's code has arrived: the host calls of its view model's start, in their order,
 * each read as that start reads it; the first query that start sends once they are answered;
 * the font faces its first frame is drawn in.
 */
export interface FirstScreenPlan {
  readonly hostCalls: readonly HostCall[];
  /** The request of the start's first query, made from the host calls' results. */
  readonly query?: (reply: PlanReplies) => QueryRequest;
  readonly fontWeights: readonly InterWeight[];
}

/** A module's first screens by route name, and the route it opens when the host names none. */
export interface ModuleStartPlan<Route extends string> {
  /** The host channel the calls go over. */
  readonly channel: string;
  readonly defaultRoute: Route;
  readonly firstScreens: { readonly [R in Route]?: FirstScreenPlan };
}

/** A view model that its screen starts with `init`. */
export interface StartedByInit extends ChangeNotifier {
  init(): unknown;
  /** Settles once what the screen shows first has arrived, asked for after `init` settled. */
  firstContent?(): Promise<unknown>;
}

/** The routes a module start plan names a first screen for. */
export type FirstScreenOf<Plan extends ModuleStartPlan<string>> = keyof Plan['firstScreens'] &
  string;

/**
 * The view model of each first screen of `Plan`, kept apart from the plan itself: the plan is
 * read by the page's entry, before the view models' code has arrived.
 */
export type FirstScreenViewModels<Plan extends ModuleStartPlan<string>> = {
  readonly [R in FirstScreenOf<Plan>]: ServiceKey<StartedByInit>;
};
