/**
 * Type of the function that builds a sample HRD report.
 */
export function hrdReport(reportNumber: string): Record<string, unknown>;
