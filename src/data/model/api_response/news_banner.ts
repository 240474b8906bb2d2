import { defineRecord, field, recordClass, type RecordValues } from '../record_fields.ts';

const bannerFields = defineRecord('NewsBanner', {
  id: field.integer(),
  titulo: field.text().shown(),
  // An invalid Base64 picture fails the banner, and with it the whole list.
  banner: field.base64(),
  url: field.text(),
});

export type NewsBannerFields = RecordValues<typeof bannerFields>;

/** One banner of the home carousel; the picture is kept decoded. */
export class NewsBanner extends recordClass(bannerFields) {
  static fromJson(value: unknown): NewsBanner {
    return new NewsBanner(bannerFields.read(value));
  }

  get titulo(): string {
    return this.raw.titulo ?? 'Título não identificado';
  }

  toJson(): Record<string, unknown> {
    return bannerFields.write(this);
  }
}
