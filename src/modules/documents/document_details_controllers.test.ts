/*
 * Checks the certificate and diploma controllers and the QR text, with a download service whose
 * answers the test releases by hand. Before each test that service and a `FileUtils` with a
 * recorded `openFile` go into the locator, where the controllers find them. A test taps without
 * waiting, looks at the busy state, ends the download and only then awaits the tap. Dialogs and
 * the snackbar are mocks, so their calls are checked and nothing is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import { CertificationService } from '../../data/services/certification_service.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { FileUtils } from '../../global_widgets/file_utils.ts';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import type { FileRef } from '../../platform/device/file_store/file_store.ts';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';
import { registerKitFakes, resetKit, type KitFakes } from '../../test/kit.tsx';
import { CveDetailsPageController } from './cve_details_page_controller.ts';
import { validationAddress } from './cve_details_page.tsx';
import { showInconsistentDataAlert } from './document_dialogs.ts';
import {
  DiplomaDigitalDetailsController,
  validatorFallbackText,
} from './diploma_digital_details_controller.ts';

// Vitest hoists these calls above the imports, so the controllers already import the mocks. Each
// factory replaces the whole module: an export that it does not list is missing for the code under
// test.
vi.mock('./document_dialogs.ts', () => ({ showInconsistentDataAlert: vi.fn() }));
vi.mock('../../global_widgets/access_link_dialog.tsx', () => ({ showAccessLinkDialog: vi.fn() }));
vi.mock('../../global_widgets/snackbar.ts', () => ({ showGetSnackbar: vi.fn() }));

const file: FileRef = { directory: 'temporary', name: 'documento.pdf' };

/** Downloads that the test ends, one by one, with a file or with nothing. */
class HeldDownloads extends CertificationService {
  /**
   * The ids in the order of the requests; an empty list proves that nothing was downloaded.
   */
  cveAsked: number[] = [];
  diplomaAsked: Array<[string, string]> = [];
  /**
   * Read when the controller asks for the address, so a test sets it before `opening()`.
   */
  validator: string | null = null;
  /**
   * The resolvers of downloads still running, oldest first.
   */
  private pending: Array<(file: FileRef | null) => void> = [];

  private held(): Promise<FileRef | null> {
    // The executor runs at once, so the resolver is queued by the time the service call returns.
    return new Promise((resolve) => this.pending.push(resolve));
  }
  override getCveFromEnrollment(id: number): Promise<FileRef | null> {
    this.cveAsked.push(id);
    return this.held();
  }
  override getDiplomaDigital(url: string, name: string): Promise<FileRef | null> {
    this.diplomaAsked.push([url, name]);
    return this.held();
  }
  override getDiplomaDigitalUrl(): Promise<string | null> {
    return Promise.resolve(this.validator);
  }
  end(answer: FileRef | null): void {
    // Ends the oldest download. With none pending it does nothing, so it must come after the tap
    // that starts the download.
    this.pending.shift()?.(answer);
  }
}

let downloads: HeldDownloads;
let opened: Array<FileRef | null>;
let fakes: KitFakes;
/**
 * A function, because `fakes` is replaced before each test and the list has to be read at the
 * moment of the check.
 */
const events = () => fakes.analytics.events.map((e) => e.name);

beforeEach(() => {
  fakes = registerKitFakes();
  downloads = new HeldDownloads();
  opened = [];
  // In place before a controller is made: the diploma controller asks for this service in
  // `onInit`.
  locator.put(CertificationService, downloads);
  const files = new FileUtils();
  // Records null as well, so a test can tell a call without a file from no call.
  vi.spyOn(files, 'openFile').mockImplementation((f) => void opened.push(f));
  locator.put(FileUtils, files);
});

afterEach(() => {
  // Puts the real timers back even when the test with fake ones fails midway.
  vi.useRealTimers();
  // The module mocks live as long as the test file. Without this, the second case that expects one
  // alert would count two.
  vi.clearAllMocks();
  resetKit();
});

describe('the certificate page', () => {
  const details = (enrollmentId: number | null) => {
    const d = CertificationDetails.fromJson({ codigoValidacao: 'CV-1' });
    // Set by hand after parsing, so that a case can leave it null.
    d.enrollmentId = enrollmentId;
    return d;
  };
  const controllerFor = (argument: unknown) => {
    nav.setRoutes([{ name: '/cve_details', page: () => null }]);
    // The controller takes its details from `nav.currentArguments`, so the navigation comes before
    // it is created and registered.
    void nav.replaceAll('/cve_details', argument);
    const controller = new CveDetailsPageController();
    locator.put(CveDetailsPageController, controller);
    return controller;
  };

  it('downloads once for taps within a second, and stays busy until both the second and the download are over', async () => {
    // Must come before the first tap, whose one-second delay these timers have to catch.
    vi.useFakeTimers();
    const controller = controllerFor(details(5001));
    // Not awaited: the promise ends only after `downloads.end`, so waiting here would hang the
    // test.
    const first = controller.onPdfPressed();
    await vi.advanceTimersByTimeAsync(400);
    // Can be awaited, since a tap on a busy button is logged and returns at once.
    await controller.onPdfPressed();
    expect(downloads.cveAsked).toEqual([5001]);
    expect(events()).toEqual(['cve_pdf_abrir', 'cve_pdf_abrir']);

    // A quick download: the button stays busy to the end of the second.
    downloads.end(file);
    await first;
    expect(opened).toEqual([file]);
    expect(controller.isBusy).toBe(true);
    // 400 + 600 ms completes the second, and with the download already over nothing keeps the
    // button busy.
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.isBusy).toBe(false);

    // A slow one: busy for as long as it runs.
    const second = controller.onPdfPressed();
    // Well past the 1000 ms, so the running download alone holds the button busy.
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.isBusy).toBe(true);
    downloads.end(null);
    await second;
    expect(controller.isBusy).toBe(false);
    // The null of a failed download is handed to `openFile` too.
    expect(opened).toEqual([file, null]);
  });

  it.each<[string, unknown]>([
    ['without details', undefined],
    ['with details that lack their enrolment', details(null)],
  ])(
    '%s a tap shows the inconsistent-data alert and downloads nothing',
    async (_name, argument) => {
      // Undefined is no `CertificationDetails`, so the controller keeps null; both cases then meet
      // at the same check for an enrolment id.
      const controller = controllerFor(argument);
      await controller.onPdfPressed();
      expect(showInconsistentDataAlert).toHaveBeenCalledTimes(1);
      expect(downloads.cveAsked).toEqual([]);
      // The alert path returns before the busy flags are set, so the student can tap again at
      // once.
      expect(controller.isBusy).toBe(false);
    },
  );

  // The rows cover a code that needs encoding, an address that already has a query, and a text
  // that does not parse as an address and is joined as it comes.
  it.each([
    ['https://v.example/valida', 'CV 1&2', 'https://v.example/valida?codigoValidacao=CV+1%262'],
    ['https://v.example/valida?x=1', 'CV-1', 'https://v.example/valida?x=1&codigoValidacao=CV-1'],
    ['site do validador', 'CV-1', 'site do validador?codigoValidacao=CV-1'],
  ])('the QR text of %j and %j is %j', (validator, code, expected) => {
    expect(validationAddress(validator, code)).toBe(expected);
  });
});

describe('the diploma page', () => {
  // `fields` is spread last, so a case could also override the id or the situation.
  const graduate = (fields: Record<string, unknown>) =>
    Enrollment.fromJson({ id: 5003, situacaoVinculoId: 6, ...fields });
  const opening = async () => {
    const controller = new DiplomaDigitalDetailsController();
    locator.put(DiplomaDigitalDetailsController, controller);
    // Loading ends in `showValidator`, which sets the address and its link flag first, so both are
    // settled when this returns.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  };

  // Both `http` and `https` are linked; an address without a scheme gets the fallback text, just
  // like null.
  it.each<[string | null, string, boolean]>([
    ['https://v.example/diploma', 'https://v.example/diploma', true],
    ['http://127.0.0.1:1/validador', 'http://127.0.0.1:1/validador', true],
    ['v.example/diploma', validatorFallbackText, false],
    [null, validatorFallbackText, false],
  ])('the validator %j reads %j, linked: %s', async (answer, shown, linked) => {
    downloads.validator = answer;
    const controller = await opening();
    expect([controller.validatorUrl, controller.isValidUrl]).toEqual([shown, linked]);
  });

  it.each<[string, Record<string, unknown>, [string, string]]>([
    [
      'a ".pdf" address',
      { urlDiplomaPdf: 'https://d.example/a.pdf', numeroMatricula: 'M1' },
      ['https://d.example/a.pdf', 'M1'],
    ],
    [
      'a ".PDF" address without a registration number',
      { urlDiplomaPdf: 'https://d.example/a.PDF' },
      ['https://d.example/a.PDF', 'Não identificada'],
    ],
  ])('%s is downloaded and opened', async (_name, fields, asked) => {
    const controller = await opening();
    const tap = controller.onPdfPressed(graduate(fields));
    expect(controller.isDownloading).toBe(true);
    // This tap finds the download running and returns before the log call. That is why one event
    // is expected below, while the certificate page logs each tap.
    await controller.onPdfPressed(graduate(fields));
    downloads.end(file);
    await tap;
    expect(downloads.diplomaAsked).toEqual([asked]);
    expect(opened).toEqual([file]);
    expect(events()).toEqual(['diploma_pdf_abrir']);
    expect(controller.isDownloading).toBe(false);
  });

  // The pattern wants the address to end in `.pdf` or `.PDF`, so mixed case and a trailing query
  // both miss it. The enrolments here are built while the tests are collected, before `beforeEach`
  // runs.
  it.each<[string, Enrollment | null, string]>([
    [
      'an address ending ".Pdf"',
      graduate({ urlDiplomaPdf: 'https://d.example/a.Pdf' }),
      'https://d.example/a.Pdf',
    ],
    [
      'a query after ".pdf"',
      graduate({ urlDiplomaPdf: 'https://d.example/a.pdf?v=1' }),
      'https://d.example/a.pdf?v=1',
    ],
    ['no address', graduate({}), 'Não identificado'],
    ['no enrolment', null, ''],
  ])(
    '%s goes through the link confirmation, without a download',
    async (_name, enrollment, url) => {
      const controller = await opening();
      await controller.onPdfPressed(enrollment);
      expect(downloads.diplomaAsked).toEqual([]);
      // Comparing the whole list checks the number of dialogs as well as the address.
      expect(vi.mocked(showAccessLinkDialog).mock.calls.map(([props]) => props.url)).toEqual([url]);
      // Calls the handler as the dialog would on confirmation; the event is logged there and not
      // at the tap.
      await vi.mocked(showAccessLinkDialog).mock.calls[0]?.[0].onOpen?.();
      expect(events()).toEqual(['diploma_pdf_abrir_feito']);
    },
  );

  it('a failed download says so, opens nothing and stops the spinner', async () => {
    const controller = await opening();
    const tap = controller.onPdfPressed(graduate({ urlDiplomaPdf: 'https://d.example/a.pdf' }));
    downloads.end(null);
    await tap;
    expect(showGetSnackbar).toHaveBeenCalledWith('Ocorreu um erro ao tentar baixar o PDF');
    // `openFile` is still called once, with null in place of a file.
    expect(opened).toEqual([null]);
    expect(controller.isDownloading).toBe(false);
  });
});
