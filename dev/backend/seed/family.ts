// The signed-in parent's world as the native app knows it. The host page hands these out and the
// backend's seed is keyed by the same references, so both modules work against it at once.

export const parentUser = {
  userRef: 'usr-parent-jordan',
  firstName: 'Jordan',
  lastName: 'Avery',
} as const;

export interface SeedService {
  fkey: string;
  name: string;
  imageName: string;
  isEduCommsEnabled: boolean;
}

export const seedServices: readonly SeedService[] = [
  {
    fkey: 'svc-sunnybank',
    name: 'Sunnybank Early Learning',
    imageName: 'sunnybank',
    isEduCommsEnabled: true,
  },
  {
    fkey: 'svc-harbourside',
    name: 'Harbourside Kids Centre',
    imageName: 'harbourside',
    isEduCommsEnabled: true,
  },
  {
    fkey: 'svc-wattle',
    name: 'Wattle Grove Outside School Hours',
    imageName: 'wattle',
    isEduCommsEnabled: false,
  },
];

export interface SeedChild {
  fkey: string;
  firstName: string;
  lastName: string;
  statusString: string;
  grantedPermissions: readonly string[];
  serviceFkeys: readonly string[];
}

export const seedChildren: readonly SeedChild[] = [
  {
    fkey: 'chd-mia',
    firstName: 'Mia',
    lastName: 'Avery',
    statusString: 'active',
    grantedPermissions: ['contacts_read', 'contacts_write', 'messages_read'],
    serviceFkeys: ['svc-sunnybank'],
  },
  {
    fkey: 'chd-leo',
    firstName: 'Leo',
    lastName: 'Avery',
    statusString: 'active',
    grantedPermissions: ['contacts_read', 'contacts_write', 'messages_read'],
    serviceFkeys: ['svc-sunnybank', 'svc-wattle'],
  },
  {
    fkey: 'chd-ava',
    firstName: 'Ava',
    lastName: 'Avery',
    statusString: 'active',
    grantedPermissions: ['contacts_read', 'messages_read'],
    serviceFkeys: ['svc-harbourside'],
  },
  {
    fkey: 'chd-noah',
    firstName: 'Noah',
    lastName: 'Avery',
    statusString: 'inactive',
    grantedPermissions: ['contacts_read'],
    serviceFkeys: ['svc-harbourside'],
  },
  {
    fkey: 'chd-isla',
    firstName: 'Isla',
    lastName: 'Avery',
    statusString: 'active',
    grantedPermissions: ['messages_read'],
    serviceFkeys: ['svc-wattle'],
  },
];

export function fullNameOf(child: SeedChild): string {
  return `${child.firstName} ${child.lastName}`;
}

export function serviceByFkey(fkey: string): SeedService | undefined {
  return seedServices.find((service) => service.fkey === fkey);
}

/** Pictures are drawn by the dev server itself, so no request leaves the machine. */
export function avatarPath(name: string): string {
  return `/__dev/avatar/${encodeURIComponent(name)}.svg`;
}
