// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Shared by the tests below. The project's configuration is looked up from the working directory,
 * so the tests must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  // `filePath` only decides which rules apply; the text comes from `code`, and one text gives one
  // result.
  const [result] = await eslint.lintText(code, { filePath })
  // A parse error has no `ruleId`; its message stands in, so a test expecting an empty list still
  // fails and shows why.
  return result.messages.map((m) => m.ruleId ?? m.message)
}

describe('the layer boundaries', () => {
  it.each([
    ['the browser platform', "import { webPlatform } from '@/platform/web'", 'no-restricted-imports'],
    ["Vant's feedback", "import { showToast } from 'vant'", 'no-restricted-imports'],
    ['a kit internal', "import { kitState } from '@/kit/stack'", 'no-restricted-imports'],
    ["another page's file", "import { x } from '../../login/index'", 'zelmori/own-folder-only'],
    ["another page's file by alias", "import { x } from '@/pages/login/index'", 'zelmori/own-folder-only'],
  ])('should refuse a page importing %s', async (_name, line, rule) => {
    // `toContain` leaves room for other reports on the same line, such as one for the unused
    // import.
    expect(await problems('src/pages/shop/cart/index.ts', `${line}\nvoid 0\n`)).toContain(rule)
  })

  it('should let a page import the kit, the service client, shared logic and its own folder', async () => {
    // From `shop/cart`, `../list/rows` is still inside `shop`, while `../../login/index` above
    // leaves it. The closing `void` uses every import, so none is reported as unused.
    const code = "import { toast } from '@/kit'\nimport { $api } from '@/api'\nimport { useSubmit } from '@/lib/submit'\nimport { rows } from '../list/rows'\nimport { Button } from 'vant'\nvoid [toast, $api, useSubmit, rows, Button]\n"
    expect(await problems('src/pages/shop/cart/index.ts', code)).toEqual([])
  })

  it('should refuse the service client importing the shared logic above it', async () => {
    // The page above may import this same module; only the file path differs here.
    expect(await problems('src/api/request.ts', "import { useSubmit } from '@/lib/submit'\nvoid useSubmit\n")).toContain('no-restricted-imports')
  })
})

describe('the style rules', () => {
  async function styleProblems(codeFilename: string, code: string): Promise<string[]> {
    const { default: stylelint } = await import('stylelint')
    const { results } = await stylelint.lint({ code, codeFilename, cwd: process.cwd() })
    // Warnings of all results are flattened into one list of rule names.
    return results.flatMap((r) => r.warnings.map((w) => w.rule))
  }

  it.each([
    ['a hex colour', '.x {\n  color: #fff;\n}\n', 'color-no-hex'],
    ['a named colour', '.x {\n  color: white;\n}\n', 'color-named'],
    ['a colour function', '.x {\n  background: rgb(0 0 0 / 50%);\n}\n', 'function-disallowed-list'],
  ])('should refuse %s in a page style', async (_name, css, rule) => {
    expect(await styleProblems('src/pages/shop/cart/index.vue', `<template><i /></template>\n<style scoped>\n${css}</style>\n`)).toContain(rule)
  })

  it('should let the theme name the colours and a page use its variables', async () => {
    // A hex colour and `rgb()` are refused in a page but pass here, so the exemption hangs on the
    // file name.
    expect(await styleProblems('src/styles/theme.css', ':root {\n  --zm-text: #333;\n  --zm-mask: rgb(0 0 0 / 45%);\n}\n')).toEqual([])
    expect(await styleProblems('src/pages/shop/cart/index.vue', '<template><i /></template>\n<style scoped>\n.cart__row {\n  color: var(--zm-text);\n}\n</style>\n')).toEqual([])
  })
})
