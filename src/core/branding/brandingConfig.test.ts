/*
 * Checks the rules that turn unverified branding values into a complete configuration, from a
 * school's record or from a stored copy, along with the colour and address checks that both rely
 * on. Many expectations are the defaults overlaid with the few fields that survive, compared as
 * whole objects, so a refused value must come back as its default and not go missing. The colour
 * check takes a different branch where `CSS.supports` exists, and one group stubs that global to
 * reach it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  brandingOfStoredCopy,
  DEFAULT_BRANDING,
  documentTitleOf,
  isCssColour,
  isSafeImageUrl,
  normaliseWhiteLabel,
} from './brandingConfig';

describe('normaliseWhiteLabel', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty object', {}],
    ['a text', '{"app_name":"SMP Harapan"}'],
    ['a list', [{ app_name: 'SMP Harapan' }]],
  ])('gives the defaults, not custom, for %s', (_, whiteLabel) => {
    // The text case holds valid JSON, yet it is not parsed: only a non-empty plain object counts
    // as a record, which rules out the list as well.
    expect(normaliseWhiteLabel(whiteLabel)).toEqual({ config: DEFAULT_BRANDING, isCustom: false });
  });

  it('takes every member of a full record', () => {
    const result = normaliseWhiteLabel({
      app_name: 'SMP Harapan',
      app_tagline: 'SMP Harapan',
      app_description: 'Portal Sekolah Harapan',
      logo_url: 'https://cdn.example.id/logo.png',
      favicon_url: '/favicon-harapan.png',
      primary_color: '#0f766e',
      secondary_color: 'rgb(245, 158, 11)',
      print_footer: 'Jl. Merdeka 1',
      print_watermark: 'HARAPAN',
      powered_by: 'Yayasan Harapan',
      theme: 'dark',
    });
    // Whole-object equality also proves that the unknown member `theme` is dropped. The tagline is
    // the one text that gains something, the suffix " (Parent)".
    expect(result).toEqual({
      isCustom: true,
      config: {
        appName: 'SMP Harapan',
        appTagline: 'SMP Harapan (Parent)',
        appDescription: 'Portal Sekolah Harapan',
        logoUrl: 'https://cdn.example.id/logo.png',
        faviconUrl: '/favicon-harapan.png',
        primaryColor: '#0f766e',
        secondaryColor: 'rgb(245, 158, 11)',
        printFooter: 'Jl. Merdeka 1',
        printWatermark: 'HARAPAN',
        poweredBy: 'Yayasan Harapan',
      },
    });
  });

  // The custom flag depends on the name alone. "Tamvira" equals the default name, so that record
  // is not custom despite its own colour, and a blank name counts as unset.
  it.each([
    ['name only', { app_name: 'SMP Harapan' }, { appName: 'SMP Harapan' }, true],
    [
      'name "Tamvira" with colours',
      { app_name: 'Tamvira', primary_color: '#111111' },
      { primaryColor: '#111111' },
      false,
    ],
    ['empty tagline', { app_tagline: '', logo_url: '/logo.png' }, { logoUrl: '/logo.png' }, false],
    ['blank name', { app_name: '   ', app_description: 'Portal' }, { appDescription: 'Portal' }, false],
    [
      'a name that is not text',
      { app_name: { id: 1 }, powered_by: 'Yayasan' },
      { poweredBy: 'Yayasan' },
      false,
    ],
  ])('fills a partial record (%s) from the defaults', (_, whiteLabel, expected, isCustom) => {
    expect(normaliseWhiteLabel(whiteLabel)).toEqual({
      config: { ...DEFAULT_BRANDING, ...expected },
      isCustom,
    });
  });

  // "#12345" fails because hex colours have 3, 4, 6 or 8 digits. The address with a line break is
  // refused for its control character, before its scheme is looked at.
  it.each([
    ['a style rule', { primary_color: 'red; background: url(https://evil.example)' }],
    ['a colour name that is not one', { primary_color: 'blurple' }],
    ['a CSS-wide keyword', { primary_color: 'inherit' }],
    ['a broken hex', { primary_color: '#12345' }],
    ['an expression', { secondary_color: 'expression(alert(1))' }],
    ['a variable', { secondary_color: 'var(--x)' }],
    ['a script address', { logo_url: 'javascript:alert(1)' }],
    ['a data address', { logo_url: 'data:image/svg+xml,<svg onload=alert(1)>' }],
    ['a protocol-relative address', { favicon_url: '//evil.example/icon.png' }],
    ['an inline svg image', { favicon_url: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=' }],
    ['an inline image that is not base64', { logo_url: 'data:image/png,abc' }],
    ['a script address hidden by a line break', { logo_url: 'java\nscript:alert(1)' }],
    ['another scheme', { logo_url: 'ftp://files.example/logo.png' }],
  ])('falls back to the default for %s', (_, whiteLabel) => {
    expect(normaliseWhiteLabel(whiteLabel).config).toEqual(DEFAULT_BRANDING);
  });

  // "Navy" keeps its capital: lower case serves only the keyword lookup, and the text itself is
  // stored as written.
  it.each([
    [
      'colour names',
      { primary_color: 'green', secondary_color: 'Navy' },
      { primaryColor: 'green', secondaryColor: 'Navy' },
    ],
    ['a relative logo', { logo_url: 'logo.png' }, { logoUrl: 'logo.png' }],
    ['a relative icon in a folder', { favicon_url: 'img/logo.png' }, { faviconUrl: 'img/logo.png' }],
    [
      'an inline png logo',
      { logo_url: 'data:image/png;base64,iVBORw0KGgo=' },
      { logoUrl: 'data:image/png;base64,iVBORw0KGgo=' },
    ],
  ])('keeps %s', (_, whiteLabel, expected) => {
    expect(normaliseWhiteLabel(whiteLabel).config).toEqual({ ...DEFAULT_BRANDING, ...expected });
  });
});

describe('isCssColour', () => {
  it.each([
    '#abc',
    '#ABCD',
    '#0f766e',
    '#0f766eff',
    'rgb(1,2,3)',
    'rgba(1, 2, 3, 0.5)',
    'rgb(1 2 3 / 50%)',
    'hsl(200, 50%, 40%)',
    'hsla(200deg 50% 40% / .5)',
    'green',
    'navy',
    'Tomato',
    'rebeccapurple',
    'transparent',
  ])('accepts %s', (colour) => expect(isCssColour(colour)).toBe(true));

  // All but "blurple" are refused before the browser or the keyword list is consulted, so their
  // result is the same in both branches.
  it.each(['', 'blurple', 'inherit', 'currentColor', 'var(--x)', 'url(x)', 'red; color: blue'])(
    'refuses %j',
    (colour) => expect(isCssColour(colour)).toBe(false),
  );

  describe('where the browser can be asked', () => {
    // Chromium's answer for a few texts, so the rule is seen to follow the browser, not the list.
    const browserColours = new Set(['oklch(70% 0.1 200)', 'green', 'var(--x)']);
    // A stub left in place would make later colour cases ask this three-entry set instead of the
    // real rules.
    afterEach(() => vi.unstubAllGlobals());

    // The hex colour shows that the browser's answer is final: the stub does not know it, so it is
    // refused although the hex pattern would match. `var(--x)` is the reverse, supported by the
    // stub but refused before it is asked.
    it.each([
      ['oklch(70% 0.1 200)', true],
      ['green', true],
      ['#0f766e', false],
      ['var(--x)', false],
    ])('%s → %s', (colour, expected) => {
      vi.stubGlobal('CSS', {
        supports: (property: string, text: string) => property === 'color' && browserColours.has(text),
      });
      expect(isCssColour(colour)).toBe(expected);
    });
  });

  it('never accepts a text with characters that could end a style value', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // Generated texts without one of these characters pass unchecked. Trimming removes none of
        // them, so the check still sees them.
        if (/[;{}:"'\\<>]/.test(text)) expect(isCssColour(text)).toBe(false);
      }),
    );
  });
});

describe('isSafeImageUrl', () => {
  // `mailto:` and `blob:` addresses parse as URLs but fail on their protocol. The png with a quote
  // in it fails because its data must consist of base64 characters up to the end.
  it.each([
    ['https://cdn.example.id/logo.png', true],
    ['http://127.0.0.1:9000/storage/v1/object/public/logo.png', true],
    ['/logo.png', true],
    ['logo.png', true],
    ['img/logo.png', true],
    ['./img/logo.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['DATA:image/webp;base64,UklGRg==', true],
    ['data:image/gif;base64,R0lGODlh', true],
    ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/png;base64,abc"onerror=', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:msgbox', false],
    ['mailto:a@b.id', false],
    ['blob:https://x.example/1', false],
    ['img\\logo.png', false],
    ['//evil.example/logo.png', false],
    ['/\\evil.example/logo.png', false],
    ['JavaScript:alert(1)', false],
    ['ftp://files.example/logo.png', false],
    ['', false],
  ])('%s → %s', (url, expected) => expect(isSafeImageUrl(url)).toBe(expected));
});

describe('brandingOfStoredCopy', () => {
  // A copy already holds finished fields under their final names, so nothing is renamed and a
  // tagline does not gain a second " (Parent)".
  it('takes the stored fields and flag', () => {
    const config = { ...DEFAULT_BRANDING, appName: 'SMP Harapan', primaryColor: '#0f766e' };
    expect(brandingOfStoredCopy({ config, isCustom: true })).toEqual({ config, isCustom: true });
  });

  // Refusal works field by field: the tampered logo and colour fall back while the name "A" stays.
  // The flag is read from the copy, not worked out from the name, and only a literal `true`
  // counts, so "yes" gives false.
  it.each([
    ['without config or flag', {}, {}, false],
    ['with a flag that is not true', { config: {}, isCustom: 'yes' }, {}, false],
    [
      'with a tampered logo and colour',
      { config: { logoUrl: 'javascript:x', primaryColor: 'url(x)', appName: 'A' } },
      { appName: 'A' },
      false,
    ],
    ['with an emptied logo', { config: { logoUrl: '' }, isCustom: true }, {}, true],
  ])('fills a copy %s from the defaults', (_, copy, expected, isCustom) => {
    expect(brandingOfStoredCopy(copy)).toEqual({ config: { ...DEFAULT_BRANDING, ...expected }, isCustom });
  });
});

describe('documentTitleOf', () => {
  it('joins name and description', () => {
    expect(documentTitleOf(DEFAULT_BRANDING)).toBe('Tamvira | Sistem Informasi Akademik Sekolah');
  });
});
