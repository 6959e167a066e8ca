/** The page a tree is pushed as: its root's "pageName", or "home" (the default route's page) when it names none. */
export function pageNameOf(tree: unknown): string {
  const pageName =
    typeof tree === 'object' && tree !== null ? (tree as { pageName?: unknown }).pageName : undefined;
  return typeof pageName === 'string' ? pageName : 'home';
}
