// Small number helpers of the benchmark: medians and printing.

/** The median of a list of numbers (the mean of the middle two for an even count). */
export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (!list.length) return NaN
  const mid = Math.floor(list.length / 2)
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2
}

/** Sizes are given in KiB (1 KiB = 1024 bytes); Vite prints kB of 1000 bytes. */
export const KiB = 1024

export const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`
export const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a')

/** Columns a text takes in a terminal: Chinese characters take two. */
function width(text) {
  let columns = 0
  for (const char of text) columns += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(char) ? 2 : 1
  return columns
}

const pad = (text, columns) => text + ' '.repeat(Math.max(0, columns - width(text)))

/** A plain text table: rows of cells, the first row the heading. */
export function table(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => width(String(row[col])))))
  const line = (row) => row.map((cell, col) => pad(String(cell), widths[col])).join('  ').trimEnd()
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}
