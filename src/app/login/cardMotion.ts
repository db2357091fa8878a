// The login card animates through the browser's own animation interface: the login screen is
// the first download of a new device and does without the animation library.

/** Rows of the card marked with this attribute come in one after another. */
const CARD_ROW_SELECTOR = '[data-card-row]';

function canAnimate(element: HTMLElement | null): element is HTMLElement {
  return element !== null && typeof element.animate === 'function';
}

/** The card fades and grows in over 0.5 s; its rows follow one after another. */
export function playCardEntry(card: HTMLElement | null): void {
  if (!canAnimate(card)) return;
  card.animate(
    [
      { opacity: 0, transform: 'scale(0.94)' },
      { opacity: 1, transform: 'scale(1)' },
    ],
    {
      duration: 500,
      easing: 'ease-out',
      fill: 'backwards',
    },
  );
  card.querySelectorAll<HTMLElement>(CARD_ROW_SELECTOR).forEach((row, index) => {
    row.animate(
      [
        { opacity: 0, transform: 'translateY(12px)' },
        { opacity: 1, transform: 'none' },
      ],
      {
        duration: 400,
        delay: 150 + index * 80,
        easing: 'ease-out',
        fill: 'backwards',
      },
    );
  });
}

/** Six legs of 0.08 s between 12 px left and 12 px right, coming to rest. */
export function shakeCard(card: HTMLElement | null): void {
  if (!canAnimate(card)) return;
  card.animate(
    [0, -12, 12, -12, 12, -12, 0].map((x) => ({ transform: `translateX(${x}px)` })),
    { duration: 480, easing: 'ease-in-out' },
  );
}

/** The card shrinks and fades out in 0.4 s and stays hidden. */
export function fadeCardOut(card: HTMLElement | null): void {
  if (!canAnimate(card)) return;
  card.animate(
    [
      { opacity: 1, transform: 'scale(1)' },
      { opacity: 0, transform: 'scale(0.85)' },
    ],
    {
      duration: 400,
      easing: 'ease-in',
      fill: 'forwards',
    },
  );
}
