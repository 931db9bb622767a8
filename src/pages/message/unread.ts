/** The red dot's text: the unread count when it is a number other than 0, else nothing. */
export function unreadText(num: number | ''): string {
  return num === '' || num === 0 ? '' : String(num)
}
