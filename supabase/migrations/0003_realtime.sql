-- The app follows the school's `sekolah` row (branding, portal and module
-- switches) through the change feed; a hosted project only streams tables
-- that are in its realtime publication.
do $$
begin
  if not exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    create publication supabase_realtime;
  end if;
  if not exists (
    select 1 from pg_publication_tables
    where pubname = 'supabase_realtime' and schemaname = 'public' and tablename = 'sekolah'
  ) then
    alter publication supabase_realtime add table public.sekolah;
  end if;
end
$$;
