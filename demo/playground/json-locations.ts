/** Where a value sits in a JSON text: `start` inclusive, `end` exclusive, in UTF-16 offsets. */
export interface TextRange {
  start: number;
  end: number;
}

/** A JSON text that does not parse, with the offset at which reading stopped. */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} at offset ${offset}`);
  }
}

/**
 * Maps every value of a JSON text to its place, keyed by the path the tree validator reports (`""` for the
 * root, `props.children[1].props.size` below it). An object member's range runs from its key to the end of
 * its value, so selecting it shows which prop is meant. Throws `JsonSyntaxError` where the text is not JSON.
 */
export function locateJsonValues(text: string): Map<string, TextRange> {
  const places = new Map<string, TextRange>();
  let offset = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, offset);
  };
  const skipSpace = () => {
    while (offset < text.length && /\s/.test(text[offset])) offset += 1;
  };
  const expect = (char: string) => {
    if (text[offset] !== char) fail(offset >= text.length ? 'Unexpected end' : `Expected "${char}"`);
    offset += 1;
  };

  function readString(): string {
    const start = offset;
    expect('"');
    while (offset < text.length && text[offset] !== '"') {
      if (text[offset] === '\\') offset += 1;
      else if (text.charCodeAt(offset) < 0x20) fail('Unescaped control character in a string');
      offset += 1;
    }
    expect('"');
    try {
      return JSON.parse(text.slice(start, offset)) as string;
    } catch {
      offset = start;
      return fail('Bad escape in a string');
    }
  }

  function readValue(path: string, memberStart?: number): void {
    skipSpace();
    const start = offset;
    const char = text[offset];
    if (char === '{') {
      offset += 1;
      skipSpace();
      if (text[offset] === '}') offset += 1;
      else {
        for (;;) {
          skipSpace();
          const keyStart = offset;
          const key = readString();
          skipSpace();
          expect(':');
          readValue(path === '' ? key : `${path}.${key}`, keyStart);
          skipSpace();
          if (text[offset] === ',') offset += 1;
          else {
            expect('}');
            break;
          }
        }
      }
    } else if (char === '[') {
      offset += 1;
      skipSpace();
      if (text[offset] === ']') offset += 1;
      else {
        for (let index = 0; ; index += 1) {
          readValue(`${path}[${index}]`);
          skipSpace();
          if (text[offset] === ',') offset += 1;
          else {
            expect(']');
            break;
          }
        }
      }
    } else if (char === '"') readString();
    else {
      const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
        text.slice(offset),
      );
      if (!literal) fail(offset >= text.length ? 'Unexpected end' : 'Unexpected character');
      offset += (literal as RegExpExecArray)[0].length;
    }
    places.set(path, { start: memberStart ?? start, end: offset });
  }

  readValue('');
  skipSpace();
  if (offset < text.length) fail('Unexpected text after the value');
  return places;
}

/**
 * The place of `path`, or of its nearest enclosing value when the path names something absent (a missing
 * prop points at the node that lacks it).
 */
export function findPlace(places: ReadonlyMap<string, TextRange>, path: string): TextRange | undefined {
  let current = path;
  for (;;) {
    const place = places.get(current);
    if (place || current === '') return place;
    current = current.replace(/(?:\.[^.[\]]*|\[\d+\])$|^[^.[\]]*$/, '');
  }
}
