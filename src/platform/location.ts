/** A point on the earth in decimal degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the device lets this app do with its position. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'unableToDetermine' | 'whileInUse' | 'always';

/** The device's location service. */
export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person (the browser shows its prompt) and gives the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at low accuracy, however long that takes. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/** The parts of the browser's APIs this service reads; injectable for tests. */
export interface BrowserLocationApis {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
}

// GeolocationPositionError codes; the constants are not globals in every runtime.
const PERMISSION_DENIED = 1;

function browserApis(): BrowserLocationApis {
  if (typeof navigator === 'undefined') return {};
  return { geolocation: navigator.geolocation, permissions: navigator.permissions };
}

/**
 * The location service on the browser's geolocation and permission APIs. A browser has no
 * separate "location services" switch: an absent geolocation API stands for it being off.
 * The Permissions API reports "prompt" before the person has been asked, which reads as a
 * plain denial (asked again); "denied" means the browser will not ask again.
 */
export class BrowserLocationService implements LocationService {
  /** The fix obtained while asking for permission, handed out by the next position request. */
  private fixFromRequest: DevicePosition | undefined;

  constructor(private readonly apis: BrowserLocationApis = browserApis()) {}

  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof this.apis.geolocation?.getCurrentPosition === 'function');
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.apis.permissions;
    if (typeof permissions?.query !== 'function') return 'unableToDetermine';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      switch (status.state) {
        case 'granted':
          return 'whileInUse';
        case 'prompt':
          return 'denied';
        case 'denied':
          return 'deniedForever';
        default:
          return 'unableToDetermine';
      }
    } catch {
      return 'unableToDetermine';
    }
  }

  /** On the web the prompt comes with the first position request, so asking is requesting one. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      this.fixFromRequest = await this.readPosition();
      return 'whileInUse';
    } catch (error) {
      if (isPermissionDenied(error)) {
        const now = await this.checkPermission();
        return now === 'deniedForever' ? 'deniedForever' : 'denied';
      }
      // Allowed, but no fix could be had: the position request that follows will tell.
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const fix = this.fixFromRequest;
    this.fixFromRequest = undefined;
    return fix ?? this.readPosition();
  }

  private readPosition(): Promise<DevicePosition> {
    const geolocation = this.apis.geolocation;
    if (!geolocation) return Promise.reject(new Error('Location services are off'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        { enableHighAccuracy: false, maximumAge: 0 },
      );
    });
  }
}

function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === PERMISSION_DENIED
  );
}

/**
 * Finds the device's position when it may be read: none when location services are off, when
 * the permission cannot be determined, or when it is refused after asking; any failure of the
 * service also gives none.
 */
export async function lookUpDevicePosition(
  service: LocationService,
): Promise<DevicePosition | null> {
  try {
    if (!(await service.isLocationServiceEnabled())) return null;
    let permission = await service.checkPermission();
    if (permission === 'unableToDetermine') return null;
    if (permission === 'denied' || permission === 'deniedForever') {
      permission = await service.requestPermission();
    }
    if (permission !== 'whileInUse' && permission !== 'always') return null;
    return await service.getCurrentPosition();
  } catch {
    return null;
  }
}
