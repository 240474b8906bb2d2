import type { Context } from 'hono';
import type { Area, StandInEnv } from '../area.ts';
import { diplomaXml, tinyPdf } from '../fixtures/documents.ts';
import type { Fixtures } from '../fixtures/index.ts';
import { validatorPagePath } from '../fixtures/info.ts';
import { asJsonRecord, type Json } from '../fixtures/json.ts';
import { badRequest, decimalQuery } from './query.ts';
import { accessibleStudentIds, forbidden } from './student_access.ts';

const certificatePath = '/api/comprovante-vinculo';
const diplomasPath = '/diplomas';

/** "Cursando": the only status with a proof of enrolment. */
const studying = 2;

const textOf = (json: Json | undefined) => (typeof json === 'string' ? json : null);

/** The enrolment, when the holder's family holds it, and the student it belongs to. */
function heldEnrolment(fixtures: Fixtures, holderId: string, enrolmentId: number) {
  for (const studentId of accessibleStudentIds(fixtures, holderId)) {
    const enrolment = (fixtures.enrollments[studentId] ?? [])
      .map(asJsonRecord)
      .find((entry) => entry?.id === enrolmentId);
    if (!enrolment) continue;
    const student =
      fixtures.students[studentId] ??
      (fixtures.dependants[holderId] ?? []).find((d) => d.id === Number(studentId));
    return { id: enrolmentId, enrolment, student };
  }
  return undefined;
}

/** The enrolment a certificate call asks for, or the answer that refuses it. */
function certificateEnrolment(c: Context<StandInEnv>, fixtures: Fixtures) {
  const id = decimalQuery(c, 'matriculaId');
  if (id === undefined) return badRequest(c, 'matriculaId é obrigatório');
  const held = heldEnrolment(fixtures, c.get('tokenHolderId'), Number(id));
  if (!held) return forbidden(c);
  if (held.enrolment.situacaoVinculoId !== studying) {
    return badRequest(c, 'Matrícula sem comprovante de vínculo');
  }
  return held;
}

const pdfAnswer = (bytes: Uint8Array<ArrayBuffer>) =>
  new Response(bytes, { status: 200, headers: { 'content-type': 'application/pdf' } });

/**
 * The proof of enrolment of an enrolment in course (details and PDF, for the
 * holder's family; any other status answers 400), and the diploma files at
 * the absolute addresses the enrolments carry, which need no token. An
 * unknown diploma file answers 404, as a file server would.
 */
export const certificatesArea: Area = {
  name: 'certificates',
  register(app, context) {
    const { state } = context;

    app.get(`${certificatePath}/info`, (c) => {
      const held = certificateEnrolment(c, state.fixtures);
      if (held instanceof Response) return held;
      const { id, enrolment, student } = held;
      const code = `CV-${id}-2F9A`;
      const validator = `${context.origin}${validatorPagePath}`;
      return c.json({
        cpfEstudante: textOf(student?.cpf),
        nomeEstudante: textOf(student?.nome),
        nomeInstituicao: textOf(asJsonRecord(enrolment.instituicao)?.nome),
        nomeCurso: textOf(asJsonRecord(enrolment.curso)?.nome),
        qrCode: `${validator}?codigoValidacao=${code}`,
        codigoValidacao: code,
        urlValidador: validator,
      });
    });

    app.get(certificatePath, (c) => {
      const held = certificateEnrolment(c, state.fixtures);
      if (held instanceof Response) return held;
      return pdfAnswer(tinyPdf(`Comprovante de vinculo ${held.id}`));
    });

    app.get(`${diplomasPath}/:file`, (c) => {
      const file = c.req.param('file');
      const path = `${diplomasPath}/${file}`;
      const enrolment = Object.values(state.fixtures.enrollments)
        .flat()
        .map(asJsonRecord)
        .find((entry) => entry?.urlDiplomaPdf === path || entry?.urlDiplomaXml === path);
      if (!enrolment) return c.json({ message: 'Não encontrado' }, 404);
      if (enrolment.urlDiplomaPdf === path) {
        return pdfAnswer(tinyPdf(`Diploma digital ${file}`));
      }
      const xml = diplomaXml({
        registrationNumber: textOf(enrolment.numeroMatricula) ?? '',
        course: textOf(asJsonRecord(enrolment.curso)?.nome) ?? '',
      });
      return c.body(xml, 200, { 'content-type': 'application/xml; charset=utf-8' });
    });
  },
};
