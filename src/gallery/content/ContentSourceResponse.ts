/** One page of content: its items in display order and, when a further page exists, how to ask for it. */
export class ContentSourceResponse<T, M> {
  readonly data: readonly T[];
  readonly meta: M | undefined;

  constructor(data: readonly T[], meta?: M) {
    this.data = data;
    this.meta = meta;
  }

  /** Diagnostics form: "ContentSourceResponse{data: [a, b], meta: null}". */
  toString(): string {
    return `ContentSourceResponse{data: ${listText(this.data)}, meta: ${this.meta === undefined ? 'null' : textOf(this.meta)}}`;
  }
}

function listText(items: readonly unknown[]): string {
  return `[${items.map(textOf).join(', ')}]`;
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return listText(value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && value.toString === Object.prototype.toString) return JSON.stringify(value);
  return String(value);
}
