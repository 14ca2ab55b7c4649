/** A group header among the list's elements; everything else in the list is an item. */
export class GLHeader<T> {
  constructor(readonly group: T) {}

  toString(): string {
    return `GLHeader{group: ${String(this.group)}}`;
  }
}

export function isHeader(element: unknown): element is GLHeader<unknown> {
  return element instanceof GLHeader;
}
