/*
 * Pins down which filter, logic tree, list and order texts the parsers accept, what they return
 * for them and what they refuse. Accepted texts are compared with whole result objects, while
 * refusals are recognised by the error code PGRST100 instead of their full wording. Logic trees
 * also get nesting tests built from the exported limit and a property test over random token
 * mixes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_LOGIC_DEPTH, parseCondition, parseInList, parseLogicTree, parseOrder } from './filterParser';
import { RestError } from './restError';

describe('parseCondition', () => {
  // The operator ends at the first dot, so `eq.a.b` keeps `a.b` as its value. Quotes around a
  // plain value stay here because the logic tree flag is not passed, whereas items of an `in` list
  // are unquoted in either form.
  it.each([
    ['eq.1001', { kind: 'compare', column: 'c', operator: 'eq', isNegated: false, value: '1001' }],
    ['eq.a.b', { kind: 'compare', column: 'c', operator: 'eq', isNegated: false, value: 'a.b' }],
    [
      'gte.2025-09-01',
      { kind: 'compare', column: 'c', operator: 'gte', isNegated: false, value: '2025-09-01' },
    ],
    ['not.eq.x', { kind: 'compare', column: 'c', operator: 'eq', isNegated: true, value: 'x' }],
    ['eq."quoted"', { kind: 'compare', column: 'c', operator: 'eq', isNegated: false, value: '"quoted"' }],
    ['in.(a,"b,c",d)', { kind: 'in', column: 'c', isNegated: false, values: ['a', 'b,c', 'd'] }],
    ['in.()', { kind: 'in', column: 'c', isNegated: false, values: [] }],
    ['is.NULL', { kind: 'is', column: 'c', isNegated: false, value: 'null' }],
    ['not.is.true', { kind: 'is', column: 'c', isNegated: true, value: 'true' }],
  ])('reads %j', (text, expected) => {
    expect(parseCondition('c', text)).toEqual(expected);
  });

  // Each text breaks a different rule: no dot, an unknown operator, a word `is` does not take, a
  // list without parentheses, a list never closed, and a quote never closed.
  it.each(['1001', 'drop.1', 'is.maybe', 'in.a,b', 'in.(a', 'in.("a)'])('refuses %j', (text) => {
    expect(() => parseCondition('c', text)).toThrow(expect.objectContaining({ code: 'PGRST100' }));
  });
});

describe('parseLogicTree', () => {
  it('reads nested groups, quoted values and lists', () => {
    expect(parseLogicTree('or', false, '(a.eq.1,not.and(b.is.null,c.in.(x,"y,z")),d.eq."p,q")')).toEqual({
      kind: 'or',
      isNegated: false,
      children: [
        { kind: 'compare', column: 'a', operator: 'eq', isNegated: false, value: '1' },
        {
          kind: 'and',
          isNegated: true,
          children: [
            { kind: 'is', column: 'b', isNegated: false, value: 'null' },
            { kind: 'in', column: 'c', isNegated: false, values: ['x', 'y,z'] },
          ],
        },
        { kind: 'compare', column: 'd', operator: 'eq', isNegated: false, value: 'p,q' },
      ],
    });
  });

  // `(a.eq.1))` passes the check of its first and last character, so the comma splitter has to
  // notice the surplus parenthesis. `(.eq.1)` has its dot at index 0, which means an empty column
  // name.
  it.each(['a.eq.1', '()', '(a.eq.1', '(a.eq.1))', '(.eq.1)', '(a)', '(a.eq."x)'])('refuses %j', (text) => {
    expect(() => parseLogicTree('or', false, text)).toThrow(expect.objectContaining({ code: 'PGRST100' }));
  });

  // `nested(3)` gives `(and(and(a.eq.1)))`: the outer parentheses are level 1 and each `and(` adds
  // one, so `levels` equals the deepest level the parser reaches.
  const nested = (levels: number) => `(${'and('.repeat(levels - 1)}a.eq.1${')'.repeat(levels - 1)})`;

  it('reads groups nested as deep as allowed', () => {
    expect(parseLogicTree('or', false, nested(MAX_LOGIC_DEPTH)).kind).toBe('or');
  });

  it.each([MAX_LOGIC_DEPTH + 1, 5000])(
    'refuses %i nested groups with a RestError, not a stack overflow',
    (levels) => {
      expect(() => parseLogicTree('or', false, nested(levels))).toThrow(
        expect.objectContaining({ code: 'PGRST100', details: expect.stringContaining('nested deeper') }),
      );
    },
  );

  it('either reads any text or refuses it with a RestError', () => {
    // Building strings from grammar tokens instead of single random letters makes nearly valid
    // texts common, which is where the branches of the parser differ.
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom('a', '.', 'eq', 'in', 'is', 'null', ',', '(', ')', '"', '\\', 'and', 'not'),
        }),
        (text) => {
          try {
            parseLogicTree('or', false, `(${text})`);
          } catch (error) {
            // A text that parses passes without further checks; a TypeError or RangeError from
            // inside the parser would fail here.
            expect(error).toBeInstanceOf(RestError);
          }
        },
      ),
    );
  });
});

describe('parseInList', () => {
  it('unescapes quoted items', () => {
    // After JavaScript's own escaping the parser sees a backslash before the inner quote, so that
    // quote does not end the item.
    expect(parseInList('("a\\"b",c)', 'x')).toEqual(['a"b', 'c']);
  });
});

describe('parseOrder', () => {
  it.each([
    ['a', [{ column: 'a', isDescending: false, nulls: null }]],
    [
      'a.desc.nullslast,b.asc',
      [
        { column: 'a', isDescending: true, nulls: 'last' },
        { column: 'b', isDescending: false, nulls: null },
      ],
    ],
    ['a.nullsfirst', [{ column: 'a', isDescending: false, nulls: 'first' }]],
  ])('reads %j', (text, expected) => {
    expect(parseOrder(text)).toEqual(expected);
  });

  // The empty term in `a,,b` counts as a missing column name, and `desc;drop` is refused as one
  // unknown modifier.
  it.each(['a.down', '.desc', 'a,,b', 'a.desc;drop'])('refuses %j', (text) => {
    expect(() => parseOrder(text)).toThrow(expect.objectContaining({ code: 'PGRST100' }));
  });
});
