import treeSchema from '../../schema/quarn-tree.schema.json';

/** One completion: the text to put in and a line about what it means. */
export interface Suggestion {
  label: string;
  detail: string;
}

/** What to offer at the caret: the suggestions and the part of the text they replace. */
export interface Completion {
  /** "kind" for a value of "name", "key" for a node field or a prop name. */
  context: 'kind' | 'key';
  /** The start of the word typed so far (just inside its opening quote). */
  start: number;
  /** The end of the word (the caret, or further when the caret sits inside the word). */
  end: number;
  suggestions: Suggestion[];
}

interface SchemaEntry {
  $ref?: string;
  description?: string;
  items?: SchemaEntry;
  properties?: Record<string, SchemaEntry>;
  enum?: string[];
}

const definitions = (treeSchema as { $defs: Record<string, SchemaEntry> }).$defs;
const NODE_REF = '#/$defs/node';
const nodeFields = definitions.node.properties ?? {};
const kindNames = nodeFields.name.enum ?? [];

const holdsNodes = (entry: SchemaEntry | undefined) =>
  entry !== undefined && (entry.$ref === NODE_REF || entry.items?.$ref === NODE_REF);

/** An open object or list while reading the text up to the caret. */
interface Frame {
  list: boolean;
  /** Whether the next string in this object is a key. */
  expectingKey: boolean;
  /** The key of the member being read. */
  key: string | undefined;
  /** The value of this object's "name" member, once read. */
  name: string | undefined;
  /** The role of this object: a model node, the props map of `owner`, or anything else. */
  role: 'node' | 'props' | 'other';
  /** For a props map: the node frame that holds it. */
  owner?: Frame;
}

function propsOf(kind: string | undefined): Record<string, SchemaEntry> {
  return (kind !== undefined && definitions[kind]?.properties) || {};
}

/** The role of an object opened inside `parent` (undefined for the root). */
function roleInside(parent: Frame | undefined, frames: Frame[]): Frame['role'] {
  if (!parent) return 'node';
  if (parent.list) {
    const holder = frames[frames.length - 2];
    return holder?.role === 'props' && holdsNodes(propsOf(holder.owner?.name)[holder.key ?? ''])
      ? 'node'
      : 'other';
  }
  if (parent.role === 'node') return parent.key === 'props' ? 'props' : 'other';
  if (parent.role === 'props')
    return holdsNodes(propsOf(parent.owner?.name)[parent.key ?? '']) ? 'node' : 'other';
  return 'other';
}

function rank(entries: Suggestion[], typed: string): Suggestion[] {
  const lower = typed.toLowerCase();
  const starting = entries.filter((entry) => entry.label.toLowerCase().startsWith(lower));
  const containing = entries.filter(
    (entry) => !entry.label.toLowerCase().startsWith(lower) && entry.label.toLowerCase().includes(lower),
  );
  return [...starting, ...containing];
}

/**
 * What can be completed at `caret` in a tree's JSON text: kind names inside the string value of a node's
 * "name", node fields and the props of the node's kind inside a key string. The kind is the "name" read
 * before the caret, so a props map written before its node's "name" gets no prop names. Undefined where
 * nothing applies (outside a string, in a value other than "name", or nothing matches).
 */
export function completeAt(text: string, caret: number): Completion | undefined {
  const frames: Frame[] = [];
  let stringStart: number | undefined;
  let index = 0;
  while (index < caret) {
    const char = text[index];
    const top = frames[frames.length - 1];
    if (char === '"') {
      let end = index + 1;
      while (end < caret && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (end >= caret) {
        stringStart = index;
        break;
      }
      const value = text.slice(index + 1, end);
      if (top && !top.list && top.expectingKey) top.key = value;
      else if (top && !top.list && top.key === 'name') top.name = value;
      index = end + 1;
      continue;
    }
    if (char === '{' || char === '[') {
      const list = char === '[';
      const role = list ? 'other' : roleInside(top, frames);
      frames.push({
        list,
        expectingKey: !list,
        key: undefined,
        name: undefined,
        role,
        owner: role === 'props' ? top : undefined,
      });
    } else if (char === '}' || char === ']') frames.pop();
    else if (char === ':' && top) top.expectingKey = false;
    else if (char === ',' && top && !top.list) {
      top.expectingKey = true;
      top.key = undefined;
    }
    index += 1;
  }
  const top = frames[frames.length - 1];
  if (stringStart === undefined || !top || top.list) return undefined;
  const start = stringStart + 1;
  let end = caret;
  while (end < text.length && /[\w$]/.test(text[end])) end += 1;
  const typed = text.slice(start, caret);

  let context: Completion['context'];
  let entries: Suggestion[];
  if (!top.expectingKey && top.key === 'name' && top.role === 'node') {
    context = 'kind';
    entries = kindNames.map((kind) => ({ label: kind, detail: definitions[kind]?.description ?? '' }));
  } else if (top.expectingKey && (top.role === 'node' || top.role === 'props')) {
    context = 'key';
    const fields = top.role === 'node' ? nodeFields : propsOf(top.owner?.name);
    entries = Object.entries(fields).map(([label, entry]) => ({ label, detail: entry.description ?? '' }));
  } else return undefined;

  const suggestions = rank(entries, typed);
  return suggestions.length === 0 ? undefined : { context, start, end, suggestions };
}

/**
 * The text after taking `suggestion` for `completion`, and the caret after it: the word replaced, its
 * closing quote added when missing, and for a key the colon after it.
 */
export function applyCompletion(
  text: string,
  completion: Completion,
  suggestion: Suggestion,
): { text: string; caret: number } {
  const after = text.slice(completion.end);
  let insert = suggestion.label;
  let rest = after;
  if (rest.startsWith('"')) {
    insert += '"';
    rest = rest.slice(1);
  } else insert += '"';
  if (completion.context === 'key' && !/^\s*:/.test(rest)) insert += ': ';
  else if (completion.context === 'key') {
    const colon = /^\s*:\s?/.exec(rest) as RegExpExecArray;
    insert += colon[0];
    rest = rest.slice(colon[0].length);
  }
  return { text: text.slice(0, completion.start) + insert + rest, caret: completion.start + insert.length };
}
