/** The gesture kinds a native view may claim from the surrounding widgets. */
export class GestureType {
  static readonly HorizontalDrag = new GestureType('HorizontalDrag');
  static readonly VerticalDrag = new GestureType('VerticalDrag');
  static readonly Pan = new GestureType('Pan');
  static readonly Scale = new GestureType('Scale');

  static readonly values: readonly GestureType[] = [
    GestureType.HorizontalDrag,
    GestureType.VerticalDrag,
    GestureType.Pan,
    GestureType.Scale,
  ];

  private constructor(readonly name: string) {}

  /** The kind whose name is exactly `value`, or undefined. */
  static parse(value: unknown): GestureType | undefined {
    return GestureType.values.find((type) => type.name === value);
  }

  toString(): string {
    return `GestureType.${this.name}`;
  }
}
