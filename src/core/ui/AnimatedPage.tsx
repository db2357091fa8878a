import { motion } from 'motion/react';
import type { ReactNode } from 'react';

export interface AnimatedPageProps {
  className?: string;
  children: ReactNode;
}

/** The wrapper every screen puts around its content: a short fade and slide in from the right. */
export function AnimatedPage({ className = '', children }: AnimatedPageProps) {
  return (
    <motion.div
      className={className}
      initial={{ opacity: 0, x: 24 }}
      animate={{ opacity: 1, x: 0 }}
      transition={{ duration: 0.3, ease: 'easeOut' }}
    >
      {children}
    </motion.div>
  );
}
