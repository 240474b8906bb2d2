import { DateTime } from '../../../core/utils/date_time.ts';
import { JsonReader } from '../json_reader.ts';

export interface VarnelNotificationFields {
  id: number | null;
  titulo: string | null;
  descricao: string | null;
  dataValidade: DateTime | null;
  dataCriacao: DateTime | null;
}

const thirtyDaysMs = 30 * 24 * 60 * 60 * 1000;
const noCreationDate = DateTime.local(1900, 1, 1);

/**
 * Written into a stored copy of a message that came without an expiry date:
 * the copy keeps "no expiry" for its identity and the date computed when it
 * was stored for its expiry, so read entries match their message after a
 * restart and still drop out in time.
 */
const noOwnExpiryKey = 'semDataValidade';

/** One ministry message. `raw` holds the dates as sent; the getters supply defaults. */
export class VarnelNotification {
  readonly raw: Readonly<VarnelNotificationFields>;
  private readonly storedExpiry: DateTime | null;

  constructor(
    fields: Partial<VarnelNotificationFields> = {},
    storedExpiry: DateTime | null = null,
  ) {
    this.raw = Object.freeze({
      id: fields.id ?? null,
      titulo: fields.titulo ?? null,
      descricao: fields.descricao ?? null,
      dataValidade: fields.dataValidade ?? null,
      dataCriacao: fields.dataCriacao ?? null,
    });
    this.storedExpiry = this.raw.dataValidade === null ? storedExpiry : null;
  }

  /** A backend message or a stored copy of one (`toJson`); a missing or null "id" is 0. */
  static fromJson(value: unknown): VarnelNotification {
    const json = JsonReader.of('VarnelNotification', value);
    const id = json.integer('id') ?? 0;
    const titulo = json.text('titulo');
    const descricao = json.text('descricao');
    const dataValidade = json.strictDate('dataValidade');
    const dataCriacao = json.strictDate('dataCriacao');
    const fields = { id, titulo, descricao, dataValidade, dataCriacao };
    if (json.boolean(noOwnExpiryKey) === true) {
      return new VarnelNotification({ ...fields, dataValidade: null }, dataValidade);
    }
    return new VarnelNotification(fields);
  }

  get id(): number | null {
    return this.raw.id;
  }
  get titulo(): string | null {
    return this.raw.titulo;
  }
  get descricao(): string | null {
    return this.raw.descricao;
  }
  /** The expiry; without one, 30 days from now (anew at each read) or from when it was stored. */
  get dataValidade(): DateTime {
    return (
      this.raw.dataValidade ??
      this.storedExpiry ??
      DateTime.fromEpochMs(Date.now() + thirtyDaysMs, false)
    );
  }
  /** The creation date; 1 January 1900 when none was sent, so such messages sort last. */
  get dataCriacao(): DateTime {
    return this.raw.dataCriacao ?? noCreationDate;
  }

  /** The same message: description, title and expiry as sent agree; id and creation do not count. */
  equals(other: VarnelNotification | null | undefined): boolean {
    if (!other) return false;
    const mine = this.raw.dataValidade;
    const theirs = other.raw.dataValidade;
    const sameExpiry =
      mine === null || theirs === null ? mine === theirs : mine.epochMs === theirs.epochMs;
    return (
      sameExpiry &&
      this.raw.descricao === other.raw.descricao &&
      this.raw.titulo === other.raw.titulo
    );
  }

  /** The stored form of a read message; `fromJson` reads it back as an equal message. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.raw.id,
      titulo: this.raw.titulo,
      descricao: this.raw.descricao,
      dataValidade: this.dataValidade.toIso8601String(),
      dataCriacao: this.dataCriacao.toIso8601String(),
    };
    if (this.raw.dataValidade === null) json[noOwnExpiryKey] = true;
    return json;
  }
}
