import type { ModuleLaunch } from '../platform/module_launch';
import { UmbrellaModules } from './umbrella_modules';

export interface ModuleStarters {
  contacts(launch: ModuleLaunch): Promise<void>;
  eduComms(launch: ModuleLaunch): Promise<void>;
}

/** Each module is its own chunk, fetched only when the launcher picks it. */
const lazyStarters: ModuleStarters = {
  contacts: async (launch) => (await import('../contact/main')).runContactsModule(launch),
  eduComms: async (launch) => (await import('../edu_comms/main')).runEduCommsModule(launch),
};

/** The launcher: the host's initial route name chooses the module to run. */
export class UmbrellaApp {
  constructor(
    readonly initialRoute: string,
    private readonly starters: ModuleStarters = lazyStarters,
  ) {}

  async runApp(): Promise<void> {
    const selected = UmbrellaModules.valueOf(this.initialRoute);
    const launch: ModuleLaunch = { initialRoute: this.initialRoute, viaLauncher: true };
    if (selected.index > 0) await this.starters.eduComms(launch);
    else await this.starters.contacts(launch);
  }
}
