import QRCode, { type QRCodeSegment } from 'qrcode'

/**
 * A QR code of a short text as a PNG picture, drawn by the `qrcode` package for the vouchers of
 * service orders. Byte mode, error correction level L, versions 1 to 5 (up to 106 bytes): every
 * reader decodes that, and the texts drawn here are a key and a code.
 */

const LEVEL = 'L'
/** The largest version a voucher's text may need. */
const MAX_VERSION = 5
/** Pixels a module, and the quiet zone in modules around the code. */
const SCALE = 8
const QUIET_ZONE = 4

const segments = (text: string): QRCodeSegment[] => [{ data: Buffer.from(text, 'utf8'), mode: 'byte' }]

function codeOf(text: string) {
  const code = QRCode.create(segments(text), { errorCorrectionLevel: LEVEL })
  if (code.version > MAX_VERSION) throw new Error('text too long for a voucher QR code')
  return code
}

/** The QR code's modules (true is dark), row by row. */
export function qrModules(text: string): boolean[][] {
  const { modules } = codeOf(text)
  return Array.from({ length: modules.size }, (_, row) => Array.from({ length: modules.size }, (_, col) => Boolean(modules.get(row, col))))
}

/** The PNG of a text's QR code: black on white, `SCALE` pixels a module, with the quiet zone. */
export function qrPng(text: string): Promise<Buffer> {
  codeOf(text)
  return QRCode.toBuffer(segments(text), { type: 'png', errorCorrectionLevel: LEVEL, scale: SCALE, margin: QUIET_ZONE })
}
