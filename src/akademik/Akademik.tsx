import { ModulePlaceholder } from '../core/ui/ModulePlaceholder';

export function Akademik() {
  return <ModulePlaceholder title="Modul Akademik" />;
}
