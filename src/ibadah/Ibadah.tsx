import { ModulePlaceholder } from '../core/ui/ModulePlaceholder';

export function Ibadah() {
  return <ModulePlaceholder title="Ibadah & Hafalan" />;
}
