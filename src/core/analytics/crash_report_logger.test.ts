import { describe, expect, it } from 'vitest';
import { MemoryHost } from '../../platform/testing/memory_host';
import { HostChannel } from '../host/host_channel';
import { HostException } from '../host/host_errors';
import { parseJson } from '../json/json_reader';
import { GraphQLError } from '../network/graphql_query_client';
import { getNetworkException } from '../results/get_network_exception';
import { NetworkExceptions } from '../results/network_exceptions';
import { boundedReport, CrashReportLogger, maxCrashReportLength } from './crash_report_logger';

describe('boundedReport', () => {
  it.each([
    ['empty', ''],
    ['short', 'Error: lost'],
    ['exactly at the limit', 'a'.repeat(maxCrashReportLength)],
  ])('keeps a report that fits (%s)', (_how, report) => {
    expect(boundedReport(report)).toBe(report);
  });

  it('cuts a longer report to the limit, keeping its start and saying it was cut', () => {
    const report = `TypeConversionError: ${'z'.repeat(10_000_000)}`;
    const bounded = boundedReport(report);
    expect(bounded.length).toBeLessThanOrEqual(maxCrashReportLength);
    expect(bounded.startsWith('TypeConversionError: zzz')).toBe(true);
    expect(bounded.endsWith(`[${report.length} characters, cut]`)).toBe(true);
  });

  it('never leaves half of a character at the cut', () => {
    const bounded = boundedReport('😀'.repeat(maxCrashReportLength));
    expect(bounded).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('CrashReportLogger', () => {
  const channelName = 'test/channel';
  // What outside texts in these failures hold: a contact's details and a token.
  const personal = ['Mia Avery', 'mia.avery@example.com', '0499 887 766', 'eyJhbGciOiJIUzI1NiJ9'];

  async function reportOf(failure: unknown): Promise<string> {
    const host = new MemoryHost();
    host.answer(channelName, 'sendCrashReport', () => null);
    await new CrashReportLogger(new HostChannel(channelName, host.bridge), 'report').sendReport(
      failure,
    );
    return (host.callsOf('sendCrashReport')[0].args as { report: string }).report;
  }

  function raised(run: () => unknown): unknown {
    try {
      run();
    } catch (error) {
      return error;
    }
    throw new Error('nothing was raised');
  }

  const serverMessage = 'Contact Mia Avery (mia.avery@example.com, 0499 887 766) already exists';
  it.each([
    [
      'a server error of a create, as a failure',
      getNetworkException(
        new GraphQLError({
          message: serverMessage,
          extensions: { code: 'BAD_USER_INPUT' },
          path: ['createChildContact'],
        }),
      ),
      'defaultError: GraphQL error, code BAD_USER_INPUT, at createChildContact',
    ],
    [
      'a server error whose code is a sentence',
      getNetworkException({ message: serverMessage, extensions: { code: serverMessage } }),
      'defaultError: GraphQL error, code (70 characters, not shown)',
    ],
    [
      'a host reply that is not JSON',
      getNetworkException(raised(() => parseJson('{"fullName":Mia Avery}'))),
      'Unexpected error occurred: JsonFormatError: Not a JSON text (22 characters)',
    ],
    [
      'a host error reply with a token in its message and details',
      new HostException(
        'NO_SESSION',
        'Token eyJhbGciOiJIUzI1NiJ9 for Mia Avery expired',
        { token: 'eyJhbGciOiJIUzI1NiJ9' },
        'getListChildren',
      ),
      'HostException(code: NO_SESSION, method: getListChildren)',
    ],
    [
      'a host error reply whose code is a token',
      new HostException('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtaWEifQ.c2lnbmF0dXJlLXNpZ25hdHVyZQ'),
      'HostException(code: (66 characters, not shown))',
    ],
    [
      "the engine's own JSON error",
      raised(() => JSON.parse('{"fullName":Mia Avery}')),
      'SyntaxError',
    ],
    ['a raised text', 'Mia Avery', 'a raised string'],
    [
      'a failure of our own words',
      NetworkExceptions.defaultError('Unable to create new contact'),
      'Unable to create new contact',
    ],
  ])('names what failed and quotes no outside text: %s', async (_what, failure, expected) => {
    const report = await reportOf(failure);
    expect(report).toBe(expected);
    for (const text of personal) expect(report).not.toContain(text);
  });
});
