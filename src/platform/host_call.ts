/** An argument-less call to the host, and how its caller reads the result. */
export interface HostCall<T = unknown> {
  readonly method: string;
  /** The result as its caller takes it; throws where that caller would stop. */
  read(result: unknown): T;
}
