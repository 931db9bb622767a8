// A copy of the app in which every route of the table that has no view yet gets a stub view, so
// the benchmark can show that the start path holds its budget with all the pages present.
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import path from 'node:path'

/** What the build reads: the app's sources and its build set-up. */
const COPIED = ['src', 'index.html', 'vite.config.ts', 'scripts', 'tsconfig.json', 'tsconfig.node.json', 'package.json']

/** A stub page of its own for a route: a title and a paragraph, as a page that draws a little. */
function stubView(pagePath) {
  return `<script setup lang="ts">
import { ref } from 'vue'
const path = ref(${JSON.stringify(pagePath)})
</script>

<template>
  <div class="stub-page"><h1>{{ path }}</h1><p>stub</p></div>
</template>
`
}

/**
 * Makes the copy in `dir` (emptied first) with node_modules linked from `root`; answers the page
 * paths that got a stub.
 */
export function makeStubTree(root, dir, routePaths) {
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(dir, { recursive: true })
  for (const name of COPIED) {
    const from = path.join(root, name)
    if (existsSync(from)) cpSync(from, path.join(dir, name), { recursive: true, filter: (file) => !/\.test\.ts$/.test(file) })
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir')
  const stubbed = []
  for (const pagePath of routePaths) {
    const file = path.join(dir, 'src', `${pagePath}.vue`)
    if (existsSync(file)) continue
    mkdirSync(path.dirname(file), { recursive: true })
    writeFileSync(file, stubView(pagePath))
    stubbed.push(pagePath)
  }
  return stubbed
}
