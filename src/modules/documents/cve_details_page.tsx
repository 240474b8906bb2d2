/*
 * Shows a proof of enrolment with the student's data, the means to verify it and a button for its
 * PDF. The page reads the details from its controller and hands them to a card, which replaces
 * missing values with a fixed text and builds a QR code from the validator's address and the
 * validation code. Opening the PDF is left to the controller, whose busy state the button
 * displays. Grouped parts carry one spoken label each, so a screen reader reads them as a whole.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { glyphs } from '../../core/theme/icon_glyphs.ts';
import { screenWidth } from '../../core/utils/device.ts';
import type { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import { PrimaryButton } from '../../global_widgets/buttons.tsx';
import { CardBorder } from '../../global_widgets/card_border.tsx';
import { TextRowWithBoldLabel, TextRowWithLink } from '../../global_widgets/data_field_widget.tsx';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { QuillonQRCodeImage, qrCodeLabel } from '../../global_widgets/quillon_qr_code_image.tsx';
import { ReadAsOne } from '../../global_widgets/read_as_one.tsx';
import { StandardScalableIcon } from '../../global_widgets/standard_scalable_icon.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { checkWebUrl } from '../../platform/device/launcher/url_policy.ts';
import { locator } from '../../platform/locator/locator.ts';
import type { RouteBody } from '../../platform/navigation/lazy_route.ts';
import { CveDetailsPageController } from './cve_details_page_controller.ts';
import { DocumentDetailsFrame } from './document_details_frame.tsx';
import { cveTitle, notAvailable, spelledOut } from './document_texts.ts';

const titleColor = new Color(0xff1b1b1b);
const transparent = new Color(0x00000000);
const pdfLabel = 'ABRIR ARQUIVO PDF';

/**
 * The QR code's text: the validator's address with the code as its query parameter, or, for an
 * address that does not parse, the two joined as they come.
 */
export function validationAddress(validator: string, code: string): string {
  // `new URL` throws on text that is not an absolute address, which includes a missing validator
  // that arrives here as placeholder text. The catch keeps the card rendering in that case.
  try {
    const url = new URL(validator);
    // `set` keeps other parameters, replaces an existing one of this name and encodes the code. An
    // address ending in "?a=1" with the code "AB 1" ends in "?a=1&codigoValidacao=AB+1".
    url.searchParams.set('codigoValidacao', code);
    return url.href;
  } catch {
    // Plain joining: the code is not encoded here, and the address is left exactly as it came.
    return `${validator}?codigoValidacao=${code}`;
  }
}

function CveDetailsCard({ details }: { details: CertificationDetails | null }) {
  // Covers both null details and a null field, so the card can render before there are any
  // details. An empty string is not replaced.
  const shown = (value: string | null | undefined) => value ?? notAvailable;
  const name = shown(details?.raw.nomeEstudante);
  const cpf = shown(details?.raw.cpfEstudante);
  const institution = shown(details?.raw.nomeInstituicao);
  const course = shown(details?.raw.nomeCurso);
  // This may be the placeholder and not an address. The row below makes it a link only if
  // `checkWebUrl` accepts it, while the QR code is built from it in either case.
  const validator = shown(details?.raw.urlValidador);
  const code = shown(details?.raw.codigoValidacao);
  // The QR code takes the screen width less 200: 160 on a screen 360 wide. On screens narrower
  // than 200 the difference is negative, and `Math.max` holds the size at 0.
  const qrSide = Math.max(screenWidth() - 200, 0);
  // The labels repeat the visible data because they are what is spoken for each group. The CPF and
  // the code pass through `spelledOut` there, while the screen shows them unchanged, so a new row
  // in the first group has to be added to its label as well.
  return (
    <>
      <ReadAsOne
        label={`${cveTitle}, Nome: ${name}, CPF:  ${spelledOut(cpf)}, Estabelecimento de ensino: ${institution}, Curso: ${course}`}
      >
        <Typography variant="titleLarge" component="h2" sx={{ color: titleColor.css }}>
          {cveTitle}
        </Typography>
        <Box sx={{ height: 16 }} />
        <TextRowWithBoldLabel label="Nome" value={name} />
        <TextRowWithBoldLabel label="CPF" value={cpf} />
        <TextRowWithBoldLabel label="Estabelecimento de ensino" value={institution} />
        <TextRowWithBoldLabel label="Curso" value={course} />
      </ReadAsOne>
      <Box sx={{ height: 16 }} />
      <TextRowWithLink
        prefix="Para verificar a veracidade deste documento, leia o QR Code abaixo ou acesse o site "
        url={validator}
        suffix=" e informe o seguinte código:"
        isLink={checkWebUrl(validator).ok}
        onOpen={() => logUiEvent(uiEvent('cve_validador_abrir_feito', 'cve'))}
      />
      <Box sx={{ height: 10 }} />
      {/* The code is read or typed whole: beside the QR code while it fits there, else below it. */}
      <ReadAsOne
        label={`${qrCodeLabel}, ${spelledOut(code)}`}
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}
      >
        <QuillonQRCodeImage
          data={validationAddress(validator, code)}
          size={qrSide}
          backgroundColor={transparent}
        />
        <Typography
          variant="bodyMedium"
          sx={{
            my: 1,
            flex: '1 0 auto',
            maxWidth: '100%',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {code}
        </Typography>
      </ReadAsOne>
    </>
  );
}

/**
 * An observer of its own because it reads `isBusy`: the button redraws when that changes, without
 * depending on its parent to do so.
 */
const CvePdfButton = observer(function CvePdfButton({
  controller,
}: {
  controller: CveDetailsPageController;
}) {
  // The spinner replaces the icon and text while busy. `semanticLabel` stays the same throughout,
  // so the button keeps its name for screen readers even when no text is visible.
  return (
    <PrimaryButton
      enabled
      semanticLabel={pdfLabel}
      onPressed={() => void controller.onPdfPressed()}
    >
      {controller.isBusy ? (
        <CircularProgress size={30} sx={{ color: 'background.default' }} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <StandardScalableIcon
            icon={glyphs.fileArrowDown}
            size={18}
            color={AppColors.whiteHighEmphashis}
          />
          <Typography variant="labelLarge" sx={{ color: AppColors.whiteHighEmphashis.css }}>
            {pdfLabel}
          </Typography>
        </Box>
      )}
    </PrimaryButton>
  );
});

/** The proof of enrolment: its details, how to verify it, and its PDF. */
export const CveDetailsPage = withController<CveDetailsPageController, object>(
  CveDetailsPageController,
  function CveDetailsPage({ controller }: { controller: CveDetailsPageController }) {
    // Points to the box around the card. A plain box cannot take focus, so its `tabIndex` of -1 is
    // what makes the call below work; it also keeps the box out of the Tab order.
    const card = useRef<HTMLDivElement>(null);
    // Screen readers start on the document when the page opens.
    useEffect(() => card.current?.focus(), []);
    return (
      <DocumentDetailsFrame>
        <Box ref={card} tabIndex={-1} sx={{ outline: 'none' }}>
          <CardBorder>
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
              <CveDetailsCard details={controller.certificationDetails} />
              <Box sx={{ height: 20 }} />
              <CvePdfButton controller={controller} />
              <Box sx={{ height: 18 }} />
            </Box>
          </CardBorder>
        </Box>
      </DocumentDetailsFrame>
    );
  },
);

/** A fresh controller for each opening; the page finds it again after it closed. */
export const cveDetailsRouteBody: RouteBody = {
  page: () => <CveDetailsPage />,
  // The class given here must be the one `withController` names above, since the page receives its
  // controller by that class.
  binding: () =>
    locator.lazyPut(CveDetailsPageController, () => new CveDetailsPageController(), {
      kind: 'recreatable',
    }),
};
