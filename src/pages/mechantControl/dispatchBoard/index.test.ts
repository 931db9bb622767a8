/*
 * Follows the way from the template list to the template form and uses two of the form's controls.
 * The form works without the server, so the case ends by checking that nothing was requested.
 */
import { describe, expect, it } from 'vitest'
import { openAhead, settleViews, tap, useHarness } from '@/testing/harness'

openAhead('/pages/mechantControl/dispatchBoard/index')

const h = useHarness({ areas: ['mechantControl'] })

describe('delivery-template samples', () => {
  it('should open the template form, whose controls change nothing beyond themselves', async () => {
    await h.open('/pages/mechantControl/dispatchBoard/index')
    await settleViews()
    await tap('新增快递模板')
    expect(h.stack().at(-1)).toBe('pages/mechantControl/dispatchSettings/index')
    expect(h.text()).toContain('邮递规则只能选择一个，满足邮递规则按邮递规则计算，没满足邮递规则按照默认运费模板计算,')
    expect(h.text()).toContain('写0视为包邮')
    expect(document.querySelector('[data-page="pages/mechantControl/dispatchSettings/index"] input[maxlength="30"]')?.getAttribute('placeholder')).toBe('请输入模板名称')
    await tap('卖家包邮')
    await tap('保存')
    // Saving neither sends a request nor leaves the page, so the form stays on top of the stack.
    expect(h.double.http.requests).toEqual([])
    expect(h.stack().at(-1)).toBe('pages/mechantControl/dispatchSettings/index')
  })
})
