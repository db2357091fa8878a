// Subscription filters of postgres_changes: "column=eq.value", compared as text.

export type ChangeFilter = { column: string; value: string };

export type Binding = {
  id: number;
  event: string;
  schema: string;
  table: string;
  filter: ChangeFilter | null;
  /** the filter text exactly as the client sent it; echoed back in the join reply */
  filterText: string | undefined;
};

export type ChangeEvent = {
  type: 'UPDATE';
  schema: string;
  table: string;
  record: Record<string, unknown>;
};

/** "id_sekolah=eq.SMPDEMO" → { column: "id_sekolah", value: "SMPDEMO" }; other operators are refused. */
export function parseFilter(text: string): ChangeFilter | Error {
  const match = /^([A-Za-z_][A-Za-z0-9_]*)=eq\.(.*)$/s.exec(text);
  if (!match) return new Error(`unsupported filter "${text}": only column=eq.value is understood`);
  return { column: match[1], value: match[2] };
}

function cellText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function bindingMatches(binding: Binding, change: ChangeEvent): boolean {
  if (binding.event !== '*' && binding.event.toUpperCase() !== change.type) return false;
  if (binding.schema !== '*' && binding.schema !== change.schema) return false;
  if (binding.table !== '*' && binding.table !== change.table) return false;
  if (!binding.filter) return true;
  return cellText(change.record[binding.filter.column]) === binding.filter.value;
}
