/** An id as the service sends it: a number, or its text. */
export type Id = number | string

/** A number that may arrive as text ("1", "12.50"). */
export type Num = number | string

/** The `data` of a list route: one page of rows and the page count. */
export interface Paged<Row> {
  list: Row[]
  page_count?: Num
  pageCount?: Num
  row_count?: Num
}
