/** The service's console lines. Callers pass redacted text only (see redact.ts). */
export interface Logger {
  /** Lines worth seeing in every run: unhandled routes, failing handlers. */
  info(line: string): void
  /** One line per call, when asked for. */
  verbose(line: string): void
}

export function createLogger(options: { quiet?: boolean; verbose?: boolean }): Logger {
  const print = (line: string) => console.log(`[stand-in] ${line}`)
  return {
    info: options.quiet ? () => {} : print,
    verbose: options.verbose && !options.quiet ? print : () => {},
  }
}
