export type PageButton = number | '...';

/** Number of pages for `count` entries, `size` a page: 23 at 5 → 5, 0 → 0. */
export function pageCount(count: number, size: number): number {
  return Math.ceil(count / size);
}

/**
 * The page buttons between "<" and ">", with "..." marking skipped pages once there are more than 5:
 * 8 pages on page 5 → 1 ... 4 5 6 ... 8.
 */
export function pageButtons(page: number, pages: number): PageButton[] {
  if (pages <= 5) return Array.from({ length: pages }, (_, i) => i + 1);
  if (page <= 3) return [1, 2, 3, 4, '...', pages];
  if (page >= pages - 2) return [1, '...', pages - 3, pages - 2, pages - 1, pages];
  return [1, '...', page - 1, page, page + 1, '...', pages];
}

/** The 1-based first and last entry of a page: page 5 of 23 at 5 a page → 21 to 23. */
export function pageRange(page: number, count: number, size: number): { first: number; last: number } {
  return { first: size * (page - 1) + 1, last: Math.min(size * page, count) };
}

/** The entries of one page. */
export function pageSlice<T>(items: readonly T[], page: number, size: number): T[] {
  return items.slice(size * (page - 1), size * page);
}
