import { ModulePlaceholder } from '../core/ui/ModulePlaceholder';

export function Keuangan() {
  return <ModulePlaceholder title="Modul Keuangan" />;
}
