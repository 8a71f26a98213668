// A minimal PDF writer for the world's certificate files: text pages, an
// optional web link on the first page and optional filler to reach a size.

function escapeText(text) {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * @param {{ lines?: string[], pages?: number, link?: string, size?: number, password?: boolean, cut?: number, font?: string }} options
 * size: the whole file's length in bytes at least (filler in an unused stream).
 * password: a standard security handler whose user password is not empty, so a
 * reader must ask for one. cut: only this fraction of the file (a broken download).
 * font: the standard font the text names, not embedded (Helvetica unless given).
 */
export function makePdf(options = {}) {
  const whole = buildPdf(options);
  return options.cut === undefined ? whole : whole.subarray(0, Math.floor(whole.length * options.cut));
}

function buildPdf({ lines = ['Certificate'], pages = 1, link, size = 0, password = false, font: fontName = 'Helvetica' } = {}) {
  const objects = [];
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  const catalog = add(null);
  const pagesObj = add(null);
  const font = add(`<< /Type /Font /Subtype /Type1 /BaseFont /${fontName} >>`);
  const kids = [];
  for (let p = 0; p < pages; p++) {
    const text = [...lines, `Page ${p + 1} of ${pages}`]
      .map((line, i) => `BT /F1 ${i === 0 ? 22 : 14} Tf 50 ${780 - i * 30} Td (${escapeText(line)}) Tj ET`)
      .join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`);
    let annots = '';
    if (link && p === 0) {
      const annot = add(`<< /Type /Annot /Subtype /Link /Rect [50 700 300 730] /Border [0 0 0] /A << /S /URI /URI (${escapeText(link)}) >> >>`);
      annots = ` /Annots [${annot} 0 R]`;
    }
    kids.push(add(`<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R${annots} >>`));
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const hex = (seed, length) => Array.from({ length }, (_, i) => ((seed * 31 + i * 97) % 256).toString(16).padStart(2, '0')).join('');
  const encrypt = password ? add(`<< /Filter /Standard /V 1 /R 2 /Length 40 /P -4 /O <${hex(7, 32)}> /U <${hex(11, 32)}> >>`) : 0;
  const secured = password ? ` /Encrypt ${encrypt} 0 R /ID [<${hex(3, 16)}> <${hex(3, 16)}>]` : '';

  const build = (fillerLength) => {
    const all = fillerLength > 0 ? [...objects, `<< /Length ${fillerLength} >>\nstream\n${'%'.repeat(fillerLength)}\nendstream`] : objects;
    let out = '%PDF-1.4\n';
    const offsets = [];
    all.forEach((body, i) => {
      offsets.push(Buffer.byteLength(out));
      out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    });
    const xref = Buffer.byteLength(out);
    out += `xref\n0 ${all.length + 1}\n0000000000 65535 f \n`;
    for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
    out += `trailer\n<< /Size ${all.length + 1} /Root ${catalog} 0 R${secured} >>\nstartxref\n${xref}\n%%EOF\n`;
    return Buffer.from(out, 'latin1');
  };
  const plain = build(0);
  if (plain.length >= size) return plain;
  // The filler object's own framing takes about 60 bytes, plus its xref line.
  return build(Math.max(1, size - plain.length - 80));
}
