import { ResultCode } from "./ResultCode";
/** The outcome of a read or an action: the record on success (code 1), otherwise the result code. */
export class DataOrCode<T> {
  private constructor(
    readonly data: T | undefined,
    readonly resultCode: number,
  ) {}

  static result<T>(data: T): DataOrCode<T> {
    return new DataOrCode<T>(data, 1);
  }

  static code<T>(code: number): DataOrCode<T> {
    return new DataOrCode<T>(undefined, code);
  }

  get isSuccess(): boolean {
    return this.resultCode === ResultCode.success;
  }
}
