import {
  BaseViewModel as CoreBaseViewModel,
  type ViewModelConfig,
} from '../../../core/base_view_model';
import type { HostChannel } from '../../../core/host/host_channel';
import { NetworkManager } from '../../../core/network/network_manager';
import type { NetworkExceptions } from '../../../core/results/network_exceptions';
import { serviceLocator } from '../../../core/service_locator';
import { contactChannel } from '../../data/contact_channel';
import { InitialState } from '../../models/initial_state';

export interface BaseViewModelOptions {
  /** The module's channel by default. */
  channel?: HostChannel;
  /** The service locator's by default. */
  networkManager?: NetworkManager;
}

const config: ViewModelConfig = {
  tokenMethod: 'getToken',
  refreshTokenMethod: 'refreshToken',
  crashReportKey: 'crash_report',
};

/** The base of the Contacts view models; an error state holds a `NetworkExceptions` value. */
export class BaseViewModel<T> extends CoreBaseViewModel<T, NetworkExceptions> {
  constructor(options: BaseViewModelOptions = {}) {
    super(
      config,
      options.channel ?? contactChannel,
      options.networkManager ?? serviceLocator.get(NetworkManager),
    );
  }

  /** Asks the host for the base URL at every call. */
  async refreshBaseURL(): Promise<void> {
    await this.fetchBaseUrl();
  }

  /**
   * Runs the steps of a start that must load before its screen draws: `setLoadState` gets
   * `ready` at the end, or `error` (after a crash report naming what failed) when a step
   * raises; the listeners are notified once, at the end.
   */
  protected async runInitialLoad(
    steps: () => Promise<void>,
    setLoadState: (state: InitialState) => void,
  ): Promise<void> {
    try {
      await steps();
      setLoadState(InitialState.ready);
    } catch (error) {
      this.sendCrashReport(error);
      setLoadState(InitialState.error);
    }
    this.notifyListeners();
  }
}
