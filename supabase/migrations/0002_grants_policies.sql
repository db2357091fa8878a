-- Access rules of the parent portal. The app never signs a user in: every request
-- carries the publishable key and runs as `anon`. Parents may read the school's
-- tables and write only what the app writes; the school's own tools use the service
-- role. Safe to apply again on a project that already has them.

-- Row-level security on every table of the schema, including the server-side ones
-- that get no policy at all (so `anon` sees nothing of them).
do $$
declare
  t record;
begin
  for t in select tablename from pg_tables where schemaname = 'public' loop
    execute format('alter table public.%I enable row level security', t.tablename);
    -- Hosted projects grant everything on new tables to the API roles by default;
    -- start from nothing and grant below what each role needs.
    execute format('revoke all on table public.%I from anon, authenticated', t.tablename);
    execute format('grant all on table public.%I to service_role', t.tablename);
  end loop;
end
$$;

grant usage on schema public to anon, service_role;
grant usage, select on all sequences in schema public to service_role;

-- Read access for the portal's tables.
do $$
declare
  t text;
begin
  foreach t in array array[
    'absensi', 'app_versions', 'bukti_transfer', 'catatan_siswa', 'config', 'izin_siswa',
    'jadwal_master', 'kalender', 'kartu_tagihan', 'kategori_keuangan', 'keterlambatan',
    'log_sholat', 'log_tabungan', 'log_transaksi', 'nilai', 'payment_config', 'pelanggaran',
    'pengumuman', 'sekolah', 'setoran_hafalan', 'siswa', 'tirn_parent_digest', 'tugas',
    'tugas_konfirmasi_ortu'
  ] loop
    execute format('grant select on table public.%I to anon', t);
    execute format('drop policy if exists portal_ortu_read on public.%I', t);
    execute format('create policy portal_ortu_read on public.%I for select to anon using (true)', t);
  end loop;
end
$$;

-- Push registration stores the device's token and Web Push subscriptions.
grant update (fcm_token_ortu, web_push_ortu) on table public.siswa to anon;
drop policy if exists portal_ortu_push on public.siswa;
create policy portal_ortu_push on public.siswa for update to anon using (true) with check (true);

-- The homework sign-off.
grant update (is_confirmed, confirmed_at, catatan_ortu) on table public.tugas_konfirmasi_ortu to anon;
drop policy if exists portal_ortu_paraf on public.tugas_konfirmasi_ortu;
create policy portal_ortu_paraf on public.tugas_konfirmasi_ortu for update to anon using (true) with check (true);

-- A leave request enters the register as submitted; only the school may decide on it.
grant insert (id_sekolah, nis, nama_siswa, kelas, tanggal, waktu_keluar, kategori_izin, alasan, status, petugas_piket)
  on table public.izin_siswa to anon;
drop policy if exists portal_ortu_izin on public.izin_siswa;
create policy portal_ortu_izin on public.izin_siswa for insert to anon with check (status = 'Diajukan Ortu');

-- A transfer proof waits for the treasurer's check.
grant insert (id_sekolah, nis, nama_siswa, bank, nominal, foto_url, status) on table public.bukti_transfer to anon;
drop policy if exists portal_ortu_bukti on public.bukti_transfer;
create policy portal_ortu_bukti on public.bukti_transfer for insert to anon with check (status = 'Pending');

-- File storage: three public buckets for photos and PDF letters, at most 5 MiB a file.
-- The leave request overwrites its own upload on retry, so those two buckets also let
-- `anon` update; transfer proofs are never overwritten.
do $$
begin
  if to_regclass('storage.buckets') is null then
    return;
  end if;
  insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
  select b, b, true, 5242880,
         array['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'image/heif', 'application/pdf']
    from unnest(array['berkas_surat', 'bukti_pelanggaran', 'bukti_transfer']) as b
  on conflict (id) do update
     set public = excluded.public,
         file_size_limit = excluded.file_size_limit,
         allowed_mime_types = excluded.allowed_mime_types;

  drop policy if exists portal_ortu_upload on storage.objects;
  create policy portal_ortu_upload on storage.objects for insert to anon
    with check (bucket_id in ('berkas_surat', 'bukti_pelanggaran', 'bukti_transfer'));
  drop policy if exists portal_ortu_upload_read on storage.objects;
  create policy portal_ortu_upload_read on storage.objects for select to anon
    using (bucket_id in ('berkas_surat', 'bukti_pelanggaran', 'bukti_transfer'));
  drop policy if exists portal_ortu_upload_replace on storage.objects;
  create policy portal_ortu_upload_replace on storage.objects for update to anon
    using (bucket_id in ('berkas_surat', 'bukti_pelanggaran'))
    with check (bucket_id in ('berkas_surat', 'bukti_pelanggaran'));
end
$$;
