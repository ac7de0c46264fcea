import { BasicResponseVm, type Mapper } from "../../../shared/domain/BasicResponseVm";
import type { JsonObject } from "../../../shared/domain/json";
import { ResultCode } from "../../../shared/domain/ResultCode";
import { optInt, optRecords, optText, optTextList } from "../../../shared/domain/readers";

/** One commentary collection: its id, which events name, and its variants with "XX" and "YY". */
export interface TextCollectionVm {
  readonly id: number | undefined;
  readonly variants: readonly string[] | undefined;
}

export const TextCollectionVm = {
  fromMap: ((map: JsonObject): TextCollectionVm => ({
    id: optInt(map, "a"),
    variants: optTextList(map, "b"),
  })) as Mapper<TextCollectionVm>,
};

/** What a worker hands back: plain data, since class instances do not cross to the UI thread. */
export interface TextCollectionListParts {
  readonly resultCode: number | undefined;
  readonly key: string | undefined;
  readonly collections: readonly TextCollectionVm[] | undefined;
}

/** The commentary texts: the server's reply, and the state of the texts provider. */
export class TextCollectionListVm extends BasicResponseVm {
  /** "a" */
  readonly collections: readonly TextCollectionVm[] | undefined;
  /** "b": the key of this version. */
  readonly key: string | undefined;
  private byId: Map<number, TextCollectionVm> | undefined;

  constructor(map: JsonObject) {
    super(map);
    this.collections = optRecords(map, "a", TextCollectionVm.fromMap);
    this.key = optText(map, "b");
  }

  static override fromMap: Mapper<TextCollectionListVm> = (map) => new TextCollectionListVm(map);

  static readonly empty = new TextCollectionListVm({});

  static fromParts(parts: TextCollectionListParts): TextCollectionListVm {
    const vm = new TextCollectionListVm({});
    Object.assign(vm, { resultCode: parts.resultCode, key: parts.key, collections: parts.collections });
    return vm;
  }

  toParts(): TextCollectionListParts {
    return { resultCode: this.resultCode, key: this.key, collections: this.collections };
  }

  /** Usable: a success and at least one collection. */
  get isValid(): boolean {
    return this.resultCode === ResultCode.success && (this.collections?.length ?? 0) > 0;
  }

  /** The first collection of an id. */
  collection(id: number): TextCollectionVm | undefined {
    if (!this.byId) {
      this.byId = new Map();
      for (const c of this.collections ?? []) {
        if (c.id !== undefined && !this.byId.has(c.id)) this.byId.set(c.id, c);
      }
    }
    return this.byId.get(id);
  }
}
