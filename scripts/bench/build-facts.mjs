// Facts read from the build folder: file sizes (raw and gzip) and the chunk map of the manifest.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const sizeCache = new Map()

/** Raw and gzip bytes of a file of the build (gzip by node:zlib at its default level). */
export function fileSizes(file) {
  let sizes = sizeCache.get(file)
  if (!sizes) {
    const bytes = readFileSync(file)
    sizes = { raw: bytes.length, gzip: gzipSync(bytes).length }
    sizeCache.set(file, sizes)
  }
  return sizes
}

/** The build file an address of the served app names, or undefined when it names none. */
export function buildFileOf(url, appUrl, distDir) {
  const address = new URL(url)
  const base = new URL(appUrl)
  if (address.origin !== base.origin) return undefined
  const relative = decodeURIComponent(address.pathname).replace(/^\/+/, '')
  const file = path.resolve(distDir, relative)
  if (!file.startsWith(path.resolve(distDir) + path.sep)) return undefined
  return existsSync(file) && statSync(file).isFile() ? file : undefined
}

/** Sums the JavaScript and CSS files among the given build files. */
export function startPathSizes(files) {
  const sum = { js: { raw: 0, gzip: 0, files: [] }, css: { raw: 0, gzip: 0, files: [] } }
  for (const file of new Set(files)) {
    const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : null
    if (!kind) continue
    const { raw, gzip } = fileSizes(file)
    sum[kind].raw += raw
    sum[kind].gzip += gzip
    sum[kind].files.push(file)
  }
  return sum
}

export function readManifest(distDir) {
  const file = path.join(distDir, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`no build manifest at ${file}`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** The page paths of the route table (src/pages.ts), read through tsx; its path literals if that fails. */
export function routePaths(root) {
  const script = "const { routes } = await import('./src/pages.ts'); process.stdout.write(JSON.stringify(routes.map((r) => r.path)))"
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: root, encoding: 'utf8', timeout: 60_000 })
  if (result.status === 0) {
    try {
      return JSON.parse(result.stdout)
    } catch {
      // fall through to the literals
    }
  }
  const text = readFileSync(path.join(root, 'src', 'pages.ts'), 'utf8')
  return [...new Set([...text.matchAll(/['"`](pages\/[^'"`\s]+)['"`]/g)].map((match) => match[1]))]
}

/**
 * The .vue files under src/pages, relative to the project root, split into page views (their
 * path is a route of the table: `src/pages/login/index.vue` is `pages/login/index`) and others
 * (components that a page imports).
 */
export function pageSources(root) {
  const routes = new Set(routePaths(root))
  const views = []
  const others = []
  for (const file of listVueFiles(path.join(root, 'src', 'pages'), root)) {
    const pagePath = file.replace(/^src\//, '').replace(/\.vue$/, '')
    ;(routes.has(pagePath) ? views : others).push(file)
  }
  return { routes: routes.size, views, others }
}

function listVueFiles(dir, root) {
  const out = []
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, name.name)
    if (name.isDirectory()) out.push(...listVueFiles(full, root))
    else if (name.name.endsWith('.vue')) out.push(path.relative(root, full).split(path.sep).join('/'))
  }
  return out.sort()
}

/**
 * Checks that every page view (`sources`: the files of the views, listed when the build started) is a chunk of its own:
 * a dynamic entry of the manifest whose file is no other page's and not the app's entry chunk.
 * Answers the pages with their chunk sizes (own JS file, and its own CSS files) and the problems.
 */
export function pageChunks(sources, distDir, manifest) {
  const entryFile = Object.values(manifest).find((chunk) => chunk.isEntry)?.file
  const problems = []
  const owners = new Map()
  const pages = []
  for (const source of sources) {
    const chunk = manifest[source]
    if (!chunk) {
      problems.push(`${source} has no chunk of its own (another module imports it, so it is bundled there)`)
      continue
    }
    if (!chunk.isDynamicEntry) problems.push(`${source} is not loaded lazily`)
    if (chunk.file === entryFile) problems.push(`${source} is in the entry chunk`)
    if (owners.has(chunk.file)) problems.push(`${source} shares ${chunk.file} with ${owners.get(chunk.file)}`)
    owners.set(chunk.file, source)
    const js = fileSizes(path.join(distDir, chunk.file))
    const css = (chunk.css ?? []).map((file) => fileSizes(path.join(distDir, file)))
    pages.push({
      source,
      file: chunk.file,
      raw: js.raw,
      gzip: js.gzip,
      cssGzip: css.reduce((sum, size) => sum + size.gzip, 0),
    })
  }
  return { pages, problems }
}

/** The files the entry chunk pulls in by static imports (what loads before any page is asked for). */
export function staticClosure(manifest) {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const next of manifest[key].imports ?? []) walk(next)
  }
  if (entryKey) walk(entryKey)
  return [...seen].map((key) => manifest[key].file)
}

/**
 * District codes spread over the region tree (src/static/regions.json, when there is one): a
 * built file that holds most of them holds the region data, whatever its chunk is called.
 */
function regionMarkers(root) {
  const file = path.join(root, 'src', 'static', 'regions.json')
  if (!existsSync(file)) return []
  const codes = []
  const walk = (nodes, depth) => {
    for (const node of Array.isArray(nodes) ? nodes : []) {
      if (depth === 2) codes.push(String(node.value))
      walk(node.children, depth + 1)
    }
  }
  walk(JSON.parse(readFileSync(file, 'utf8')), 0)
  const step = Math.max(1, Math.floor(codes.length / 40))
  return codes.filter((_, index) => index % step === 0).slice(0, 40)
}

/**
 * The JavaScript files of the build that hold the region data: chunks with "region" in their
 * name or source, and any file that carries most of the tree's district codes.
 */
export function regionChunks(root, distDir, manifest) {
  const found = new Set(
    Object.entries(manifest)
      .filter(([key, chunk]) => chunk.file.endsWith('.js') && /region/i.test(`${key} ${chunk.name ?? ''} ${chunk.src ?? ''}`))
      .map(([, chunk]) => chunk.file),
  )
  const markers = regionMarkers(root)
  if (markers.length) {
    for (const chunk of Object.values(manifest)) {
      if (!chunk.file.endsWith('.js') || found.has(chunk.file)) continue
      const text = readFileSync(path.join(distDir, chunk.file), 'utf8')
      if (markers.filter((code) => text.includes(`"${code}"`)).length >= markers.length * 0.8) found.add(chunk.file)
    }
  }
  return [...found]
}
