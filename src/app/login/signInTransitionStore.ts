import { create } from 'zustand';

export type TransitionPhase = 'idle' | 'playing' | 'leaving';

export interface SignInTransitionState {
  phase: TransitionPhase;
  logoUrl: string;
  studentName: string;
  play: (logoUrl: string, studentName: string) => void;
  leave: () => void;
  end: () => void;
}

/** The sign-in curtain outlives the login screen: it fades out over the screen that follows. */
export const useSignInTransition = create<SignInTransitionState>()((set) => ({
  phase: 'idle',
  logoUrl: '',
  studentName: '',
  play: (logoUrl, studentName) => set({ phase: 'playing', logoUrl, studentName }),
  leave: () => set({ phase: 'leaving' }),
  end: () => set({ phase: 'idle' }),
}));

export const TRANSITION_MS = 5500;
