/*
 * Plays the full-screen curtain over the app, driven by the sign-in store. While the phase is
 * 'playing' a circle opens from the middle, then logo, title, student name and progress bar come
 * in on fixed delays. The bar fills from 3.7 s to 5.5 s, the same length as TRANSITION_MS. Once
 * the store turns to 'leaving' the curtain fades, and its last step hands back to the store with
 * end(), which makes SignInTransition unmount it.
 */
import { motion } from 'motion/react';
import { useSignInTransition } from './signInTransitionStore';

/** The full-screen layer between a found student and the signed-in app, while it plays or fades out. */
export function SignInCurtain() {
  const phase = useSignInTransition((state) => state.phase);
  const logoUrl = useSignInTransition((state) => state.logoUrl);
  const studentName = useSignInTransition((state) => state.studentName);
  const end = useSignInTransition((state) => state.end);

  // The circle's 150% is measured against the screen's diagonal divided by √2, so the corners are
  // reached at about 71% and the end state covers any screen shape.
  return (
    <motion.div
      key="sign-in-transition"
      className="fixed inset-0 z-[100] flex flex-col items-center justify-center bg-primary px-8 text-white"
      initial={{ clipPath: 'circle(0% at 50% 50%)', opacity: 1 }}
      animate={
        phase === 'leaving'
          ? { clipPath: 'circle(150% at 50% 50%)', opacity: 0, transition: { delay: 0.2, duration: 0.8 } }
          : {
              clipPath: 'circle(150% at 50% 50%)',
              opacity: 1,
              transition: { duration: 0.8, ease: 'easeInOut' },
            }
      }
      onAnimationComplete={() => {
        // This also fires when the opening finishes after 0.8 s, so without the phase check the
        // curtain would vanish before its content had played. In 'leaving' it fires after 0.2 s of
        // delay and 0.8 s of fade.
        if (phase === 'leaving') end();
      }}
    >
      <motion.div
        className="relative mb-8 h-28 w-28 overflow-hidden rounded-3xl bg-white p-4 shadow-2xl"
        initial={{ opacity: 0, scale: 0.6 }}
        animate={{ opacity: 1, scale: 1 }}
        transition={{ delay: 0.6, duration: 0.6, type: 'spring' }}
      >
        <img src={logoUrl || '/icon.png'} alt="Logo" className="h-full w-full object-contain" />
        <motion.div
          className="absolute inset-y-0 -left-1/2 w-1/2 skew-x-[-20deg] bg-gradient-to-r from-transparent via-white/80 to-transparent"
          initial={{ x: '0%' }}
          animate={{ x: '400%' }}
          transition={{ delay: 1.1, duration: 0.9, repeat: 1, repeatDelay: 1, ease: 'easeInOut' }}
        />
      </motion.div>
      <motion.h2
        className="text-2xl font-extrabold tracking-tight"
        initial={{ opacity: 0, y: 16 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ delay: 0.9, duration: 0.6 }}
      >
        Data Ditemukan
      </motion.h2>
      <motion.p
        className="mt-2 text-center text-sm text-white"
        initial={{ opacity: 0, y: 12 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ delay: 1.1, duration: 0.4 }}
      >
        Menyiapkan Data Siswa...
        <br />
        <span className="font-semibold text-white">{studentName}</span>
      </motion.p>
      <div className="mt-8 h-1 w-48 overflow-hidden rounded-full bg-white/20">
        <motion.div
          className="h-full origin-left rounded-full bg-white"
          initial={{ scaleX: 0 }}
          animate={{ scaleX: 1 }}
          transition={{ delay: 3.7, duration: 1.8, ease: 'easeInOut' }}
        />
      </div>
    </motion.div>
  );
}
