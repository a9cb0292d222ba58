import { type JsonObject, readNumber, readObjectList, readText } from './json';

/** The members of one district node; numbers are kept as they arrive. */
export interface TovoDistrictFields {
  districtName: string | null;
  districtSqe: string | null;
  hierarchy: number | null;
  id: number | null;
  pid: number | null;
  /** The districts one level below; none at the bottom of the tree. */
  subs: TovoDistrict[] | null;
  type: number | null;
}

/** One node of the district tree of "/comm/district". */
export class TovoDistrict implements TovoDistrictFields {
  districtName: string | null;
  districtSqe: string | null;
  hierarchy: number | null;
  id: number | null;
  pid: number | null;
  subs: TovoDistrict[] | null;
  type: number | null;

  constructor(fields: Partial<TovoDistrictFields> = {}) {
    this.districtName = fields.districtName ?? null;
    this.districtSqe = fields.districtSqe ?? null;
    this.hierarchy = fields.hierarchy ?? null;
    this.id = fields.id ?? null;
    this.pid = fields.pid ?? null;
    this.subs = fields.subs ?? null;
    this.type = fields.type ?? null;
  }

  /** Reads a node and its subtree; a key of another JSON type fails the whole tree. */
  static fromJson(json: Record<string, unknown>): TovoDistrict {
    return new TovoDistrict({
      districtName: readText(json, 'districtName'),
      districtSqe: readText(json, 'districtSqe'),
      hierarchy: readNumber(json, 'hierarchy'),
      id: readNumber(json, 'id'),
      pid: readNumber(json, 'pid'),
      subs: readObjectList(json, 'subs', TovoDistrict.fromJson),
      type: readNumber(json, 'type'),
    });
  }

  /** The same keys as read, none values included. */
  toJson(): JsonObject {
    return {
      districtName: this.districtName,
      districtSqe: this.districtSqe,
      hierarchy: this.hierarchy,
      id: this.id,
      pid: this.pid,
      subs: this.subs === null ? null : this.subs.map((sub) => sub.toJson()),
      type: this.type,
    };
  }
}
