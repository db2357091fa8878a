-- Every update of a school-bound row is announced on the channel
-- 'standin_changes', whatever made it (REST, the school console, a server
-- function, plain SQL), so the realtime endpoint can hand it to subscribers.
create or replace function public.standin_notify_update() returns trigger
language plpgsql as $$
declare
  payload text;
begin
  payload := json_build_object(
    'table', TG_TABLE_NAME,
    'schema', TG_TABLE_SCHEMA,
    'type', 'UPDATE',
    'record', row_to_json(NEW),
    'old_record', row_to_json(OLD)
  )::text;
  -- NOTIFY payloads are capped at 8000 bytes; a large row (a long
  -- white_label, say) is announced by its key and read again by the listener.
  if octet_length(payload) > 7900 then
    payload := json_build_object(
      'table', TG_TABLE_NAME,
      'schema', TG_TABLE_SCHEMA,
      'type', 'UPDATE',
      'id', NEW.id,
      'old_id', OLD.id
    )::text;
  end if;
  perform pg_notify('standin_changes', payload);
  return NEW;
end
$$;

do $$
declare
  t record;
begin
  for t in
    select c.table_name
    from information_schema.columns c
    join information_schema.tables tb
      on tb.table_schema = c.table_schema and tb.table_name = c.table_name
    where c.table_schema = 'public'
      and c.column_name = 'id_sekolah'
      and tb.table_type = 'BASE TABLE'
  loop
    execute format('drop trigger if exists standin_notify_update on public.%I', t.table_name);
    execute format(
      'create trigger standin_notify_update after update on public.%I for each row execute function public.standin_notify_update()',
      t.table_name
    );
  end loop;
end
$$;
