/** The feedback types in screen order; the chosen one's text is sent as the feedback's `title`. */
export const quesionList = ['提意见', '想咨询', '要投诉'] as const

export const FEEDBACK_PICTURES = 3

/** The addresses of the pictures shown, in grid order, each picture's own in a row. */
export function coverPictures(values: readonly string[][]): string[] {
  return values.flat()
}
