/**
 * The lengths and characters that the stand-in's stored texts may have, one rule for every domain:
 * a text past its limit is refused with a message naming the field, never stored cut short.
 */

/** Characters as a user counts them: a Chinese character or an emoji is one. */
export function charCount(value: string): number {
  let count = 0
  for (const _ of value) count++
  return count
}

/** The longest texts kept, in characters, where the app's own inputs set none. */
export const TextLimits = {
  drugQuestion: 500,
  drugReply: 500,
  diagnosis: 200,
  prescriptionRemark: 500,
  searchWord: 50,
  hospital: 50,
  department: 20,
  /** A nickname or a member name. */
  name: 20,
} as const

/** "<label>不能超过<max>字" when the text is longer than `max` characters, else null. */
export function tooLong(label: string, value: string, max: number): string | null {
  return charCount(value) > max ? `${label}不能超过${max}字` : null
}

type Range = readonly [number, number]
const within = (ranges: readonly Range[], code: number) => ranges.some(([from, to]) => code >= from && code <= to)

// Control characters (C0, DEL, C1) and the marks that turn or embed the direction of text.
const CONTROL_OR_DIRECTION: readonly Range[] = [
  [0x00, 0x1f],
  [0x7f, 0x9f],
  [0x061c, 0x061c],
  [0x200e, 0x200f],
  [0x202a, 0x202e],
  [0x2066, 0x2069],
]
// Characters that show nothing by themselves: the soft hyphen, the grapheme joiner, Hangul
// fillers, zero-width spaces and joiners, the word joiner and invisible operators, variation
// selectors and the byte-order mark.
const INVISIBLE: readonly Range[] = [
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x115f, 0x1160],
  [0x180e, 0x180e],
  [0x200b, 0x200d],
  [0x2060, 0x2064],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
  [0xe0100, 0xe01ef],
]

const codes = (value: string) => Array.from(value, (char) => char.codePointAt(0) ?? 0)

/** Whether the text holds a control character or a direction mark (which turn a line around). */
export function hasControlOrDirection(value: string): boolean {
  return codes(value).some((code) => within(CONTROL_OR_DIRECTION, code))
}

/** Whether nothing of the text would show: empty, or blanks and zero-width characters only. */
export function showsNothing(value: string): boolean {
  return Array.from(value).every((char) => /\s/u.test(char) || within(INVISIBLE, char.codePointAt(0) ?? 0))
}

/**
 * What is wrong with a name that people see beside what a user writes (a nickname, a member
 * name): 'length' empty or past `TextLimits.name`, 'control' a control character or direction
 * mark, 'invisible' nothing that shows; null for a sound name.
 */
export function nameProblem(value: string): 'length' | 'control' | 'invisible' | null {
  if (value.trim() === '' || charCount(value) > TextLimits.name) return 'length'
  if (hasControlOrDirection(value)) return 'control'
  if (showsNothing(value)) return 'invisible'
  return null
}
