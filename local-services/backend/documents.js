// @ts-check
/**
 * The agreement documents behind the agreements' `docUrl`: one small PDF
 * each, made when the back end starts. A document viewer fetches them as a
 * browser would, without the app's signature or common parameters.
 */
const fixtures = require('./fixtures');

/** The text on each document's page (the built-in PDF font has no Chinese). */
const PAGE_TEXT = {
  '/static/protocols/user-service.pdf': 'User Service Agreement',
  '/static/protocols/privacy.pdf': 'Privacy Policy',
  '/static/protocols/conduct.pdf': 'Staff Code of Conduct',
};

/**
 * A one-page PDF that shows `text`, with a correct cross-reference table.
 * @param {string} text
 */
function pdfDocument(text) {
  const escaped = text.replace(/[\\()]/g, '\\$&');
  const content = `BT /F1 18 Tf 72 760 Td (${escaped}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      '/Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(out.length);
    out += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets
    .map(offset => `${String(offset).padStart(10, '0')} 00000 n \n`)
    .join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\n`;
  out += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** @returns {Map<string, Buffer>} path → document */
function agreementDocuments() {
  /** @type {Map<string, Buffer>} */
  const documents = new Map();
  for (const protocol of fixtures.protocols) {
    const text =
      PAGE_TEXT[/** @type {keyof typeof PAGE_TEXT} */ (protocol.docUrl)] ??
      protocol.id;
    documents.set(protocol.docUrl, pdfDocument(text));
  }
  return documents;
}

module.exports = {agreementDocuments, pdfDocument};
