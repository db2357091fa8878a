/** Fills the screen while a screen module is being fetched. */
export function PageLoader() {
  return (
    <div className="flex min-h-[60vh] flex-col items-center justify-center gap-4 text-slate-500">
      <div className="h-11 w-11 animate-spin rounded-full border-4 border-primary/15 border-t-primary" />
      <p className="text-sm font-medium">Memuat halaman...</p>
    </div>
  );
}
