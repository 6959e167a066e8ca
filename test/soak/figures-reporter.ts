/*
 * Collects figures from test annotations as tests end, each a name and a value split by a tab, and
 * prints them as one aligned table once the run is over.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints the soak's figures (annotations of type "soak figure") as one table after the run. */
export default class FiguresReporter implements Reporter {
  private readonly rows: [string, string, string][] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const annotation of result.annotations) {
      if (annotation.type !== 'soak figure' || annotation.description === undefined) continue;
      const [name, value] = annotation.description.split('\t');
      this.rows.push([test.title.slice(0, 40), name, value ?? '']);
    }
  }

  onEnd(): void {
    // With no rows the widths below would come from Math.max of an empty list, which is -Infinity.
    if (this.rows.length === 0) return;
    const widths = [0, 1, 2].map((column) => Math.max(...this.rows.map((row) => row[column].length)));
    const line = (row: string[]) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ');
    console.log(`\nSoak figures\n${line(['test', 'figure', 'value'])}`);
    for (const row of this.rows) console.log(line(row));
  }

  /**
   * Returning false lets Playwright add its own terminal output.
   */
  printsToStdio(): boolean {
    return false;
  }
}
