/*
 * Draws a student's instalment history from the state in `BolvanePageController`.
 * `ParcelasBolvaneList` walks the controller's instalments and hands each to an accordion, whose
 * header and body receive only the instalment and obtain the controller through their own
 * `withController` binding. Whether an instalment is paid decides which details the body shows,
 * and the student's age can add a guidance text to a paid one. Texts are tested with
 * `dataIsUnavailable` just before drawing, so a fallback text travels through the same props as a
 * real value and differs only in style.
 */
import { Box, Typography } from '@mui/material';
import { Fragment } from 'react';
import { AppColors, dialogTextColor } from '../../../core/theme/app_colors.ts';
import { Color } from '../../../core/theme/color.ts';
import { scaledPx } from '../../../core/theme/theme.ts';
import { dataIsUnavailable } from '../../../core/utils/data_utils.ts';
import { getIdade } from '../../../core/utils/date_time.ts';
import { getDefaultEdgePaddingByDevice } from '../../../core/utils/device.ts';
import type { ParcelaBolvane } from '../../../data/model/api_response/parcela_bolvane.ts';
import { Accordion } from '../../../global_widgets/accordion.tsx';
import { insets } from '../../../global_widgets/geometry.ts';
import { ReadAsOne } from '../../../global_widgets/read_as_one.tsx';
import {
  StandardFeedbackMessageCard,
  StandardFeedbackMessageCardType,
} from '../../../global_widgets/standard_feedback_message.tsx';
import { withController } from '../../../platform/controller/view_binding.tsx';
import { BolvanePageController, isPaid } from '../bolvane_page_controller.ts';

const dividerColor = new Color(0xffcccccc);
const chevronColor = new Color(0xff1351b4);
const valueInk = new Color(0xff1b1b1b);
/**
 * Replaces a bank code, rejection reason or guidance that is null. The `??` used for it lets an
 * empty string through unchanged.
 */
const notIdentified = 'Não identificado';
/**
 * Guidance for a paid instalment whose student is under 18; an unpaid one never shows it.
 */
const guardianConsent =
  'É necessário que o responsável legal entre no app CAIXA TEM e dê o consentimento para movimentação de conta para o desbloqueio.';

const Divider = () => <Box sx={{ height: 1, bgcolor: dividerColor.css, flexShrink: 0 }} />;
/**
 * `flexShrink: 0` keeps the spacing at its full height when a flex column is short of room.
 */
const Gap = ({ height }: { height: number }) => <Box sx={{ height, flexShrink: 0 }} />;

/** The header's texts: semi-bold, or the fallback's italics when the value is missing. */
function HeaderText({ text }: { text: string }) {
  const missing = dataIsUnavailable(text);
  return (
    <Typography
      variant="bodyLarge"
      sx={{
        fontWeight: missing ? 500 : 600,
        fontStyle: missing ? 'italic' : 'normal',
        color: (missing ? valueInk : AppColors.blackHighEmphashis).css,
      }}
    >
      {text}
    </Typography>
  );
}

/** The status chip, the competence and the amount, read as one item. */
export const HeaderBolvaneCard = withController<BolvanePageController, { parcela: ParcelaBolvane }>(
  BolvanePageController,
  function HeaderBolvaneCard({
    parcela,
    controller,
  }: {
    parcela: ParcelaBolvane;
    controller: BolvanePageController;
  }) {
    // One status code selects the chip's text, text colour and background, so the three change
    // together.
    const code = parcela.raw.situacaoParcelaId;
    // Kept in a variable because it appears twice: in the visible chip and in the label given to
    // `ReadAsOne`, which joins competence, chip and amount as "competence, chip - amount".
    const chip = controller.selectChipLabel(code);
    return (
      <ReadAsOne label={`${parcela.competencia}, ${chip} - ${parcela.valorParcela}`}>
        <Gap height={16} />
        {/* Clear of the accordion's chevron, which grows with the text. */}
        <Box sx={{ display: 'flex', pr: `calc(${scaledPx(16)} + 8px)` }}>
          <Typography
            variant="labelSmall"
            sx={{
              color: controller.selectChipLabelColor(code).css,
              bgcolor: controller.selectChipBGColor(code).css,
              borderRadius: '4px',
              px: '8px',
              py: '2px',
            }}
          >
            {chip}
          </Typography>
        </Box>
        <Box
          sx={{
            py: '16px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            columnGap: '8px',
            rowGap: '8px',
          }}
        >
          <HeaderText text={parcela.competencia} />
          <HeaderText text={parcela.valorParcela} />
        </Box>
      </ReadAsOne>
    );
  },
);

/** Spans when `inline`, to run on in one line of text. */
function Label({ children, inline = false }: { children: string; inline?: boolean }) {
  return (
    <Typography
      variant="bodyMedium"
      component={inline ? 'span' : 'p'}
      sx={{ fontWeight: 500, color: dialogTextColor.css }}
    >
      {children}
    </Typography>
  );
}

/**
 * A missing value changes slant and colour but keeps weight 500, unlike `HeaderText`, which also
 * changes weight. `overflowWrap: 'anywhere'` lets a long value without spaces break instead of
 * running out of its box.
 */
function Value({ text, inline = false }: { text: string; inline?: boolean }) {
  const missing = dataIsUnavailable(text);
  return (
    <Typography
      variant="bodyLarge"
      component={inline ? 'span' : 'p'}
      sx={{
        fontWeight: 500,
        fontStyle: missing ? 'italic' : 'normal',
        color: (missing ? dialogTextColor : valueInk).css,
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * Ends with its own 16 gap, so `ContentBolvaneCard` can stack or leave out these blocks without
 * adding space between them.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Label>{label}</Label>
      <Gap height={8} />
      <Value text={value} />
      <Gap height={16} />
    </>
  );
}

/**
 * Both parts are inline because they sit inside a `<p>`, which in HTML cannot contain another
 * `<p>`. Nothing else separates them, so the label has to bring its own trailing space, as in
 * "Banco: ".
 */
function BankRow({ label, value }: { label: string; value: string | null }) {
  return (
    <Box component="p" sx={{ m: 0 }}>
      <Label inline>{label}</Label>
      <Value inline text={value ?? notIdentified} />
    </Box>
  );
}

/** The instalment's dates, rejection or bank data, and its guidance. */
export const ContentBolvaneCard = withController<
  BolvanePageController,
  { parcela: ParcelaBolvane }
>(
  BolvanePageController,
  function ContentBolvaneCard({
    parcela,
    controller,
  }: {
    parcela: ParcelaBolvane;
    controller: BolvanePageController;
  }) {
    const { raw } = parcela;
    // Decided once for the whole body: it picks the date's label, shows either the rejection
    // reason or the bank data, and selects the guidance.
    const paid = isPaid(parcela);
    // The limit is strict: an age of 17 counts as minor, 18 does not. The birth date comes from
    // the controller's student, so the answer is the same for every instalment in the list.
    const minor = getIdade(controller.student.dataNascimento) < 18;
    // Null means that no guidance block is drawn. Paid at 17 gives the consent text, and paid at
    // 18 gives null. Unpaid gives the instalment's own guidance at any age, or the fallback when
    // there is none, so an unpaid instalment always has this block.
    const guidance = paid
      ? minor
        ? guardianConsent
        : null
      : (raw.orientacaoMotivoRejeicao ?? notIdentified);
    // `dtOperacao` serves as payment date and as processing date; only the label in front of it
    // changes.
    return (
      <Box
        role="group"
        aria-label="Detalhes da parcela"
        sx={{ display: 'flex', flexDirection: 'column' }}
      >
        <LabelledValue
          label={paid ? 'Data do pagamento' : 'Data do processamento'}
          value={parcela.dtOperacao}
        />
        {!paid && (
          <LabelledValue label="Motivo" value={raw.descricaoMotivoRejeicao ?? notIdentified} />
        )}
        {paid && (
          <>
            <Label>Informações bancárias</Label>
            <Gap height={16} />
            <BankRow label="Banco: " value={raw.codigoBanco} />
            <Gap height={4} />
            <BankRow label="Agência: " value={raw.codigoAgencia} />
            <Gap height={4} />
            <BankRow label="Conta: " value={raw.numeroConta} />
            <Gap height={16} />
          </>
        )}
        {guidance !== null && <LabelledValue label="Orientações" value={guidance} />}
      </Box>
    );
  },
);

export interface ParcelaBolvaneAcordionProps {
  parcela: ParcelaBolvane;
  /**
   * The list sets this for the first instalment alone.
   */
  initiallyExpanded: boolean;
  /**
   * Comes from the controller's `accordionTags`, at the same index as the instalment.
   */
  tag: string;
}

/** One instalment: its header, and its details under it once opened. */
export function ParcelaBolvaneAcordion({
  parcela,
  initiallyExpanded,
  tag,
}: ParcelaBolvaneAcordionProps) {
  // `iconTop` equals the 16 gap that opens `HeaderBolvaneCard`, which puts the chevron level with
  // the chip row, where the header reserves room for it on the right. Change these values
  // together. The zero padding leaves vertical spacing to the header and body themselves.
  return (
    <Accordion
      tag={tag}
      initiallyExpanded={initiallyExpanded}
      header={<HeaderBolvaneCard parcela={parcela} />}
      body={<ContentBolvaneCard parcela={parcela} />}
      padding={insets.zero}
      iconColor={chevronColor}
      iconTop={16}
      expandedLabel="Esconder detalhes da parcela"
      collapsedLabel="Mostrar detalhes da parcela"
    />
  );
}

/** The warning or info notice for the student's status, the title and every instalment. */
export const ParcelasBolvaneList = withController<BolvanePageController, object>(
  BolvanePageController,
  function ParcelasBolvaneList({ controller }: { controller: BolvanePageController }) {
    // The two arrays run in parallel: the tag at an index belongs to the instalment at that index.
    // It serves both as React key and as the accordion's tag, so there must be one distinct tag
    // per instalment, in the same order.
    const { parcelas, accordionTags: tags } = controller;
    // The two notices are independent and can appear together, the warning above the title and the
    // info below it. With the info card, the gaps under it add up to 8 + 16 = 24, the same as
    // above it; without it, 16 separates title and list. An empty list still shows the title and
    // any notices.
    return (
      <Box
        sx={{
          px: `${getDefaultEdgePaddingByDevice()}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Gap height={24} />
        {!controller.isEligible && (
          <>
            {/* The guidance keeps its line breaks. */}
            <Box sx={{ whiteSpace: 'pre-line' }}>
              <StandardFeedbackMessageCard
                type={StandardFeedbackMessageCardType.warning}
                text={controller.orientacaoMotivoSituacao}
              />
            </Box>
            <Gap height={16} />
          </>
        )}
        <Typography variant="titleLarge" component="h2">
          Histórico de parcelas
        </Typography>
        {controller.isProcessing && (
          <>
            <Gap height={24} />
            <StandardFeedbackMessageCard
              type={StandardFeedbackMessageCardType.info}
              text="Existe atualização prevista. Aguarde."
            />
            <Gap height={8} />
          </>
        )}
        <Gap height={16} />
        {parcelas.map((parcela, index) => (
          <Fragment key={tags[index]}>
            {index > 0 && <Divider />}
            <ParcelaBolvaneAcordion
              parcela={parcela}
              initiallyExpanded={index === 0}
              tag={tags[index]!}
            />
          </Fragment>
        ))}
        <Divider />
      </Box>
    );
  },
);
