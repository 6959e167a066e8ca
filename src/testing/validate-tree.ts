import treeSchema from '../../schema/quarn-tree.schema.json';

/** One problem found in a tree: where it is and what is wrong. */
export interface TreeProblem {
  /** The path from the root, such as `props.children[1].props.size`. */
  path: string;
  /** The `widgetId` of the nearest node holding the problem, when it has one. */
  widgetId: string | undefined;
  /** The prop of that node that is wrong, when the problem is in a prop. */
  prop: string | undefined;
  message: string;
}

type Schema = Record<string, unknown>;
type Segment = string | number;

const definitions = (treeSchema as Schema).$defs as Record<string, Schema>;

function typeMatches(type: string, value: unknown): boolean {
  switch (type) {
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    default:
      return typeof value === type;
  }
}

/**
 * Checks `value` against the subset of JSON Schema the tree schema uses ($ref, type, enum, const, minimum,
 * maximum, required, properties, additionalProperties, items, anyOf, allOf with if/then), adding what is
 * wrong to `problems`.
 */
function check(schema: Schema, value: unknown, path: Segment[], problems: Array<[Segment[], string]>): void {
  if (typeof schema.$ref === 'string') {
    check(definitions[schema.$ref.slice('#/$defs/'.length)], value, path, problems);
    return;
  }
  if (typeof schema.type === 'string' && !typeMatches(schema.type, value)) {
    problems.push([path, `expected ${schema.type}, got ${JSON.stringify(value)}`]);
    return;
  }
  if (Array.isArray(schema.enum) && !schema.enum.includes(value)) {
    problems.push([
      path,
      `expected one of ${schema.enum.map((choice) => JSON.stringify(choice)).join(', ')}`,
    ]);
    return;
  }
  if ('const' in schema && value !== schema.const) {
    problems.push([path, `expected ${JSON.stringify(schema.const)}`]);
    return;
  }
  if (typeof value === 'number') {
    if (typeof schema.minimum === 'number' && value < schema.minimum)
      problems.push([path, `below ${schema.minimum}`]);
    if (typeof schema.maximum === 'number' && value > schema.maximum)
      problems.push([path, `above ${schema.maximum}`]);
  }
  if (Array.isArray(schema.anyOf)) {
    const fits = (schema.anyOf as Schema[]).some((choice) => {
      const found: Array<[Segment[], string]> = [];
      check(choice, value, path, found);
      return found.length === 0;
    });
    if (!fits) problems.push([path, `does not fit ${JSON.stringify(schema.anyOf)}`]);
  }
  if (Array.isArray(value) && schema.items !== undefined) {
    value.forEach((item, index) => {
      check(schema.items as Schema, item, [...path, index], problems);
    });
  }
  if (typeMatches('object', value)) checkObject(schema, value as Record<string, unknown>, path, problems);
}

function checkObject(
  schema: Schema,
  value: Record<string, unknown>,
  path: Segment[],
  problems: Array<[Segment[], string]>,
): void {
  const properties = (schema.properties ?? {}) as Record<string, Schema>;
  for (const name of (schema.required ?? []) as string[]) {
    if (value[name] === undefined) problems.push([[...path, name], 'is missing']);
  }
  for (const [name, entry] of Object.entries(value)) {
    // An undefined entry never reaches the wire: JSON leaves it out.
    if (entry === undefined) continue;
    // An own prop of the schema only (not "__proto__" or "toString"); `Object.hasOwn` is newer than old TV engines.
    if (Object.getOwnPropertyDescriptor(properties, name) !== undefined)
      check(properties[name], entry, [...path, name], problems);
    else if (schema.additionalProperties === false)
      problems.push([[...path, name], 'is not a prop of this kind']);
    else if (typeof schema.additionalProperties === 'object')
      check(schema.additionalProperties as Schema, entry, [...path, name], problems);
  }
  for (const rule of (schema.allOf ?? []) as Schema[]) {
    if (holds(rule.if as Schema, value)) check(rule.then as Schema, value, path, problems);
  }
}

/** Whether `value` meets an "if" condition, told apart by constant entries without building problem lists. */
function holds(condition: Schema, value: Record<string, unknown>): boolean {
  const properties = (condition.properties ?? {}) as Record<string, Schema>;
  return Object.keys(properties).every((name) => value[name] === properties[name].const);
}

function describePlace(tree: unknown, path: Segment[]): Omit<TreeProblem, 'message'> {
  let node: unknown = tree;
  let current: unknown = tree;
  let nodeDepth = 0;
  path.forEach((segment, depth) => {
    current =
      current !== null && typeof current === 'object'
        ? (current as Record<Segment, unknown>)[segment]
        : undefined;
    if (typeMatches('object', current) && 'props' in (current as object)) {
      node = current;
      nodeDepth = depth + 1;
    }
  });
  const rest = path.slice(nodeDepth);
  const widgetId = typeMatches('object', node) ? (node as Record<string, unknown>).widgetId : undefined;
  const text = path.map((segment) => (typeof segment === 'number' ? `[${segment}]` : `.${segment}`)).join('');
  return {
    path: text.startsWith('.') ? text.slice(1) : text,
    widgetId: typeof widgetId === 'string' ? widgetId : undefined,
    prop: rest[0] === 'props' && typeof rest[1] === 'string' ? rest[1] : undefined,
  };
}

/**
 * Checks a model tree against the published tree schema: every node of a known kind, with a "name",
 * "pageName", "widgetId" and "props", and every prop one its kind reads, of the right type. Returns the
 * problems in tree order; an empty list for a valid tree. Never throws.
 */
export function validateTree(tree: unknown): TreeProblem[] {
  const problems: Array<[Segment[], string]> = [];
  check(treeSchema as Schema, tree, [], problems);
  return problems.map(([path, message]) => ({ ...describePlace(tree, path), message }));
}
