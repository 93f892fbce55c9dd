/**
 * The QR encoder: the one module that imports the encoder package. Texts are
 * encoded as UTF-8 bytes so that Chinese text scans back as typed.
 */
import qrcode from 'qrcode-generator';

export type QRErrorLevel = 'L' | 'M' | 'Q' | 'H';

qrcode.stringToBytes = qrcode.stringToBytesFuncs['UTF-8'];

/**
 * The code's modules, row by row: true is dark. A text longer than the
 * largest code holds gives no modules rather than an exception in drawing.
 */
export function encodeQR(text: string, level: QRErrorLevel): boolean[][] {
  const code = qrcode(0, level);
  code.addData(text, 'Byte');
  try {
    code.make();
  } catch {
    return [];
  }
  const count = code.getModuleCount();
  return Array.from({length: count}, (_, row) =>
    Array.from({length: count}, (__, col) => code.isDark(row, col)),
  );
}
