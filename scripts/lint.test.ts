// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

const eslint = new ESLint({ cwd: process.cwd() })

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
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
    expect(await problems('src/pages/shop/cart/index.ts', `${line}\nvoid 0\n`)).toContain(rule)
  })

  it('should let a page import the kit, the service client, shared logic and its own folder', async () => {
    const code = "import { toast } from '@/kit'\nimport { $api } from '@/api'\nimport { useSubmit } from '@/lib/submit'\nimport { rows } from '../list/rows'\nimport { Button } from 'vant'\nvoid [toast, $api, useSubmit, rows, Button]\n"
    expect(await problems('src/pages/shop/cart/index.ts', code)).toEqual([])
  })

  it('should refuse the service client importing the shared logic above it', async () => {
    expect(await problems('src/api/request.ts', "import { useSubmit } from '@/lib/submit'\nvoid useSubmit\n")).toContain('no-restricted-imports')
  })
})
