/*
 * Pins down what `parseSelect` accepts and refuses. Tables of examples compare whole item trees
 * and check that malformed lists raise PGRST100 with status 400. Generated chains probe the
 * nesting limit from both sides, and a property test feeds random text to show that refusals are
 * `RestError`s.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RestError } from './restError';
import { MAX_EMBED_DEPTH, parseSelect } from './selectParser';

describe('parseSelect', () => {
  it.each([
    ['', [{ kind: 'star' }]],
    ['*', [{ kind: 'star' }]],
    [
      'id, nama',
      [
        { kind: 'column', name: 'id', alias: null },
        { kind: 'column', name: 'nama', alias: null },
      ],
    ],
    ['anak:nama', [{ kind: 'column', name: 'nama', alias: 'anak' }]],
    ['"kkm_VII"', [{ kind: 'column', name: 'kkm_VII', alias: null }]],
    [
      'id,tugas:tugas_id(id,judul)',
      [
        { kind: 'column', name: 'id', alias: null },
        {
          kind: 'embed',
          name: 'tugas_id',
          alias: 'tugas',
          hint: null,
          isInner: false,
          items: [
            { kind: 'column', name: 'id', alias: null },
            { kind: 'column', name: 'judul', alias: null },
          ],
        },
      ],
    ],
    [
      't:tugas!fk_name!inner(*)',
      [
        {
          kind: 'embed',
          name: 'tugas',
          alias: 't',
          hint: 'fk_name',
          isInner: true,
          items: [{ kind: 'star' }],
        },
      ],
    ],
    [
      'a(b(c))',
      [
        {
          kind: 'embed',
          name: 'a',
          alias: null,
          hint: null,
          isInner: false,
          items: [
            {
              kind: 'embed',
              name: 'b',
              alias: null,
              hint: null,
              isInner: false,
              items: [{ kind: 'column', name: 'c', alias: null }],
            },
          ],
        },
      ],
    ],
  ])('reads %j', (text, expected) => {
    // `toEqual` tells null from undefined, so absent aliases and hints must come back as null.
    expect(parseSelect(text)).toEqual(expected);
  });

  // Several of these fail only after a valid start: `x::text` reads `x` as a column and then stops
  // at the colon, `a)` leaves a bracket over, and `a!inner` lacks the bracket that a modifier
  // calls for.
  it.each(['id,', 'a(b', 'a)', 'x::text', 'a->b', 'a!inner', '(select 1)', 'a;drop', '"open', ',id'])(
    'refuses %j with PGRST100',
    (text) => {
      expect(() => parseSelect(text)).toThrow(expect.objectContaining({ code: 'PGRST100', status: 400 }));
    },
  );

  // For example, `chain(2)` gives `a(a(id))`.
  const chain = (levels: number) => `${'a('.repeat(levels)}id${')'.repeat(levels)}`;

  it('reads embeds nested as deep as allowed', () => {
    // The outermost embed is read at depth 0, so four nested embeds use depths 0 to 3 and stay
    // below the limit of 4.
    expect(parseSelect(chain(MAX_EMBED_DEPTH))[0]).toMatchObject({ kind: 'embed', name: 'a' });
  });

  // The fifth embed is read at depth 4 and refused before its content is parsed. The chain of
  // 20000 therefore stops at the same place, and recursion does not grow with the input.
  it.each([
    ['embeds nested one level too deep', chain(MAX_EMBED_DEPTH + 1)],
    ['a chain deep enough to exhaust the stack', chain(20000)],
    ['a NUL in a quoted alias', '"a\u0000b":id'],
    ['a NUL in a quoted column', '"id\u0000"'],
  ])('refuses %s with PGRST100', (_case, text) => {
    expect(() => parseSelect(text)).toThrow(expect.objectContaining({ code: 'PGRST100', status: 400 }));
  });

  it('either reads any text or refuses it with a RestError', () => {
    // The alphabet is mostly grammar characters, so random strings reach deep into the parser. The
    // parsed value is not checked; the property fails only when something other than a `RestError`
    // is thrown, such as a TypeError or a stack overflow.
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('a', 'b', '_', ',', '(', ')', ':', '!', '"', '*', ' ', ';', "'") }),
        (text) => {
          try {
            parseSelect(text);
          } catch (error) {
            expect(error).toBeInstanceOf(RestError);
          }
        },
      ),
    );
  });
});
