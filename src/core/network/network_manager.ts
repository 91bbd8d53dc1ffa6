import { ServiceToken } from '../service_locator';

/** The endpoint and access token the host gave; every request reads them when it is sent. */
export interface NetworkManager {
  token: string;
  baseUrl: string;
}

export const NetworkManager = new ServiceToken<NetworkManager>('NetworkManager');

/** Holds the values in private fields so that logging the manager never shows the token. */
export class NetworkManagerImpl implements NetworkManager {
  /** The one instance of the process. */
  static readonly instance = new NetworkManagerImpl();

  #token = '';
  #baseUrl = '';

  get token(): string {
    return this.#token;
  }

  set token(value: string) {
    this.#token = value;
  }

  get baseUrl(): string {
    return this.#baseUrl;
  }

  set baseUrl(value: string) {
    this.#baseUrl = value;
  }

  toJSON(): Record<string, string> {
    return { baseUrl: this.#baseUrl };
  }
}
