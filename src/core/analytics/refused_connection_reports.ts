import type { RefusedConnectionWatch } from '../../platform/refused_connections';
import type { CrashReportLogger } from './crash_report_logger';

/** The page's policy refused a connection: a build whose allowed origins miss the backend. */
export class RefusedConnectionError extends Error {
  constructor(
    readonly origin: string,
    readonly directive: string,
  ) {
    super(`The page's policy (${directive}) refused a connection to ${origin}`);
    this.name = 'RefusedConnectionError';
  }
}

/** Reports to the host each origin the page's policy refused, so far and from now on. */
export function reportRefusedConnections(
  logger: Pick<CrashReportLogger, 'sendReport'>,
  watch: Pick<RefusedConnectionWatch, 'subscribe'>,
): () => void {
  return watch.subscribe(
    ({ origin, directive }) =>
      void logger.sendReport(new RefusedConnectionError(origin, directive)),
  );
}
