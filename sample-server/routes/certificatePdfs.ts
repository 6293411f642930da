/*
 * Answers certificate downloads with a small PDF assembled in memory. The route reads its token
 * from the query string, resolves it to a learner, finds the certificate by the number in the file
 * name and passes its name to the PDF builder. Failures are HTML pages, and one fixed id gets an
 * error page that still has status 200.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { certificates, COURSE_SPACE_ID_FOR_CERTIFICATES } from '../fixtures/learnerRecords';
import { learnerByLogin } from '../fixtures/learners';
import { verifyJwt } from '../jwt';

/** The certificate whose download answers an error page instead of its PDF. */
export const BROKEN_CERTIFICATE_ID = 703;

/** A one-page PDF that says whose certificate it is. */
export function certificatePdf(title: string): Buffer {
  // Parentheses and backslashes have meaning inside a PDF string, so they become spaces, and
  // anything outside printable ASCII becomes "?": "Gestão (1)" turns into "Gest?o  1 ". One
  // character then equals one byte, which the stream length and the offsets below rely on.
  const text = title.replace(/[()\\]/g, ' ').replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 18 Tf 50 750 Td (Certificado: ${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first
    // offset is 9, the header's length.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table opens with the free entry for object 0, so five objects give a count of 6.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Certificate PDFs on the firm's platform address, for the token in the address only. */
export default function certificatePdfRoutes(app: FastifyInstance, ctx: RouteContext) {
  app.get('/velmora/certificados/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const { access_token: token } = request.query as { access_token?: string };
    const claims =
      typeof token === 'string' && token !== '' ? verifyJwt(token, ctx.state.jwtSecret) : null;
    const learner = claims ? learnerByLogin(String(claims.sub), ctx.state.store) : undefined;
    if (!learner)
      return reply.code(401).type('text/html; charset=utf-8').send('<h1>Sessão inválida</h1>');
    // A name other than digits plus ".pdf" gives NaN, which equals no id and so ends in the 404.
    const id = Number(/^(\d+)\.pdf$/.exec(file)?.[1]);
    const { emitidos, disponiveis } = certificates(COURSE_SPACE_ID_FOR_CERTIFICATES);
    const found = [...emitidos, ...disponiveis].find((c) => c.id === id);
    if (!found)
      return reply.code(404).type('text/html; charset=utf-8').send('<h1>Não encontrado</h1>');
    if (found.id === BROKEN_CERTIFICATE_ID) {
      return reply
        .type('text/html; charset=utf-8')
        .send('<h1>Erro ao gerar o certificado</h1><p>Tente novamente mais tarde.</p>');
    }
    return reply.type('application/pdf').send(certificatePdf(found.nome));
  });
}
