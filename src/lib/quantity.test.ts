/*
 * Pins the typed-text parser and the two steppers built on it, by plain calls with no page or
 * stock service behind them. The first block checks how raw input becomes a number. The second
 * runs both steppers through one table and compares the whole answer, so the product page and the
 * cart can be read side by side where their stock limits differ.
 */
import { describe, expect, it } from 'vitest'
import { cartStepper, productStepper, typedQuantity } from './quantity'

describe('typed quantities', () => {
  it.each<[unknown, number]>([
    ['3', 3],
    [' 4 ', 4],
    ['0', 1],
    ['-2', 1],
    ['2.5', 1],
    ['', 1],
    ['abc', 1],
    [7, 7],
  ])('should read %j as %d', (typed, num) => {
    expect(typedQuantity(typed)).toBe(num)
  })

  it('should count "2" as the number 2, so "+" gives 3', () => {
    const typed = productStepper.typed('2', 10)
    // The typed answer's num goes straight into plus: had it stayed the text "2", adding 1 would
    // give "21".
    expect(productStepper.plus(typed.num, 10).num).toBe(3)
    expect(cartStepper.plus(cartStepper.typed('2', 10).num, 10).num).toBe(3)
  })
})

describe('the steppers', () => {
  it.each([
    // [stepper, action, quantity or typed text, stock, new quantity, says short, sends]
    ['product', 'plus', 1, 5, 2, false, true],
    ['product', 'plus', 4, 5, 4, true, false],
    ['product', 'plus', 1, 1, 1, true, false],
    ['product', 'minus', 1, 5, 1, false, false],
    ['product', 'minus', 3, 5, 2, false, true],
    ['product', 'typed', '5', 5, 1, true, false],
    ['product', 'typed', '4', 5, 4, false, true],
    ['product', 'typed', '0', 5, 1, false, true],
    ['cart', 'plus', 3, 3, 3, true, false],
    ['cart', 'plus', 2, 3, 3, false, true],
    ['cart', 'minus', 3, 3, 2, false, true],
    ['cart', 'minus', 1, 3, 1, false, false],
    ['cart', 'typed', '5', 3, 1, true, true],
    ['cart', 'typed', '2', 3, 2, false, true],
    ['cart', 'typed', '3', 3, 3, false, true],
    ['cart', 'typed', '1', 0, 1, false, false],
    ['cart', 'typed', '-1', 3, 1, false, true],
  ] as const)('%s %s from %j with stock %d gives %d (short %s, sent %s)', (which, action, value, stock, num, short, send) => {
    const stepper = which === 'product' ? productStepper : cartStepper
    // minus takes no stock, so the stock column has no effect in the minus rows.
    const step = action === 'typed' ? stepper.typed(value, stock) : action === 'plus' ? stepper.plus(value as number, stock) : stepper.minus(value as number)
    expect(step).toEqual({ num, short, send })
  })
})
