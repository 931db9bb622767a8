/*
 * Types into the code box's single input and compares the drawn cells with the text reported by
 * its event. The cells show a dot for each character typed, so the real text is checked through
 * the event or the input's value.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CodeBox from './index.vue'

/**
 * Gives one entry per cell, with an empty string for a cell not yet filled.
 */
const cells = (w: ReturnType<typeof mount>) => w.findAll('.code-box__cell').map((c) => c.text())

describe('verificationCodeStyle', () => {
  it('should draw four cells by default and six when asked', () => {
    expect(cells(mount(CodeBox))).toHaveLength(4)
    expect(cells(mount(CodeBox, { props: { latticeNum: 6 } }))).toHaveLength(6)
  })

  it('should show "●" in the first three of six cells after three digits and report the text', async () => {
    const w = mount(CodeBox, { props: { latticeNum: 6 } })
    await w.find('input').setValue('123')
    expect(cells(w)).toEqual(['●', '●', '●', '', '', ''])
    expect(w.emitted('getInputVerification')).toEqual([['123']])
  })

  it('should never accept a seventh character', async () => {
    const w = mount(CodeBox, { props: { latticeNum: 6 } })
    // Setting the value from a script is not limited by maxlength, so the component itself has to
    // cut the seventh character, in the input as well as in the event.
    await w.find('input').setValue('1234567')
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
    expect(w.emitted('getInputVerification')!.at(-1)).toEqual(['123456'])
    expect(w.find('input').attributes('maxlength')).toBe('6')
  })

  it('should take only digits on the number keyboard', async () => {
    const w = mount(CodeBox, { props: { latticeNum: 6 } })
    // The letter is dropped and the digits close up: 1a2 is reported as 12.
    await w.find('input').setValue('1a2')
    expect(w.emitted('getInputVerification')!.at(-1)).toEqual(['12'])
  })

  it('should take the focus at once', () => {
    // An element outside the document cannot take the focus, so the box is attached to the body
    // here.
    const w = mount(CodeBox, { props: { latticeNum: 6 }, attachTo: document.body })
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })

  it('should empty and set its text through its methods', async () => {
    const w = mount(CodeBox, { props: { latticeNum: 6 } })
    const box = w.vm as unknown as { clear(): void; setVerificationCode(t?: string): void }
    box.setVerificationCode('98')
    await w.vm.$nextTick()
    // Filtering out empty strings counts the filled cells: two after 98, none after clear. Each
    // call needs a tick before the cells are redrawn.
    expect(cells(w).filter(Boolean)).toHaveLength(2)
    box.clear()
    await w.vm.$nextTick()
    expect(cells(w).filter(Boolean)).toHaveLength(0)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})
