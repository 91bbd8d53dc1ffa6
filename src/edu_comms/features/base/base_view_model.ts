import {
  BaseViewModel as CoreBaseViewModel,
  type ViewModelConfig,
} from '../../../core/base_view_model';
import type { HostChannel } from '../../../core/host/host_channel';
import { NetworkManager } from '../../../core/network/network_manager';
import { serviceLocator } from '../../../core/service_locator';
import { describeFailure } from '../../../core/results/failure_description';
import { eduCommsChannel } from '../../data/edu_comms_channel';

export interface BaseViewModelOptions {
  /** The module's channel by default. */
  channel?: HostChannel;
  /** The service locator's by default. */
  networkManager?: NetworkManager;
}

const config: ViewModelConfig = {
  tokenMethod: 'getAccessToken',
  refreshTokenMethod: 'refreshAccessToken',
  crashReportKey: 'crashReportArgKey',
  resultOptions: { errorEquality: 'plain' },
};

/**
 * The base of the EduComms view models. An error state holds any error object: a
 * `NetworkExceptions` value or a plain `Error` with a message.
 */
export class BaseViewModel<T> extends CoreBaseViewModel<T, unknown> {
  constructor(options: BaseViewModelOptions = {}) {
    super(
      config,
      options.channel ?? eduCommsChannel,
      options.networkManager ?? serviceLocator.get(NetworkManager),
    );
  }

  /** Asks the host for the base URL only while none is stored. */
  async initBaseUrl(): Promise<void> {
    if (this.networkManager.baseUrl === '') await this.fetchBaseUrl();
  }

  /**
   * Runs a start's steps as one guarded block: a raised error is reported by what failed and
   * shown as an error state holding a plain `Error` with the same words.
   */
  protected async runGuardedStart(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      this.sendCrashReport(error);
      this.handleNetworkExceptions(new Error(describeFailure(error)));
    }
  }
}
