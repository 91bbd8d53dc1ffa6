import { fontFaces, loadFontFaces, preloadFontFiles } from '../../platform/font_loading';
import type { HostCall } from '../../platform/host_call';
import { firstRouteOf, type ModuleLaunch } from '../../platform/module_launch';
import { sendEarlyHostCalls } from '../../platform/platform_host_bridge';
import { EarlyQuery } from '../network/early_query';
import { INTER_FAMILY, interLatinFiles } from '../ui/inter_latin_files';
import type { FirstScreenPlan, ModuleStartPlan, PlanReplies } from './start_plan';

/**
 * Runs what a module's start plan starts before the module's code has arrived: the first
 * screen's host calls and first query, as soon as the page has named the module, and its font
 * files. The screen's own calls and query then take what was started, once each, so the host and
 * the server see what the screen itself would send, in its order, only sooner.
 */
export class FirstScreenStart<Plan extends ModuleStartPlan<string>> {
  private isSent = false;

  constructor(
    readonly plan: Plan,
    private readonly sendHostCalls: typeof sendEarlyHostCalls = sendEarlyHostCalls,
    /** The first screen's query sent ahead, for the module's API objects to take. */
    readonly earlyQuery: EarlyQuery = new EarlyQuery(),
  ) {}

  /** The route `launch` opens first. */
  routeOf(launch: ModuleLaunch): string {
    return firstRouteOf(launch, this.plan.defaultRoute);
  }

  /** The plan of the screen `launch` opens first; undefined when that screen has none. */
  screenOf(launch: ModuleLaunch): FirstScreenPlan | undefined {
    const screens: Readonly<Record<string, FirstScreenPlan | undefined>> = this.plan.firstScreens;
    const route = this.routeOf(launch);
    return Object.hasOwn(screens, route) ? screens[route] : undefined;
  }

  /**
   * Sends the first screen's host calls one after another and then, once every one is answered
   * with a result its reader takes, its first query. An engine runs one module once: only the
   * first request counts, whoever makes it (the page's entry, or the module's start-up through
   * the launcher). Settles once the query has left or the calls have stopped short; fails only
   * for a plan whose query reads a call the screen's plan does not make.
   */
  async sendEarly(launch: ModuleLaunch): Promise<void> {
    if (this.isSent) return;
    this.isSent = true;
    const screen = this.screenOf(launch);
    if (!screen) return;
    const results = await this.sendHostCalls(this.plan.channel, screen.hostCalls);
    if (!results || !screen.query) return;
    const reply: PlanReplies = <T>(call: HostCall<T>) => {
      const index = screen.hostCalls.indexOf(call);
      if (index < 0) throw new Error(`${call.method} is not among the first screen's host calls`);
      return results[index] as T;
    };
    this.earlyQuery.send(screen.query(reply));
  }

  /** Starts fetching the first screen's font files, before the code and style sheets arrive. */
  preloadFonts(launch: ModuleLaunch): void {
    preloadFontFiles(this.fontWeightsOf(launch).map((weight) => interLatinFiles[weight]));
  }

  /** Loads the faces the first screen's first frame is drawn in; never fails. */
  loadFonts(launch: ModuleLaunch): Promise<void> {
    return loadFontFaces(fontFaces(INTER_FAMILY, this.fontWeightsOf(launch)));
  }

  private fontWeightsOf(launch: ModuleLaunch) {
    return this.screenOf(launch)?.fontWeights ?? [];
  }
}
