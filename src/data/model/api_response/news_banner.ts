import { decodeStrictBase64, encodeBase64 } from '../base64.ts';
import { JsonReader, RecordFormatError } from '../json_reader.ts';

export interface NewsBannerFields {
  id: number | null;
  banner: Uint8Array | null;
  url: string | null;
  titulo: string | null;
}

/** One banner of the home carousel; the picture is kept decoded. */
export class NewsBanner {
  readonly raw: Readonly<NewsBannerFields>;

  constructor(fields: Partial<NewsBannerFields> = {}) {
    this.raw = Object.freeze({
      id: fields.id ?? null,
      banner: fields.banner ?? null,
      url: fields.url ?? null,
      titulo: fields.titulo ?? null,
    });
  }

  /** An invalid Base64 picture fails the banner, and with it the whole list. */
  static fromJson(value: unknown): NewsBanner {
    const json = JsonReader.of('NewsBanner', value);
    const id = json.integer('id');
    const text = json.text('banner');
    const banner = text === null ? null : decodeStrictBase64(text);
    if (text !== null && banner === null) {
      throw new RecordFormatError('NewsBanner', 'banner', 'invalid Base64');
    }
    return new NewsBanner({ id, banner, url: json.text('url'), titulo: json.text('titulo') });
  }

  get id(): number | null {
    return this.raw.id;
  }
  get banner(): Uint8Array | null {
    return this.raw.banner;
  }
  get url(): string | null {
    return this.raw.url;
  }
  get titulo(): string {
    return this.raw.titulo ?? 'Título não identificado';
  }

  toJson(): Record<string, unknown> {
    const raw = this.raw;
    return {
      id: raw.id,
      titulo: raw.titulo,
      banner: raw.banner === null ? null : encodeBase64(raw.banner),
      url: raw.url,
    };
  }
}
