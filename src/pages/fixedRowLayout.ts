/** A FlatList `getItemLayout` for rows of one fixed height, so long lists skip measuring. */
export function fixedRowLayout<T>(height: number) {
  return (_rows: ArrayLike<T> | null | undefined, index: number) => ({ length: height, offset: height * index, index });
}
