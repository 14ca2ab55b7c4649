import { asObject, assigned, intOut, reqCount } from './decode';

/** Page `current` (from 1) of `size` rows; both must be assigned before the request is sent. */
export class BasePageReq {
  private _current: number | undefined;
  private _size: number | undefined;

  constructor(current?: number, size?: number) {
    this._current = current;
    this._size = size;
  }

  /** Reads a page as a request carries it; the client only writes them, the service reads them. */
  static fromJson(json: unknown, path = ''): BasePageReq {
    const o = asObject(json, path);
    return new BasePageReq(reqCount(o['current'], 'current', path), reqCount(o['size'], 'size', path));
  }

  protected get recordName(): string {
    return 'BasePageReq';
  }

  get current(): number {
    return assigned(this._current, `${this.recordName}.current`);
  }
  set current(v: number) {
    this._current = v;
  }
  get size(): number {
    return assigned(this._size, `${this.recordName}.size`);
  }
  set size(v: number) {
    this._size = v;
  }

  toJson(): Record<string, unknown> {
    return { current: intOut(this.current, 'current'), size: intOut(this.size, 'size') };
  }

  toString(): string {
    return `${this.recordName}{current: ${this._current}, size: ${this._size}}`;
  }
}
