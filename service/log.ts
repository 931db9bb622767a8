/** The service's console lines. Callers pass redacted text only (see redact.ts). */
export interface Logger {
  /** Lines worth seeing in every run: unhandled routes, failing handlers. */
  info(line: string): void
  /** One line per call, when asked for. */
  verbose(line: string): void
}

/**
 * The line with its control characters written as escapes, so that a route or a value sent by a
 * client can never start a line of its own, move the cursor or recolour the console.
 */
export function escapeControls(line: string): string {
  // eslint-disable-next-line no-control-regex
  return line.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (char) => {
    const code = char.charCodeAt(0)
    return code <= 0xff ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16)}`
  })
}

export function createLogger(options: { quiet?: boolean; verbose?: boolean }): Logger {
  const print = (line: string) => console.log(`[stand-in] ${escapeControls(line)}`)
  return {
    info: options.quiet ? () => {} : print,
    verbose: options.verbose && !options.quiet ? print : () => {},
  }
}
