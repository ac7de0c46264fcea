/** Operations on a possibly absent list. */
export const NullableListExtensions = {
  empty: <T>(list: readonly T[] | null | undefined): boolean =>
    list === null || list === undefined || list.length === 0,
  notEmpty: <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
    list !== null && list !== undefined && list.length > 0,
  /** The list, or a new empty one when absent. */
  orEmpty: <T>(list: T[] | null | undefined): T[] => list ?? [],
};
