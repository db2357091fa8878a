import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { useAuthStore } from '../session/useAuthStore';

export interface ProtectedRouteProps {
  children: ReactNode;
}

/** Draws its content only for a signed-in session (both the NIS and the school code set). */
export function ProtectedRoute({ children }: ProtectedRouteProps) {
  const nis = useAuthStore((state) => state.nis);
  const idSekolah = useAuthStore((state) => state.idSekolah);
  if (!nis || !idSekolah) return <Navigate to="/login" replace />;
  return children;
}
