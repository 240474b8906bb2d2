import { DateTime } from '../../../core/utils/date_time.ts';
import { JsonReader } from '../json_reader.ts';
import {
  defineRecord,
  field,
  recordClass,
  type RecordInit,
  type RecordValues,
} from '../record_fields.ts';

// The stored form writes the dates through their getters.
const notificationFields = defineRecord('VarnelNotification', {
  id: field.integer().nullReadsAs(0),
  titulo: field.text(),
  descricao: field.text(),
  dataValidade: field.strictDate().writtenAsShown(),
  dataCriacao: field.strictDate().writtenAsShown(),
});

export type VarnelNotificationFields = RecordValues<typeof notificationFields>;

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
export class VarnelNotification extends recordClass(notificationFields) {
  private readonly storedExpiry: DateTime | null;

  constructor(
    fields: RecordInit<typeof notificationFields> = {},
    storedExpiry: DateTime | null = null,
  ) {
    super(fields);
    this.storedExpiry = this.raw.dataValidade === null ? storedExpiry : null;
  }

  /** A backend message or a stored copy of one (`toJson`); a missing or null "id" is 0. */
  static fromJson(value: unknown): VarnelNotification {
    const json = JsonReader.of(notificationFields.name, value);
    const fields = notificationFields.readFrom(json);
    if (json.boolean(noOwnExpiryKey) === true) {
      return new VarnelNotification({ ...fields, dataValidade: null }, fields.dataValidade);
    }
    return new VarnelNotification(fields);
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
    const json = notificationFields.write(this);
    if (this.raw.dataValidade === null) json[noOwnExpiryKey] = true;
    return json;
  }
}
