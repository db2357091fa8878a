/*
 * Pins down which parts each skeleton variant draws and in what order, that the shape is hidden
 * from screen readers and that the caller's class reaches it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Skeleton, type SkeletonVariant } from './Skeleton';

function partsOf(variant: SkeletonVariant | undefined) {
  const { container } = render(<Skeleton variant={variant} className="extra" />);
  const shape = container.firstElementChild as HTMLElement;
  // The block variant carries the marker on its outermost element, so the query starts at the
  // container; searching inside `shape` would miss it.
  const parts = [...container.querySelectorAll<HTMLElement>('[data-skeleton-part]')];
  return { shape, parts: parts.map((part) => part.dataset.skeletonPart) };
}

describe('Skeleton', () => {
  it.each([
    [undefined, ['block']],
    ['block', ['block']],
    ['card', ['circle', 'line', 'line', 'line', 'line']],
    ['heading', ['line', 'line']],
  ] as const)('draws the %s shape hidden from screen readers', (variant, parts) => {
    const drawn = partsOf(variant);
    expect(drawn.parts).toEqual(parts);
    expect(drawn.shape.getAttribute('aria-hidden')).toBe('true');
    expect(drawn.shape.className).toContain('extra');
  });

  it('gives every part of the card the moving shimmer', () => {
    const { container } = render(<Skeleton variant="card" />);
    const parts = [...container.querySelectorAll('[data-skeleton-part]')];
    expect(parts.every((part) => part.classList.contains('skeleton-shimmer'))).toBe(true);
  });
});
