export type SkeletonVariant = 'block' | 'card' | 'heading';

export interface SkeletonProps {
  className?: string;
  /**
   * "block": one grey block sized by `className`; "card": a card with a round picture, two text
   * lines and two further lines; "heading": a title line over a subtitle line.
   */
  variant?: SkeletonVariant;
}

type BoneProps = { className: string; part: 'circle' | 'line' };

function Bone({ className, part }: BoneProps) {
  return <div data-skeleton-part={part} className={`skeleton-shimmer bg-slate-200 ${className}`} />;
}

/** A grey shape with a moving shimmer standing in for content that is loading. */
export function Skeleton({ className = '', variant = 'block' }: SkeletonProps) {
  if (variant === 'card') {
    return (
      <div
        aria-hidden="true"
        className={`rounded-3xl border border-slate-100 bg-white p-5 shadow-sm ${className}`}
      >
        <div className="flex items-center gap-4">
          <Bone part="circle" className="h-12 w-12 shrink-0 rounded-full" />
          <div className="flex flex-1 flex-col gap-2">
            <Bone part="line" className="h-4 w-1/2 rounded-lg" />
            <Bone part="line" className="h-3 w-1/3 rounded-lg" />
          </div>
        </div>
        <div className="mt-5 flex flex-col gap-2">
          <Bone part="line" className="h-3 w-full rounded-lg" />
          <Bone part="line" className="h-3 w-4/5 rounded-lg" />
        </div>
      </div>
    );
  }
  if (variant === 'heading') {
    return (
      <div aria-hidden="true" className={`flex flex-col gap-2 ${className}`}>
        <Bone part="line" className="h-7 w-1/2 rounded-lg" />
        <Bone part="line" className="h-4 w-1/3 rounded-lg" />
      </div>
    );
  }
  return (
    <div
      aria-hidden="true"
      data-skeleton-part="block"
      className={`skeleton-shimmer rounded-xl bg-slate-200 ${className}`}
    />
  );
}
