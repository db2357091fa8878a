/** Rows per page: a hosted project, like the stand-in, answers at most this many rows to one read. */
export const PAGE_ROWS = 1000;

type PageAnswer<T> = PromiseLike<{ data: T[] | null; error: { message: string } | null }>;

/**
 * Every row of a read, page by page, in the read's order: 2,113 rows come as 1,000 + 1,000 + 113.
 * The read must be ordered down to a unique column, or a row can slip between two pages.
 * `readPage` asks for the rows `from` to `to`, both included (supabase-js `range`).
 */
export async function fetchAllRows<T>(readPage: (from: number, to: number) => PageAnswer<T>): Promise<T[]> {
  const rows: T[] = [];
  for (let from = 0; ; from += PAGE_ROWS) {
    const { data, error } = await readPage(from, from + PAGE_ROWS - 1);
    // The client hands back a plain record; an Error keeps the backend's message for the screen.
    if (error) throw new Error(error.message);
    const page = data ?? [];
    for (const row of page) rows.push(row);
    if (page.length < PAGE_ROWS) return rows;
  }
}
