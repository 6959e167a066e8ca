import fc from 'fast-check';

/** Marks what an injection would leave: an attribute, a global flag. The soak looks for both. */
export const INJECTED_ATTRIBUTE = 'data-soak-injected';
export const INJECTED_FLAG = '__soakInjected';
/** The key a prototype-polluting payload would add to every object. */
export const POLLUTED_KEY = 'soakPolluted';

const setFlag = `window.${INJECTED_FLAG}=1`;

/** Strings a hostile or careless script side sends in texts, URLs, colours and ids. */
export const HOSTILE_STRINGS = [
  `<img src=x ${INJECTED_ATTRIBUTE} onerror="${setFlag}">`,
  `<script>${setFlag}</script>`,
  `<b ${INJECTED_ATTRIBUTE}>bold</b>`,
  `"><svg ${INJECTED_ATTRIBUTE} onload="${setFlag}">`,
  `javascript:${setFlag}`,
  ` JaVaScRiPt:${setFlag}`,
  `data:text/html,<script>${setFlag}</script>`,
  `" onmouseover="${setFlag}" x="`,
  `url(javascript:${setFlag})`,
  '__proto__',
  'constructor',
  'prototype',
  '',
  ' ',
  '\u0000\u202e\ud800',
  'x'.repeat(10_000),
  '#zzzzzz',
  '-1px',
  'NaN',
  '../../../etc/passwd',
  '//elsewhere.example/picture.png',
];

/** Numbers at and past every edge. JSON has no NaN or Infinity; the huge ones stand in for them. */
const HOSTILE_NUMBERS = [0, -0, -1, 1.5, 2 ** 31, -(2 ** 31), 2 ** 53 + 1, 1e308, -1e308, 5e-324, 1e21];

/** One random tree, as the wire carries it, built from `kinds` and each kind's prop names. */
export interface TreeSource {
  kinds: readonly string[];
  propsOf: (kind: string) => readonly string[];
  pageName: string;
}

/** A JSON value whose object keys may be anything, "__proto__" included: entries, not an object. */
type Wire =
  | { scalar: string | number | boolean | null }
  | { list: Wire[] }
  | { map: [string, Wire][] }
  | { node: WireNode };

interface WireNode {
  name: string;
  widgetId: string;
  isStateful: boolean;
  props: [string, Wire][];
}

const hostileString = fc.constantFrom(...HOSTILE_STRINGS);
const scalar: fc.Arbitrary<Wire> = fc
  .oneof(
    hostileString,
    fc.constantFrom(...HOSTILE_NUMBERS),
    fc.integer({ min: -50, max: 500 }),
    fc.boolean(),
    fc.constant(null),
    fc.string({ maxLength: 12 }),
  )
  .map((value) => ({ scalar: value }));

/**
 * Random widget trees: every registered kind (and some unknown ones), props from the kind's table plus
 * hostile keys, and values of every type in every prop, child nodes and lists of them included.
 * Shrinking turns a failing tree into the smallest one that still fails.
 */
export function randomTree(source: TreeSource, maxDepth = 4): fc.Arbitrary<WireNode> {
  const kind = fc.oneof(
    { weight: 12, arbitrary: fc.constantFrom(...source.kinds) },
    { weight: 1, arbitrary: fc.constantFrom('NoSuchKind', '__proto__', 'constructor', HOSTILE_STRINGS[0]) },
  );
  const { node } = fc.letrec<{ node: WireNode; value: Wire }>((tie) => ({
    node: fc
      .record({
        name: kind,
        widgetId: fc.oneof(fc.constantFrom('a', 'b', 'c', 'd'), hostileString),
        isStateful: fc.boolean(),
        seed: fc.array(fc.tuple(fc.nat(), tie('value')), { maxLength: 5 }),
        hostile: fc.array(fc.tuple(fc.constantFrom('__proto__', 'constructor', 'prototype'), tie('value')), {
          maxLength: 1,
        }),
      })
      .map(({ name, widgetId, isStateful, seed, hostile }) => {
        const names = [...(source.propsOf(name) ?? [])];
        const props: [string, Wire][] =
          names.length === 0 ? [] : seed.map(([pick, value]) => [names[pick % names.length], value]);
        return { name, widgetId, isStateful, props: [...props, ...hostile] };
      }),
    value: fc.oneof(
      { depthSize: 'small', maxDepth },
      { weight: 6, arbitrary: scalar },
      {
        weight: 2,
        arbitrary: (tie('node') as fc.Arbitrary<WireNode>).map((child): Wire => ({ node: child })),
      },
      { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 3 }).map((list) => ({ list })) },
      {
        weight: 1,
        arbitrary: fc
          .array(tie('node') as fc.Arbitrary<WireNode>, { minLength: 1, maxLength: 3 })
          .map((nodes): Wire => ({ list: nodes.map((child) => ({ node: child })) })),
      },
      {
        weight: 1,
        arbitrary: fc
          .array(fc.tuple(fc.oneof(hostileString, fc.string({ maxLength: 6 })), tie('value')), {
            maxLength: 3,
          })
          .map((map) => ({ map })),
      },
    ),
  }));
  return node;
}

function valueJson(value: Wire, pageName: string): string {
  if ('scalar' in value) return JSON.stringify(value.scalar);
  if ('list' in value) return `[${value.list.map((entry) => valueJson(entry, pageName)).join(',')}]`;
  if ('map' in value) return entriesJson(value.map, pageName);
  return nodeJson(value.node, pageName);
}

function entriesJson(entries: [string, Wire][], pageName: string): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${valueJson(value, pageName)}`).join(',')}}`;
}

/**
 * The JSON text of a tree, written out by hand so that "__proto__" stays a key of the text (an object
 * literal would make it the prototype instead).
 */
export function nodeJson(node: WireNode, pageName: string): string {
  const head = `"name":${JSON.stringify(node.name)},"pageName":${JSON.stringify(pageName)},"widgetId":${JSON.stringify(node.widgetId)},"isStateful":${node.isStateful}`;
  return `{${head},"props":${entriesJson(node.props, pageName)}}`;
}
