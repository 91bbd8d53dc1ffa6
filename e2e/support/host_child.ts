// Kept free of test-runner imports: the bench and the WebKit lane use it too.

export interface ChildSpec {
  fkey: string;
  firstName: string;
  statusString?: string;
  grantedPermissions?: string[];
  services?: string[];
}

/** A child as the host lists it. */
export function hostChild({
  fkey,
  firstName,
  statusString = 'active',
  grantedPermissions = ['contacts_read'],
  services = ['Sunnybank Early Learning'],
}: ChildSpec) {
  return {
    fkey,
    firstName,
    lastName: 'Avery',
    fullName: `${firstName} Avery`,
    image: null,
    statusString,
    grantedPermissions,
    services: services.map((name, index) => ({ fkey: `svc-${index}`, name })),
  };
}
