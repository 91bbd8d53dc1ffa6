import { describe, expect, it, vi } from 'vitest';
import { RefusedConnectionWatch } from '../../platform/refused_connections';
import { describeFailure } from '../results/failure_description';
import { reportRefusedConnections } from './refused_connection_reports';

describe('reportRefusedConnections', () => {
  it('reports each refused origin, naming the directive and the origin', () => {
    const target = new EventTarget();
    const watch = new RefusedConnectionWatch(target);
    const sendReport = vi.fn(async (_failure: unknown) => undefined);
    const refuse = (blockedURI: string) =>
      target.dispatchEvent(
        Object.assign(new Event('securitypolicyviolation'), {
          blockedURI,
          effectiveDirective: 'connect-src',
        }),
      );
    refuse('https://api.other.example/graphql/s-1');
    reportRefusedConnections({ sendReport }, watch);
    refuse('https://api.other.example/graphql/s-2');
    expect(sendReport.mock.calls.map(([failure]) => describeFailure(failure))).toEqual([
      "RefusedConnectionError: The page's policy (connect-src) refused a connection to https://api.other.example",
    ]);
  });
});
