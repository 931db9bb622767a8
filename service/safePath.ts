import path from 'node:path'

/**
 * Resolves a raw (still percent-encoded) path below `root`, or null when the result would leave
 * `root`, the escapes are broken, or the path holds a NUL or a backslash.
 */
export function resolveInside(root: string, rawRelative: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(rawRelative)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const base = path.resolve(root)
  const resolved = path.resolve(base, `.${path.posix.sep}${decoded.replace(/^\/+/, '')}`)
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return null
  return resolved
}
