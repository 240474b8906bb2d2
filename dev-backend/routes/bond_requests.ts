import type { Area } from '../area.ts';
import { localIso } from '../clock.ts';
import type { Fixtures } from '../fixtures/index.ts';
import { asJsonRecord, type Json, type JsonRecord } from '../fixtures/json.ts';
import {
  bondSituations,
  counties,
  courses,
  establishments,
  federativeUnits,
} from '../fixtures/reference_lists.ts';
import { accessibleStudentIds, forbidden, forbiddenUnlessAccessible } from './student_access.ts';
import { badRequest } from './query.ts';

const base = '/api/v2/solicitacao-dados';

/**
 * The types below and the checks in readRequest follow these two lists, but requestFields names
 * each key by hand, so a new key must be added there too.
 */
const idKeys = ['municipioId', 'cursoId', 'situacaoVinculoId'] as const;
const yearKeys = ['dataAnoInicio', 'dataAnoFim'] as const;
type RequestKey = (typeof idKeys)[number] | (typeof yearKeys)[number];
type RequestValues = Record<RequestKey, string | null>;

/** The request's five values, each a text or null (a number is refused), or what is wrong. */
function readRequest(body: unknown): RequestValues | string {
  // Null and arrays need their own tests because typeof calls both "object". A body that was not
  // valid JSON arrives as undefined and is refused here as well.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'o corpo deve ser um objeto';
  }
  const json = body as Record<string, unknown>;
  const values: Partial<RequestValues> = {};
  for (const key of [...idKeys, ...yearKeys]) {
    // A missing key counts as null. Every key is therefore set by the end of the loop, which is
    // what makes the cast at the end true.
    const value = json[key] ?? null;
    if (value !== null && typeof value !== 'string') return `${key} deve ser texto ou nulo`;
    values[key] = value;
  }
  for (const key of idKeys) {
    // An empty text is refused too, as the pattern wants at least one digit; "no value" has to be
    // null.
    if (values[key] !== null && !/^\d+$/.test(values[key]!)) return `${key} deve ter só dígitos`;
  }
  for (const key of yearKeys) {
    // Takes "2024" or "2024-03-15", but not "2024-03".
    if (values[key] !== null && !/^\d{4}(-\d{2}-\d{2})?$/.test(values[key]!)) {
      return `${key} deve ser um ano`;
    }
  }
  return values as RequestValues;
}

/** A year as the start of its first day; a full date as it is. */
const dateOfYear = (text: string | null) =>
  text === null || text.length > 4 ? text : `${text}-01-01`;

/**
 * Anything but a text, including a failed lookup, gives null, so the field stays in the JSON
 * answer instead of vanishing as undefined would.
 */
const upper = (text: Json | undefined) =>
  typeof text === 'string' ? text.toLocaleUpperCase('pt-BR') : null;

function findCounty(id: number): JsonRecord | undefined {
  // The lists are grouped by state, and the request names only the municipality, so all groups are
  // searched. Ids are compared as numbers, hence the callers' Number().
  return Object.values(counties)
    .flat()
    .map(asJsonRecord)
    .find((county) => county?.id === id);
}

/** The course and where it is offered. */
function findCourse(id: number): { course: JsonRecord; establishment?: JsonRecord } | undefined {
  for (const [key, list] of Object.entries(courses)) {
    const course = list.map(asJsonRecord).find((entry) => entry?.id === id);
    if (!course) continue;
    // A key joins two ids: under "12:34" the establishment is the entry with id 12 in the list of
    // municipality 34. If it is not there, the course is still returned, without an establishment.
    const [establishmentId, municipioId] = key.split(':');
    const establishment = (establishments[municipioId!] ?? [])
      .map(asJsonRecord)
      .find((entry) => entry?.id === Number(establishmentId));
    return { course, establishment };
  }
  return undefined;
}

/** The stored form of the request's values, the names looked up in the reference lists. */
function requestFields(values: RequestValues): JsonRecord {
  // Null is kept apart because Number(null) would give 0, an id nobody sent.
  const id = (text: string | null) => (text === null ? null : Number(text));
  const county = values.municipioId === null ? undefined : findCounty(Number(values.municipioId));
  // The request carries no state; it is derived from the municipality found above.
  const state = federativeUnits.map(asJsonRecord).find((uf) => uf?.id === county?.ufId);
  const offered = values.cursoId === null ? undefined : findCourse(Number(values.cursoId));
  // An id missing from the reference lists is still stored, with null names beside it. A year
  // "2024" is stored as "2024-01-01".
  return {
    situacaoVinculoId: id(values.situacaoVinculoId),
    dataAnoInicio: dateOfYear(values.dataAnoInicio),
    dataAnoFim: dateOfYear(values.dataAnoFim),
    cursoId: id(values.cursoId),
    nomeCurso: upper(offered?.course.nome),
    instituicaoId: offered?.establishment?.id ?? null,
    nomeInstituicao: upper(offered?.establishment?.nome),
    siglaInstituicao: offered?.establishment?.sigla ?? null,
    municipioId: id(values.municipioId),
    nomeMunicipio: upper(county?.nome),
    ufId: state?.id ?? null,
    nomeUf: upper(state?.nome),
  };
}

/** The request with that id and the student it belongs to. */
function findRequest(fixtures: Fixtures, id: number) {
  // Looks through every student's requests, so callers must check access to studentId themselves.
  // The list returned is the fixture's own, which lets them replace or remove the entry at index.
  for (const [studentId, list] of Object.entries(fixtures.pendingBonds)) {
    const index = list.findIndex((bond) => bond.id === id);
    if (index >= 0) return { studentId, list, index };
  }
  return undefined;
}

/** The author of a request: the holder's social name, else the name. */
const holderName = (fixtures: Fixtures, holderId: string) => {
  const holder = fixtures.students[holderId];
  return holder?.nomeSocial ?? holder?.nome ?? null;
};

/**
 * The bond-request area: the situations of the form and the pending requests
 * of the holder and their dependants, listed, created, edited and deleted.
 * A value sent as a number where a text belongs answers 400; a student or
 * request outside the holder's family answers 403.
 */
export const bondRequestsArea: Area = {
  name: 'bond requests',
  register(app, { state }) {
    app.get(`${base}/situacoes-vinculo`, (c) => c.json(bondSituations));

    app.get(base, (c) => {
      const studentId = c.req.query('estudanteId') ?? '';
      const refused = forbiddenUnlessAccessible(c, state.fixtures, studentId);
      if (refused) return refused;
      return c.json(state.fixtures.pendingBonds[studentId] ?? []);
    });

    app.post(base, async (c) => {
      const { fixtures } = state;
      const studentId = c.req.query('estudanteId') ?? '';
      const refused = forbiddenUnlessAccessible(c, fixtures, studentId);
      if (refused) return refused;
      const values = readRequest(await c.req.json().catch(() => undefined));
      if (typeof values === 'string') return badRequest(c, values);
      // The counter only moves forward here, so deleting a request does not free its id for the
      // next one.
      const created: JsonRecord = {
        id: fixtures.nextPendingBondId++,
        dataAtualizacao: null,
        ...requestFields(values),
        dataSolicitacao: localIso(state.clock.now()),
        nomeAutorSolicitacao: holderName(fixtures, c.get('tokenHolderId')),
        nomeAutorAtualizacao: null,
      };
      // A student without requests may have no list yet; it is made on the first one.
      (fixtures.pendingBonds[studentId] ??= []).push(created);
      return c.json(created, 201);
    });

    app.put(`${base}/:id`, async (c) => {
      const { fixtures } = state;
      const found = findRequest(fixtures, Number(c.req.param('id')));
      if (!found) return badRequest(c, 'Solicitação não encontrada');
      // The path names only the request, so access is judged by the student who owns it.
      if (!accessibleStudentIds(fixtures, c.get('tokenHolderId')).has(found.studentId)) {
        return forbidden(c);
      }
      const values = readRequest(await c.req.json().catch(() => undefined));
      if (typeof values === 'string') return badRequest(c, values);
      // The old record is spread first, so its id, request date and original author survive. The
      // form's fields are all replaced: a key left out of the body becomes null rather than
      // keeping its old value.
      const updated: JsonRecord = {
        ...found.list[found.index],
        ...requestFields(values),
        dataAtualizacao: localIso(state.clock.now()),
        nomeAutorAtualizacao: holderName(fixtures, c.get('tokenHolderId')),
      };
      found.list[found.index] = updated;
      return c.json(updated);
    });

    app.delete(`${base}/:id`, (c) => {
      const { fixtures } = state;
      const found = findRequest(fixtures, Number(c.req.param('id')));
      if (!found) return badRequest(c, 'Solicitação não encontrada');
      if (!accessibleStudentIds(fixtures, c.get('tokenHolderId')).has(found.studentId)) {
        return forbidden(c);
      }
      // Removes the entry in place; after the last one the student keeps an empty list, which the
      // listing returns as [].
      found.list.splice(found.index, 1);
      return c.body(null, 200);
    });
  },
};
