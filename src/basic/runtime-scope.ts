/** A reset kept by the scope: `name` says in the console whose reset failed. */
interface RegisteredReset {
  name: string;
  reset: () => void;
}

/**
 * The one place that knows what a running renderer leaves behind in the process. Each module that keeps
 * state at module level (a controller made on first read, a listener, a timer, a once-flag) registers
 * the reset of that state here, from the module itself, when the module is loaded; the runtime's stop runs
 * them all, so the next start begins clean without `stop` having to list the modules.
 *
 * Resets run newest first. A module is loaded after the modules it imports, so its reset runs before
 * theirs: the controller is torn down while the developer log and the bus it reports to still work.
 */
export class RuntimeScope {
  private readonly resets: RegisteredReset[] = [];

  /**
   * Registers `reset` under `name`. A second registration under the same name replaces the first and
   * keeps its place, so a module evaluated again (hot reload) still resets once.
   */
  register(name: string, reset: () => void): void {
    const existing = this.resets.find((entry) => entry.name === name);
    if (existing) existing.reset = reset;
    else this.resets.push({ name, reset });
  }

  /** The names of the registered resets, oldest first. */
  names(): string[] {
    return this.resets.map((entry) => entry.name);
  }

  /**
   * Runs every reset, newest first. A reset that throws is reported to the console and the others still
   * run: a stop must always leave the process ready for the next start.
   */
  reset(): void {
    for (let index = this.resets.length - 1; index >= 0; index--) {
      const { name, reset } = this.resets[index];
      try {
        reset();
      } catch (error) {
        console.error(`runtimeScope.reset: the reset of ${name} failed`, error);
      }
    }
  }
}

/** The scope of the running renderer: one per process, as only one renderer runs at a time. */
export const runtimeScope = new RuntimeScope();
