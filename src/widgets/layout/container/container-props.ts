import type { KindDescription } from '../../authoring/kind-description';

/** What "Container" reads, sends and answers. */
export const containerDescription: KindDescription = {
  kind: 'Container',
  meaning: 'A box laying its children out in a column, a row, a wrapping flow or a stack.',
  props: {
    children: { type: 'widgets', meaning: 'The children.' },
    row: {
      type: 'boolean',
      meaning: 'Lays the children out in a row instead of a column.',
      default: false,
      example: true,
    },
    wrap: { type: 'boolean', meaning: 'Wraps the children onto more lines.', default: false, example: true },
    relative: {
      type: 'boolean',
      meaning: 'Stacks the children over each other (a stack for "absolute" children).',
      default: false,
      example: true,
    },
    justifyContent: {
      type: 'string',
      meaning: 'Main-axis alignment: "start", "end", "center", "spaceBetween", "spaceAround", "spaceEvenly".',
      example: 'center',
    },
    mainAxisAlignment: {
      type: 'string',
      meaning: 'Same as "justifyContent", read when that is absent.',
      example: 'center',
    },
    alignItems: {
      type: 'string',
      meaning: 'Cross-axis alignment: "start", "end", "center", "stretch", "baseline".',
      example: 'stretch',
    },
    crossAxisAlignment: {
      type: 'string',
      meaning: 'Same as "alignItems", read when that is absent.',
      example: 'center',
    },
    alignContent: {
      type: 'string',
      meaning: 'Alignment of the lines of a wrapping flow.',
      example: 'center',
    },
  },
  samples: [{ wrap: true, justifyContent: 'center', alignItems: 'center', alignContent: 'center' }],
};
