/** The default route handed to the application controller: the first page and the start-up params. */
export class RouteInfo {
  constructor(
    readonly pageName: string = '',
    readonly params: Record<string, unknown> = {},
  ) {}

  /** The map sent with "ready": {"pageName", "params"}. */
  getInfo(): { pageName: string; params: Record<string, unknown> } {
    return { pageName: this.pageName, params: this.params };
  }

  toString(): string {
    return `pageName ${this.pageName}, params ${JSON.stringify(this.params)}`;
  }
}
