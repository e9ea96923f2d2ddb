// Small list helpers of the holders' queries.

export type Comparator<T> = (a: T, b: T) => number;

/** A new list sorted by the first comparator, ties by the next; full ties keep their list order. */
export function sortedBy<T>(list: readonly T[], ...comparators: Comparator<T>[]): T[] {
  return [...list].sort((a, b) => {
    for (const compare of comparators) {
      const order = compare(a, b);
      if (order !== 0) return order;
    }
    return 0;
  });
}

/** Newest first by the given time; equal times keep their list order. */
export function sortNewestFirst<T>(list: T[], time: (element: T) => Date): T[] {
  return list.sort((a, b) => time(b).getTime() - time(a).getTime());
}

/** The element with the newest time; the earliest listed of equally new ones. */
export function newestOf<T>(list: readonly T[], time: (element: T) => Date): T | undefined {
  let newest: T | undefined;
  for (const element of list) {
    if (newest === undefined || time(element).getTime() > time(newest).getTime()) newest = element;
  }
  return newest;
}

/** Optional dates: absent before every date ("absentFirst") or after every date. */
export function compareOptionalDates(
  a: Date | undefined,
  b: Date | undefined,
  direction: 'oldestFirst' | 'newestFirst',
  absent: 'absentFirst' | 'absentLast',
): number {
  if (a === undefined || b === undefined) {
    if (a === b) return 0;
    const aFirst = a === undefined ? -1 : 1;
    return absent === 'absentFirst' ? aFirst : -aFirst;
  }
  const order = a.getTime() - b.getTime();
  return direction === 'oldestFirst' ? order : -order;
}
