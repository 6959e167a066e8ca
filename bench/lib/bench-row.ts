/** One measured figure of a benchmark group. Rows named `<name>.floor` are the floor of the row `<name>`. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
}

/** What a group module exports: `run` measures and resolves with its rows (it may reject on failure). */
export interface BenchGroup {
  run(): Promise<BenchRow[]>;
}
