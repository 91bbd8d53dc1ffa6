/** No member has the asked-for name. */
export class NoElementError extends Error {
  constructor(name: string) {
    super(`No element: no UmbrellaModules member is named "${name}"`);
    this.name = 'NoElementError';
  }
}

/** The modules the launcher can run, in index order. */
export class UmbrellaModules {
  static readonly enumContacts = new UmbrellaModules('enumContacts', 0);
  static readonly enumEduComms = new UmbrellaModules('enumEduComms', 1);
  static readonly values: readonly UmbrellaModules[] = [
    UmbrellaModules.enumContacts,
    UmbrellaModules.enumEduComms,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The member named exactly `name` (case-sensitive); fails when none is. */
  static valueOf(name: string): UmbrellaModules {
    const wanted = `UmbrellaModules.${name}`;
    const member = UmbrellaModules.values.find((candidate) => candidate.toString() === wanted);
    if (!member) throw new NoElementError(name);
    return member;
  }

  toString(): string {
    return `UmbrellaModules.${this.name}`;
  }
}
