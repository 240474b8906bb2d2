/*
 * Runs CertificationService against an in-memory file store and stubbed clients, checking what it
 * returns, which bytes end up stored, what is logged and which snackbars appear. Each test starts
 * from fresh answers and a freshly wired locator; it may then change `answers` or wire again with
 * a failing store or path handler. The stubs read `answers` when they are called, so a change
 * takes effect without wiring again. The real path handler and file writer run in between, so file
 * names and cleanup after a failure are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggingService } from '../../contracts/logging_service.ts';
import { PathHandler } from '../../contracts/path_handler.ts';
import { userNotices } from '../../core/utils/user_notices.ts';
import { QuillonPathHandler } from '../../infra/quillon_path_handler.ts';
import { FileStore, type FileRef } from '../../platform/device/file_store/file_store.ts';
import { FakeFileStore } from '../../platform/device/file_store/file_store_fake.ts';
import { locator } from '../../platform/locator/locator.ts';
import { RecordingLogger } from '../../test/service_doubles.ts';
import { ComprovanteVinculoApi } from '../provider/comprovante_vinculo_api.ts';
import { InfoApi } from '../provider/info_api.ts';
import { PdfApi } from '../provider/pdf_api.ts';
import { CertificationService } from './certification_service.ts';

/** A file store whose writes fail after creating the file, as a full disk would. */
class FullFileStore extends FakeFileStore {
  protected override async writeChecked(file: FileRef, bytes: Uint8Array): Promise<void> {
    // One byte is stored before the throw, so there is a partial file to clean up. If nothing were
    // stored, an empty store afterwards would not show that the delete worked.
    await super.writeChecked(file, bytes.subarray(0, 1));
    throw new Error('ENOSPC: no space left on device');
  }
}

let files: FakeFileStore;
let logger: RecordingLogger;
/**
 * What each stubbed client resolves with; null means that the client got nothing.
 */
let answers: { cve: Uint8Array | null; pdf: Uint8Array | null; validator: string | null };
const pdfUrls: string[] = [];
let snackbars: string[];
let undoNotices: () => void;

/** "%PDF-" and then `bytes`. */
const pdf = (...bytes: number[]) => new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, ...bytes]);
const text = (body: string) => new TextEncoder().encode(body);

/**
 * Resets the locator and registers everything again, so a test can call it a second time to
 * replace the setup from `beforeEach`. `files` and `logger` then point to the new instances, which
 * `stored()` and the assertions read.
 */
function wire(
  store: FakeFileStore = new FakeFileStore(),
  paths: PathHandler = new QuillonPathHandler(),
) {
  locator.reset();
  files = store;
  logger = new RecordingLogger();
  locator.put(LoggingService, logger, { permanent: true });
  locator.put(FileStore, files, { permanent: true });
  locator.put(PathHandler, paths, { permanent: true });
  // The stubs carry just the methods these tests reach, hence the casts; a test of
  // `getCertificationDetails` would need that method added here.
  locator.put(ComprovanteVinculoApi, {
    getCve: () => Promise.resolve(answers.cve),
  } as unknown as ComprovanteVinculoApi);
  locator.put(PdfApi, {
    getPdf: (url: string) => {
      pdfUrls.push(url);
      return Promise.resolve(answers.pdf);
    },
  } as unknown as PdfApi);
  locator.put(InfoApi, {
    getUrlValidadorDiploma: () => Promise.resolve(answers.validator),
  } as unknown as InfoApi);
  locator.put(CertificationService, new CertificationService());
}

beforeEach(() => {
  answers = { cve: pdf(1), pdf: pdf(2), validator: 'https://validador.example.com/diploma' };
  // Emptied in place, because the constant array is shared by all tests.
  pdfUrls.length = 0;
  snackbars = [];
  undoNotices = userNotices.connect({ showSnackbar: (shown) => void snackbars.push(shown) });
  wire();
});
afterEach(() => {
  undoNotices();
  locator.reset();
});

const service = () => CertificationService.instance;
/**
 * Maps "directory/name" to plain number arrays, so that `toEqual` can compare the contents with
 * literals.
 */
const stored = () => Object.fromEntries([...files.files].map(([k, v]) => [k, Array.from(v)]));

describe('CertificationService', () => {
  it('writes the certificate of an enrolment to the temporary directory, the next download over it', async () => {
    expect(await service().getCveFromEnrollment(77)).toEqual({
      directory: 'temporary',
      name: 'certificado_de_vinculo_77.pdf',
    });
    answers.cve = pdf(9);
    await service().getCveFromEnrollment(77);
    // A single key remains, and its last byte is 9 instead of 1: the second download replaced the
    // first.
    expect(stored()).toEqual({
      'temporary/certificado_de_vinculo_77.pdf': [37, 80, 68, 70, 45, 9],
    });
    expect(snackbars).toEqual([]);
  });

  // Separators must not reach the file name, while spaces and accents stay. In the last case the
  // three characters `..\` become two underscores, which follow the one that ends
  // `diploma_digital_`.
  it.each([
    ['Não identificada', 'diploma_digital_Não identificada.pdf'],
    ['2015/ADM-5003', 'diploma_digital_2015_ADM-5003.pdf'],
    ['..\\x', 'diploma_digital___x.pdf'],
  ])('writes the diploma named %j as %j', async (name, fileName) => {
    const file = await service().getDiplomaDigital('https://diplomas.example.com/1.pdf', name);
    expect(file).toEqual({ directory: 'temporary', name: fileName });
    expect(stored()).toEqual({ [`temporary/${fileName}`]: [37, 80, 68, 70, 45, 2] });
    expect(pdfUrls).toEqual(['https://diplomas.example.com/1.pdf']);
  });

  const certificate = () => service().getCveFromEnrollment(77);
  const diploma = () => service().getDiplomaDigital('https://x.example/d.pdf', 'a');
  const certificateNotice = ['Não foi possível recuperar o certificado de matrícula'];

  // The arrange step is a function because this table is built before `beforeEach` has assigned
  // `answers`.
  it.each<[string, () => Promise<unknown>, () => void, string[]]>([
    // The client itself explains a missing answer.
    ['certificate: no bytes', certificate, () => (answers.cve = null), []],
    ['diploma: no bytes', diploma, () => (answers.pdf = null), []],
  ])('writes no file and gives none for %s', async (_, call, arrange, notices) => {
    arrange();
    expect(await call()).toBeNull();
    expect(files.log.calls).toEqual([]);
    expect(snackbars).toEqual(notices);
  });

  // The signature has five bytes. "%PDF" has only four, so the comparison at index 4 meets
  // undefined and fails, as it does at index 0 for the empty body.
  it.each<[string, Uint8Array]>([
    ['an empty body', new Uint8Array()],
    ['a JSON body', text('{"mensagem":"Matrícula não encontrada"}')],
    ['an HTML page', text('<!doctype html><title>Erro</title>')],
    ['a body that only starts like a PDF', text('%PDF')],
  ])('refuses %s as no PDF: no file, logged, the certificate with its notice', async (_, body) => {
    answers.cve = body;
    answers.pdf = body;
    expect(await certificate()).toBeNull();
    expect(snackbars).toEqual(certificateNotice);
    expect(await diploma()).toBeNull();
    // The diploma page shows its own snackbar for none.
    expect(snackbars).toEqual(certificateNotice);
    expect(files.log.calls).toEqual([]);
    // One entry per call, certificate and diploma. The patterns stop before the byte count, which
    // differs from body to body.
    expect(logger.errors()).toEqual([
      expect.stringMatching(/^\[CertificationService\] - tryToWriteFile error: Error: Not a PDF/),
      expect.stringMatching(/^\[CertificationService\] - tryToWriteFile error: Error: Not a PDF/),
    ]);
  });

  it('deletes a file whose write failed, logs and gives none, the certificate with its notice', async () => {
    wire(new FullFileStore());
    expect(await service().getCveFromEnrollment(77)).toBeNull();
    expect(stored()).toEqual({});
    // The delete follows the failed write, and the logged error is the write's own, since the
    // writer rethrows it after cleaning up.
    expect(files.log.calls.map((call) => call.method)).toEqual(['write', 'delete']);
    expect(logger.errors()).toEqual([
      '[CertificationService] - tryToWriteFile error: Error: ENOSPC: no space left on device',
    ]);
    expect(snackbars).toEqual(certificateNotice);
  });

  it('catches a failure to reach the temporary directory the same way', async () => {
    const noCache = new QuillonPathHandler();
    // The directory is awaited before the writer's own try block, so this rejection skips the
    // delete and is caught in `tryToWriteFile`; the store sees no call.
    noCache.getAppTempDirectory = () => Promise.reject(new Error('no cache directory'));
    wire(new FakeFileStore(), noCache);
    expect(await service().getDiplomaDigital('https://x.example/d.pdf', 'a')).toBeNull();
    expect(files.log.calls).toEqual([]);
    expect(logger.errors()).toEqual([
      '[CertificationService] - tryToWriteFile error: Error: no cache directory',
    ]);
  });

  // An https address comes back unchanged, other schemes give null, and a null answer skips the
  // address check altogether.
  it.each<[string | null, string | null]>([
    ['https://validador.example.com/diploma', 'https://validador.example.com/diploma'],
    ['javascript:alert(1)', null],
    ['http://validador.example.com', null],
    [null, null],
  ])('hands on the validator address %j as %j', async (address, expected) => {
    answers.validator = address;
    expect(await service().getDiplomaDigitalUrl()).toBe(expected);
  });
});
