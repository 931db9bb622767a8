// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildForm, FormLimitError, formFromJson, MAX_FORM_DEPTH, MAX_FORM_FIELDS, parseForm } from './form'

// Bracket keys become a list only when they run 0, 1, 2 in that order; a gap or another order
// keeps them as a record. An empty bracket takes the number after the largest so far, so after 0
// and 5 it becomes 6.
describe('parseForm', () => {
  it.each([
    ['plain fields', 'a=1&b=two', { a: '1', b: 'two' }],
    ['a numbered list', 'k[0]=a&k[1]=b', { k: ['a', 'b'] }],
    ['a list of records', 'k[0][x]=1&k[0][y]=2&k[1][x]=3', { k: [{ x: '1', y: '2' }, { x: '3' }] }],
    ['a named record', 'mch[id]=7&mch[name]=店', { mch: { id: '7', name: '店' } }],
    ['appends with []', 'k[]=a&k[]=b', { k: ['a', 'b'] }],
    ['[] after numbered keys', 'k[0]=a&k[5]=b&k[]=c', { k: { 0: 'a', 5: 'b', 6: 'c' } }],
    ['a list of lists', 'owner[0][0]=p.png&owner[1][0]=q.png', { owner: [['p.png'], ['q.png']] }],
    ['encoded brackets', 'k%5B0%5D=a&k%5B1%5D=b', { k: ['a', 'b'] }],
    ['numbers out of order are a record', 'k[1]=b&k[0]=a', { k: { 0: 'a', 1: 'b' } }],
    ['a later plain value wins', 'a=1&a=2', { a: '2' }],
    ['brackets replace a plain value', 'a=1&a[x]=2', { a: { x: '2' } }],
    ['plus and escapes', 'q=%E5%8C%BB%E7%94%9F+A&e=', { q: '医生 A', e: '' }],
    ['a key without value', 'flag&x=1', { flag: '', x: '1' }],
    ['empty pieces', '&&a=1&', { a: '1' }],
    ['dots and spaces in names', 'a.b=1&c d=2', { a_b: '1', c_d: '2' }],
    ['an unclosed bracket', 'a[b=1', { a_b: '1' }],
    ['a nameless bracket key is dropped', '[x]=1&y=2', { y: '2' }],
    ['a broken escape stays', 'a=%E5%ZZ', { a: '%E5%ZZ' }],
  ])('should read %s', (_name, input, expected) => {
    expect(parseForm(input)).toEqual(expected)
  })

  // Plain assignment to `__proto__` would replace the object's prototype instead of storing a
  // field. The name must end up as an own key, with the form's prototype and other objects
  // unchanged.
  it('should keep "__proto__" as a plain field', () => {
    const form = parseForm('__proto__[x]=1&a=2')
    expect(Object.getPrototypeOf(form)).toBe(Object.prototype)
    expect(Object.keys(form)).toEqual(['__proto__', 'a'])
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  it('should read a key nested as deep as the limit', () => {
    const form = parseForm(`a${'[x]'.repeat(MAX_FORM_DEPTH)}=1`)
    // There is one more closing brace than there are bracket levels, for the form object itself.
    // Two levels would give {"a":{"x":{"x":"1"}}}.
    expect(JSON.stringify(form)).toBe(`{"a":${'{"x":'.repeat(MAX_FORM_DEPTH)}"1"${'}'.repeat(MAX_FORM_DEPTH + 1)}`)
  })

  // Going over a limit refuses the whole input instead of cutting it short. The JSON case needs
  // two extra brackets because the outermost list stands for the form itself, which the depth
  // limit does not count. Values inside a JSON list count as fields too.
  it.each([
    ['one bracket level too many', () => parseForm(`a${'[x]'.repeat(MAX_FORM_DEPTH + 1)}=1&b=2`), '请求字段嵌套过深'],
    ['a key of a million brackets', () => parseForm(`a${'[]'.repeat(1_000_000)}=1`), '请求字段嵌套过深'],
    ['one field too many', () => parseForm(Array.from({ length: MAX_FORM_FIELDS + 1 }, (_, i) => `f${i}=1`).join('&')), '请求字段过多'],
    ['too many multipart fields', () => buildForm(Array.from({ length: MAX_FORM_FIELDS + 1 }, (_, i) => [`f${i}`, '1'] as const)), '请求字段过多'],
    ['JSON nested too deep', () => formFromJson(JSON.parse(`${'['.repeat(MAX_FORM_DEPTH + 2)}${']'.repeat(MAX_FORM_DEPTH + 2)}`)), '请求字段嵌套过深'],
    ['JSON with too many values', () => formFromJson({ l: Array.from({ length: MAX_FORM_FIELDS + 1 }, () => 1) }), '请求字段过多'],
  ])('should refuse %s', (_name, parse, msg) => {
    expect(parse).toThrow(new FormLimitError(msg))
  })

  it('should append with [] in time that grows with the size, not its square', () => {
    const text = Array.from({ length: MAX_FORM_FIELDS }, (_, i) => `a[]=${i}`).join('&')
    const started = performance.now()
    // The length check also shows that exactly `MAX_FORM_FIELDS` fields are still accepted.
    for (let run = 0; run < 50; run++) expect((parseForm(text).a as string[]).length).toBe(MAX_FORM_FIELDS)
    // Linear parsing takes some milliseconds a run even on a busy machine; scanning every key for
    // each append took tens of milliseconds a run, seconds in all.
    expect(performance.now() - started).toBeLessThan(2500)
  })
})

describe('buildForm', () => {
  // Multipart names arrive as ready pairs, so the bracket rules apply without any query string to
  // split.
  it('should nest decoded multipart field names', () => {
    expect(buildForm([['other[0]', 'a'], ['other[1]', 'b'], ['user', 'test']])).toEqual({ other: ['a', 'b'], user: 'test' })
  })
})

describe('formFromJson', () => {
  // Null becomes empty text, and values inside lists are converted as well, so routes read strings
  // whichever way the body was sent.
  it('should turn scalars into text, as a form would carry them', () => {
    expect(formFromJson({ n: 1, t: true, z: null, l: [2, 'x'] })).toEqual({ n: '1', t: 'true', z: '', l: ['2', 'x'] })
  })
})
