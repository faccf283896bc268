/**
 * The item at `index` of a list a test has just read (requests a server
 * received, rows of a reply, elements found). A missing one fails the test
 * right there, saying how many there were, rather than as a TypeError a few
 * lines on.
 */
export function at<T>(list: ArrayLike<T>, index: number): T {
  const item = index < 0 ? list[list.length + index] : list[index];
  if (item === undefined) throw new Error(`expected an item at ${index}, found ${list.length} in all`);
  return item;
}
