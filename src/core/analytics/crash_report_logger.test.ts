import { describe, expect, it } from 'vitest';
import { boundedReport, maxCrashReportLength } from './crash_report_logger';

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
