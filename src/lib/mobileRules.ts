/**
 * The two checks of a typed mobile number. Both take the text as typed: no spaces, separators or
 * country prefix pass.
 */
export interface PhoneRule {
  test(text: string): boolean
}

/**
 * Eleven digits whose first three are a mobile prefix: 130–139, 140, 141, 144–149, 150–153,
 * 155–159, 162, 165–167, 170–178, 180–189, 190–193, 195–199.
 */
const MOBILE_NUMBER = /^(?:13\d|14[0145-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/

/** "1" and ten more digits, any digits. */
const MOBILE_DIGITS = /^1\d{10}$/

export const MobileNumberRule: PhoneRule = {
  test: (text) => typeof text === 'string' && MOBILE_NUMBER.test(text),
}

export const MobileDigitsRule: PhoneRule = {
  test: (text) => typeof text === 'string' && MOBILE_DIGITS.test(text),
}
