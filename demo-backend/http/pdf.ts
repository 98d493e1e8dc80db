/** A one-page PDF of plain lines of text (ASCII only, so characters and bytes agree in the offsets), enough for a document viewer to show. */
export function textPdf(title: string, lines: readonly string[]): string {
  const escape = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`)
  const text = [`/F1 18 Tf 56 780 Td (${escape(title)}) Tj`, '/F1 11 Tf', ...lines.map((line) => `0 -24 Td (${escape(line)}) Tj`)]
  const content = `BT\n${text.join('\n')}\nET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return body
}
