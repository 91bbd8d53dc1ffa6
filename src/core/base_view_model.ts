import { CrashReportLogger } from './analytics/crash_report_logger';
import { ChangeNotifier } from '../platform/change_notifier';
import type { HostChannel } from './host/host_channel';
import type { NetworkManager } from './network/network_manager';
import type { ResultOptions } from './results/result_options';
import type { ResultResponse } from './results/result_response';
import { ResultState } from './results/result_state';

/** What differs between the modules' view-model bases. */
export interface ViewModelConfig {
  /** Host method that gives the access token. */
  tokenMethod: string;
  /** Host method that gives a new access token after an unauthorised request. */
  refreshTokenMethod: string;
  /** Argument key of the module's crash reports. */
  crashReportKey: string;
  /** How the module's states compare their errors. */
  resultOptions?: ResultOptions;
}

/**
 * The base of every view model: an observable screen state, the token and base URL from the
 * host, and one refresh-and-repeat for a request that fails as unauthorised. `E` is the type of
 * the error a state may hold.
 */
export class BaseViewModel<T, E> extends ChangeNotifier {
  resultState: ResultState<T, E> | undefined;

  constructor(
    private readonly config: ViewModelConfig,
    protected readonly channel: HostChannel,
    protected readonly networkManager: NetworkManager,
  ) {
    super();
  }

  setResultState(state: ResultState<T, E>): void {
    this.resultState = state;
    this.notifyListeners();
  }

  resetResultState(): void {
    this.setResultState(ResultState.empty<T, E>(this.config.resultOptions));
  }

  handleNetworkExceptions(error: E): void {
    this.setResultState(ResultState.error<T, E>(error, this.config.resultOptions));
  }

  /** Asks the host for the token; a reply that is not a text raises and stores nothing. */
  async getToken(): Promise<void> {
    this.networkManager.token = await this.channel.invokeString(this.config.tokenMethod);
  }

  async refreshToken(): Promise<void> {
    this.networkManager.token = await this.channel.invokeString(this.config.refreshTokenMethod);
  }

  /** Asks the host for the GraphQL endpoint and stores it. */
  protected async fetchBaseUrl(): Promise<void> {
    this.networkManager.baseUrl = await this.channel.invokeString('fetchBaseURL');
  }

  /**
   * Runs the request; when it fails as unauthorised, refreshes the token once and returns the
   * second run's result, whatever it is. If the refresh or the second run raises, the error is
   * reported and the first result returned.
   */
  async makeRequestWithAutoRefreshToken<R>(
    request: () => Promise<ResultResponse<R>>,
  ): Promise<ResultResponse<R>> {
    const first = await request();
    if (first.kind !== 'failure' || first.error.kind !== 'unauthorisedRequest') return first;
    try {
      await this.refreshToken();
      return await request();
    } catch (error) {
      this.sendCrashReport(error);
      return first;
    }
  }

  /** Reports a failure or raised error to the host without waiting; it never fails. */
  protected sendCrashReport(failure: unknown): void {
    void new CrashReportLogger(this.channel, this.config.crashReportKey).sendReport(failure);
  }
}
