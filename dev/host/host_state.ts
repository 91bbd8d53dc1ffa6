import {
  avatarPath,
  fullNameOf,
  parentUser,
  seedChildren,
  seedServices,
  type SeedChild,
} from '../backend/seed/family';
import { seedCountries } from '../backend/seed/countries';
import type { ChannelKey } from './host_catalogue';

/** How one host method misbehaves instead of answering normally. */
export type MethodOverride = {
  /** Restrict to one channel; both channels when absent (some names exist on both). */
  channel?: ChannelKey;
  /** Wait this long before answering (for every kind). */
  delayMs?: number;
  /** Applies to this many calls, then the method answers normally again; always when absent. */
  times?: number;
} & (
  | { kind: 'error'; code?: string; message?: string | null; details?: unknown }
  | { kind: 'noHandler' }
  | { kind: 'wrongType' }
  | { kind: 'garbled' }
  | { kind: 'delay' }
  | { kind: 'never' }
  | { kind: 'value'; value: unknown }
  | { kind: 'raw'; reply: string | null }
);

export type OverrideKind = MethodOverride['kind'];

export const overrideKinds: readonly OverrideKind[] = [
  'error',
  'noHandler',
  'wrongType',
  'garbled',
  'delay',
  'never',
  'value',
  'raw',
];

/**
 * Everything the host page answers from. The lists are kept as the JSON texts handed to the
 * module, so a malformed list can be typed in to show a failure path.
 */
export interface HostState {
  session: string;
  token: string;
  baseUrl: string;
  userRef: string;
  childrenJson: string;
  servicesJson: string;
  countriesJson: string;
  selectedServiceFkey: string;
  viewMessageJson: string;
  /** Open view-message / new-message in a stacked frame when the module asks, like the app. */
  openScreensOnSignals: boolean;
  /** Refresh the list underneath after a message was sent, like the app. */
  refreshListAfterNewMessage: boolean;
  /** The key the native app adds to a Places request that comes without one. */
  placesApiKey: string;
  /**
   * Places build settings the module frames run with (development builds only read them from
   * their address): "placesTransport", "placesApi", "placesBaseUrl".
   */
  placesSettings: PlacesFrameSettings;
  overrides: Record<string, MethodOverride>;
  /**
   * The copies the modules keep of what the parent last saw and typed, as the native app keeps
   * them: one per signed-in user and channel (`savedCopyKey`).
   */
  savedCopies: Record<string, string>;
}

/** Where a user's copy of one channel is kept. */
export function savedCopyKey(userRef: string, channel: ChannelKey): string {
  return `${userRef}|${channel}`;
}

export type PlacesFrameSettings = {
  placesTransport?: 'host' | 'direct';
  placesApi?: 'legacy' | 'new';
  placesBaseUrl?: string;
};

/** What a test or a person may set; lists may be given as values or as JSON text. */
export interface HostStatePatch {
  session?: string;
  token?: string;
  baseUrl?: string;
  userRef?: string;
  children?: unknown;
  services?: unknown;
  countries?: unknown;
  selectedServiceFkey?: string;
  viewMessage?: unknown;
  openScreensOnSignals?: boolean;
  refreshListAfterNewMessage?: boolean;
  placesApiKey?: string;
  placesSettings?: PlacesFrameSettings;
  overrides?: Record<string, MethodOverride | null>;
  /** Copies by `savedCopyKey` (null removes one); null alone removes them all, as a sign-out. */
  savedCopies?: Record<string, string | null> | null;
}

export function childObject(child: SeedChild, origin: string) {
  return {
    fkey: child.fkey,
    firstName: child.firstName,
    lastName: child.lastName,
    fullName: fullNameOf(child),
    image: new URL(avatarPath(fullNameOf(child)), origin).href,
    statusString: child.statusString,
    grantedPermissions: [...child.grantedPermissions],
    services: child.serviceFkeys.map((fkey) => ({
      fkey,
      name: seedServices.find((s) => s.fkey === fkey)?.name ?? null,
    })),
  };
}

export function defaultChildren(origin: string) {
  return seedChildren.map((child) => childObject(child, origin));
}

export function defaultServices(origin: string) {
  return seedServices.map((service) => ({
    children: seedChildren
      .filter((child) => child.serviceFkeys.includes(service.fkey))
      .map((child) => ({ fkey: child.fkey, fullName: fullNameOf(child) })),
    service: {
      fkey: service.fkey,
      name: service.name,
      image: new URL(avatarPath(service.name), origin).href,
    },
    isEduCommsEnabled: service.isEduCommsEnabled,
  }));
}

export function baseUrlFor(origin: string, session: string): string {
  return `${origin}/graphql/${encodeURIComponent(session)}`;
}

const pretty = (value: unknown) => JSON.stringify(value, null, 2);

/** `origin` serves the pictures, `backendOrigin` the GraphQL backend. */
export function defaultHostState(
  origin: string,
  session = 'default',
  backendOrigin = origin,
): HostState {
  return {
    session,
    token: 'dev-token-1',
    baseUrl: baseUrlFor(backendOrigin, session),
    userRef: parentUser.userRef,
    childrenJson: pretty(defaultChildren(origin)),
    servicesJson: pretty(defaultServices(origin)),
    countriesJson: pretty(seedCountries),
    selectedServiceFkey: seedServices[0].fkey,
    viewMessageJson: pretty({ messageId: 1045, scrollToComment: false }),
    openScreensOnSignals: true,
    refreshListAfterNewMessage: true,
    placesApiKey: 'dev-places-key',
    placesSettings: {},
    overrides: {},
    savedCopies: {},
  };
}

function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : pretty(value);
}

/** Applies a patch; a new session also moves the base URL when it still pointed at the old one. */
export function applyPatch(
  state: HostState,
  patch: HostStatePatch,
  backendOrigin: string,
): HostState {
  const next: HostState = {
    ...state,
    overrides: { ...state.overrides },
    // A sign-out, or another user signing in, deletes every copy, as the native app must.
    savedCopies:
      patch.savedCopies === null || (patch.userRef !== undefined && patch.userRef !== state.userRef)
        ? {}
        : { ...state.savedCopies },
  };
  for (const [key, copy] of Object.entries(patch.savedCopies ?? {})) {
    if (copy === null) delete next.savedCopies[key];
    else next.savedCopies[key] = copy;
  }
  if (patch.session !== undefined && patch.session !== state.session) {
    next.session = patch.session;
    if (state.baseUrl === baseUrlFor(backendOrigin, state.session)) {
      next.baseUrl = baseUrlFor(backendOrigin, patch.session);
    }
  }
  if (patch.token !== undefined) next.token = patch.token;
  if (patch.baseUrl !== undefined) next.baseUrl = patch.baseUrl;
  if (patch.userRef !== undefined) next.userRef = patch.userRef;
  if (patch.children !== undefined) next.childrenJson = jsonText(patch.children);
  if (patch.services !== undefined) next.servicesJson = jsonText(patch.services);
  if (patch.countries !== undefined) next.countriesJson = jsonText(patch.countries);
  if (patch.selectedServiceFkey !== undefined) {
    next.selectedServiceFkey = patch.selectedServiceFkey;
  }
  if (patch.viewMessage !== undefined) next.viewMessageJson = jsonText(patch.viewMessage);
  if (patch.openScreensOnSignals !== undefined) {
    next.openScreensOnSignals = patch.openScreensOnSignals;
  }
  if (patch.refreshListAfterNewMessage !== undefined) {
    next.refreshListAfterNewMessage = patch.refreshListAfterNewMessage;
  }
  if (patch.placesApiKey !== undefined) next.placesApiKey = patch.placesApiKey;
  if (patch.placesSettings !== undefined) next.placesSettings = { ...patch.placesSettings };
  for (const [method, override] of Object.entries(patch.overrides ?? {})) {
    if (override === null) delete next.overrides[method];
    else next.overrides[method] = { ...override };
  }
  return next;
}
