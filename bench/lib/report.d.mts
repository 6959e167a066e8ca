/*
 * Declares types for the plain JavaScript helpers in report.mjs, so TypeScript callers such as the
 * tests can check their calls.
 */
import type { BenchRow } from './bench-row';

export const FLOOR_SUFFIX: string;
export function validateRows(rows: unknown): BenchRow[];
export function ratioToFloor(row: BenchRow, rows: BenchRow[]): number | undefined;
export function formatTable(group: string, rows: BenchRow[]): string;
export function groupNameOf(fileName: string): string | undefined;
