export interface SkeletonProps {
  className?: string;
}

/** A grey block with a moving shimmer standing in for content that is loading. */
export function Skeleton({ className = '' }: SkeletonProps) {
  return <div aria-hidden="true" className={`skeleton-shimmer rounded-xl bg-slate-200 ${className}`} />;
}
