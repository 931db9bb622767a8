import { MAX_ORDER_FEN, yuanToFen } from '../orders/core'

/** What a bank card must be before the stand-in keeps it. */

/** 16 to 19 digits whose last one is the Luhn check digit of the others. */
export function validCardNumber(text: string): boolean {
  if (!/^\d{16,19}$/.test(text)) return false
  let sum = 0
  for (let i = 0; i < text.length; i++) {
    let digit = Number(text[text.length - 1 - i])
    if (i % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A resident identity number: 17 digits and the check character they give (X in either case). */
export function validIdNumber(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0)
  return ID_CHECK[sum % 11] === text[17].toUpperCase()
}

/** Eleven digits with a mobile prefix (130–139, 140, 141, 144–149, 150–153, 155–159, 162, 165–167, 170–178, 180–189, 190–193, 195–199). */
export function validMobile(text: string): boolean {
  return /^(?:13\d|14[0145-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/.test(text)
}

/** A card holder's name: one to six characters, no blanks or markup. */
export function validHolderName(text: string): boolean {
  const chars = [...text]
  return chars.length >= 1 && chars.length <= 6 && !/[\s<>&"'\\]/.test(text)
}

/**
 * A withdrawal amount as typed: positive yuan with at most two decimals, no sign, blank or
 * exponent ("12", "12.5", "12.50"); answers fen, or NaN.
 */
export function withdrawalFen(text: string): number {
  if (text !== text.trim()) return Number.NaN
  const fen = yuanToFen(text)
  return Number.isFinite(fen) && fen > 0 && fen <= MAX_ORDER_FEN ? fen : Number.NaN
}
