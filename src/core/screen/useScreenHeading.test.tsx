/*
 * Checks the composed tab title, then mounts small screens in jsdom to see where focus lands when
 * a heading appears. The title parts and the first-screen flag live in module variables, so they
 * carry over from one test to the next. The navigation test has to come first: it needs the flag
 * still set, and the loading tests after it need it cleared.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { composeDocumentTitle, setBrandTitle } from './documentTitle';
import { useScreenHeading } from './useScreenHeading';

describe('composeDocumentTitle', () => {
  it.each([
    [
      'Akademik',
      'Tamvira | Sistem Informasi Akademik Sekolah',
      'Akademik – Tamvira | Sistem Informasi Akademik Sekolah',
    ],
    ['', 'Tamvira Parent', 'Tamvira Parent'],
  ])('"%s" with "%s" → "%s"', (screenName, brand, expected) => {
    expect(composeDocumentTitle(screenName, brand)).toBe(expected);
  });
});

/**
 * The hook runs before the loading return, so the title is named at once while the ref callback
 * waits for the heading to be drawn.
 */
function Screen({ name, isLoading = false }: { name: string; isLoading?: boolean }) {
  const headingRef = useScreenHeading(name);
  if (isLoading) return <p>Memuat...</p>;
  return (
    <h1 ref={headingRef} tabIndex={-1}>
      {name}
    </h1>
  );
}

/**
 * The key on `Screen` forces a remount on each change, giving the hook a new `shouldFocus` ref as
 * a real change of screen would.
 */
function App() {
  const [shown, setShown] = useState<'Beranda' | 'Akademik'>('Beranda');
  return (
    <>
      <nav>
        <button type="button" onClick={() => setShown('Akademik')}>
          Buka Akademik
        </button>
      </nav>
      <Screen key={shown} name={shown} />
    </>
  );
}

describe('useScreenHeading', () => {
  it('names each screen in the title, keeps the branding, and moves focus only on a change of screen', () => {
    setBrandTitle(document, 'SMP Harapan | Portal');
    render(<App />);
    expect(document.title).toBe('Beranda – SMP Harapan | Portal');
    // The first screen of the page leaves focus alone.
    expect(document.activeElement).toBe(document.body);

    const link = screen.getByRole('button', { name: 'Buka Akademik' });
    // A scripted click does not move focus, so the button is focused by hand. It sits inside `nav`
    // and stays mounted, which exercises the navigation-bar case.
    link.focus();
    act(() => link.click());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Akademik' }));
    expect(document.title).toBe('Akademik – SMP Harapan | Portal');

    // New branding keeps the screen's name in front.
    setBrandTitle(document, 'SMA Nusa | Portal');
    expect(document.title).toBe('Akademik – SMA Nusa | Portal');
  });

  it('leaves focus where the parent put it while the screen was still loading', () => {
    const { rerender } = render(
      <>
        <button type="button">Profil</button>
        <Screen name="Tatib" isLoading />
      </>,
    );
    const menuButton = screen.getByRole('button', { name: 'Profil' });
    // This button is outside any `nav`, so focus counts as neither lost nor on navigation, and the
    // heading must not take it.
    menuButton.focus();
    rerender(
      <>
        <button type="button">Profil</button>
        <Screen name="Tatib" />
      </>,
    );
    expect(document.activeElement).toBe(menuButton);
  });

  it('gives focus to a heading drawn once loading ends, when focus had nowhere to stay', () => {
    const { rerender } = render(<Screen name="Keuangan" isLoading />);
    rerender(<Screen name="Keuangan" />);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Keuangan' }));
  });
});
