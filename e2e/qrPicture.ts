// Pictures for the scanner's album button: a QR code of a text, or a blank picture without any code, as
// uncompressed BMP files (which the browser decodes without any encoder here).
import zxing from '@zxing/library'

const { BarcodeFormat, QRCodeWriter } = zxing

function bmp(width: number, height: number, dark: (x: number, y: number) => boolean): Buffer {
  const rowSize = Math.ceil((width * 3) / 4) * 4
  const file = Buffer.alloc(54 + rowSize * height)
  file.write('BM', 0)
  file.writeUInt32LE(file.length, 2)
  file.writeUInt32LE(54, 10)
  file.writeUInt32LE(40, 14)
  file.writeInt32LE(width, 18)
  file.writeInt32LE(height, 22)
  file.writeUInt16LE(1, 26)
  file.writeUInt16LE(24, 28)
  file.writeUInt32LE(rowSize * height, 34)
  for (let y = 0; y < height; y++) {
    // Rows are stored bottom-up.
    const row = 54 + (height - 1 - y) * rowSize
    for (let x = 0; x < width; x++) file.fill(dark(x, y) ? 0 : 255, row + x * 3, row + x * 3 + 3)
  }
  return file
}

export function qrPicture(text: string, size = 320) {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, new Map())
  return { name: 'label.bmp', mimeType: 'image/bmp', buffer: bmp(size, size, (x, y) => matrix.get(x, y)) }
}

export function blankPicture(size = 200) {
  return { name: 'blank.bmp', mimeType: 'image/bmp', buffer: bmp(size, size, () => false) }
}
