/*
 * Shows the help page: links about the programme and contact entries, grouped under headings. A
 * tap travels from AjudaBolvaneTextLink to TextLink, which either asks for confirmation before a
 * web address opens or starts a call, and then runs the entry's logging callback. The student's
 * state comes in as a prop and goes into the events logged here, so the page needs no controller
 * and can also be opened by route name.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { AppColors } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { getDefaultEdgePaddingByDevice } from '../../core/utils/device.ts';
import { tryOpeningPhoneApp } from '../../core/utils/phone_email_utils.ts';
import { bolvaneConfig } from '../../core/values/bolvane_config.ts';
import { showAccessLinkDialog } from '../../global_widgets/access_link_dialog.tsx';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { logUiEvent } from '../../global_widgets/log_ui_event.ts';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import type { RouteBody } from '../../platform/navigation/lazy_route.ts';
import { AnalyticsKeys } from './analytics_keys.ts';

/** The name the instalments page pushes the help page under. */
export const bolvaneAjudaPageName = '/BolvaneAjudaPage';

const linkInk = new Color(0xff1351b4);

/** A phone number for screen readers: its characters one by one, so it is read digit by digit. */
export const phoneLabel = (number: string) => `[${[...number].join(', ')}]`;

/**
 * The two flags choose what a tap does. A link with an address is checked first, so it wins if
 * both flags are true; with neither flag set a tap does nothing.
 */
export interface TextLinkProps {
  /**
   * Shown as it is and, for a phone entry, also passed on as the number to dial, so it must then
   * hold the number and not a name for it.
   */
  text: string;
  /**
   * Needed for links: without it a tap skips the confirmation, and does nothing unless isPhone is
   * true. Phone entries leave it out.
   */
  url?: string;
  isLink: boolean;
  isPhone: boolean;
  /** Runs after the dialling has started. */
  onTap: () => void;
  /** Handed to the link confirmation: runs on its "ABRIR". */
  onOpen: () => void;
  /** The caption read with it, when it has one. */
  describedBy?: string;
}

/** A tappable blue text: a web address behind the link confirmation, or a number to dial. */
export function TextLink({
  text,
  url,
  isLink,
  isPhone,
  onTap,
  onOpen,
  describedBy,
}: TextLinkProps) {
  // Runs at most one of the two callbacks per tap: the phone branch calls onTap, the link branch
  // only hands onOpen to the dialog.
  const tap = () => {
    if (isLink && url !== undefined) {
      // Nothing is reported at this point; a user who dismisses the dialog without confirming
      // leaves no event behind.
      showAccessLinkDialog({ url, onOpen });
    } else if (isPhone) {
      // The call is not awaited, so onTap follows at once and the event is logged without knowing
      // whether the phone app opened.
      void tryOpeningPhoneApp(text, { getBack: false });
      onTap();
    }
  };
  // The label replaces the visible text as the accessible name. For "4004 0000" it is "[4, 0, 0,
  // 4,  , 0, 0, 0, 0]", the space counting as a character too, so tests and tools that look an
  // entry up by its accessible name must use this form and not the shown number.
  return (
    <ButtonBase
      role="link"
      aria-label={isPhone ? phoneLabel(text) : text}
      aria-describedby={describedBy}
      onClick={tap}
      sx={{ justifyContent: 'flex-start', textAlign: 'left', cursor: 'pointer', font: 'inherit' }}
    >
      <Typography variant="bodyLarge" component="span" sx={{ fontWeight: 600, color: linkInk.css }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/**
 * A narrower form of TextLinkProps: one flag instead of two, so an entry is either a phone number
 * or a link, and one callback instead of two.
 */
export interface AjudaBolvaneTextLinkProps {
  text: string;
  url?: string;
  /**
   * False makes the entry a link, which then needs a url for its tap to have an effect.
   */
  isPhone: boolean;
  /** Logs the entry's event. */
  onTap: () => void;
  /**
   * The id of the element that holds the caption, not the caption's text.
   */
  describedBy?: string;
}

/** One entry of the help page. */
export function AjudaBolvaneTextLink({
  text,
  url,
  isPhone,
  onTap,
  describedBy,
}: AjudaBolvaneTextLinkProps) {
  // The same callback serves as onTap and onOpen. TextLink uses one of them per path, so a dialled
  // number logs on the tap and a link logs on the confirmation, without a double event.
  return (
    <TextLink
      text={text}
      url={url}
      isLink={!isPhone}
      isPhone={isPhone}
      onTap={onTap}
      onOpen={onTap}
      describedBy={describedBy}
    />
  );
}

/**
 * Vertical space inside a flex column; without flexShrink 0 the column could squeeze it when room
 * is short.
 */
const Gap = ({ height }: { height: number }) => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * A titled section that assistive technology announces by its heading, through aria-labelledby.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  // Generated per instance, because several groups stand on the page and a fixed id would tie them
  // all to the first heading.
  const titleId = useId();
  return (
    <Box role="group" aria-labelledby={titleId} sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography id={titleId} variant="titleLarge" component="h2">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** An entry with its caption under it, read as one item. */
function CaptionedEntry({
  entry,
  caption,
  gap,
}: {
  /**
   * Leaves describedBy out, since this component sets it to its own caption's id.
   */
  entry: Omit<AjudaBolvaneTextLinkProps, 'describedBy'>;
  caption: string;
  /**
   * The space between link and caption in pixels; 0 puts them directly under each other.
   */
  gap: number;
}) {
  // Links the caption to its entry and must differ between the entries on the page.
  const captionId = useId();
  // The caption is aria-hidden so that it is not met a second time as separate text.
  // aria-describedby may still point to a hidden element, so it is read as the link's description.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <AjudaBolvaneTextLink {...entry} describedBy={captionId} />
      <Gap height={gap} />
      <Typography id={captionId} aria-hidden variant="bodyMedium">
        {caption}
      </Typography>
    </Box>
  );
}

const Separator = () => (
  <Box sx={{ height: 1, bgcolor: AppColors.blackFocusOverlay.css, flexShrink: 0 }} />
);

/** "Ajuda Bolvane": the programme's pages and whom to call; every event carries the state. */
export function BolvaneAjudaPage({ estadoEstudante }: { estadoEstudante: string }) {
  // Returns a handler and logs nothing itself: the event is built and sent when the handler runs.
  // Calling logUiEvent directly in the JSX would log on every render.
  const log = (key: (state: string) => AnalyticsEvent) => () => logUiEvent(key(estadoEstudante));
  // Holds text, address and event key, in display order. The text is also the React key of its
  // row, so two entries must not share one.
  const programme: Array<[string, string, (state: string) => AnalyticsEvent]> = [
    ['Programa Bolvane', bolvaneConfig.programaUrl, AnalyticsKeys.meuBolvaneAjudaProgramaAbrirKey],
    [
      'Incentivos do programa',
      bolvaneConfig.incentivosUrl,
      AnalyticsKeys.meuBolvaneAjudaIncentivosAbrirKey,
    ],
    ['Público alvo', bolvaneConfig.publicoAlvoUrl, AnalyticsKeys.meuBolvaneAjudaPublicoAbrirKey],
    [
      'Perguntas frequentes',
      bolvaneConfig.perguntasFrequentesUrl,
      AnalyticsKeys.meuBolvaneAjudaFaqAbrirKey,
    ],
    [
      'Legislação e Atos Normativos',
      bolvaneConfig.legislacaoUrl,
      AnalyticsKeys.meuBolvaneAjudaLegislacaoAbrirKey,
    ],
  ];
  // The programme links come from the array above, while the contact entries are written out
  // because they carry captions and differ in kind and spacing. In the VARNEL group the first
  // entry dials and the second opens the portal.
  return (
    <CivexScaffold
      showHeaderActions
      appBar={<StandardAppBar title="Ajuda Bolvane" />}
      body={
        <ScrollArea sx={{ height: '100%' }}>
          <Box
            component="main"
            sx={{
              px: `${getDefaultEdgePaddingByDevice()}px`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <Gap height={24} />
            <Group title="Sobre o programa">
              <Gap height={24} />
              {programme.map(([text, url, key]) => (
                <Box key={text} sx={{ display: 'flex', flexDirection: 'column', pb: '16px' }}>
                  <AjudaBolvaneTextLink text={text} url={url} isPhone={false} onTap={log(key)} />
                </Box>
              ))}
            </Group>
            <Separator />
            <Gap height={16} />
            <Group title="Canais de atendimento VARNEL">
              <Gap height={24} />
              <CaptionedEntry
                entry={{
                  text: bolvaneConfig.varnelPhone,
                  isPhone: true,
                  onTap: log(AnalyticsKeys.meuBolvaneAjudaVarnelTelefonarKey),
                }}
                caption="Fale Conosco VARNEL"
                gap={8}
              />
              <Gap height={16} />
              <CaptionedEntry
                entry={{
                  text: 'Portal de Atendimento',
                  url: bolvaneConfig.portalAtendimentoUrl,
                  isPhone: false,
                  onTap: log(AnalyticsKeys.meuBolvaneAjudaPortalAbrirKey),
                }}
                caption="No menu do portal, escolha a opção 7 (Secretaria responsável pelo programa Bolvane)."
                gap={8}
              />
              <Gap height={16} />
            </Group>
            <Separator />
            <Gap height={16} />
            <Group title="Canais de atendimento Caixa">
              <Gap height={16} />
              <CaptionedEntry
                entry={{
                  text: bolvaneConfig.caixaCapitaisPhone,
                  isPhone: true,
                  onTap: log(AnalyticsKeys.meuBolvaneAjudaCaixa4004TelefonarKey),
                }}
                caption="Capitais e Regiões Metropolitanas"
                gap={0}
              />
              <Gap height={8} />
              <Gap height={16} />
              <CaptionedEntry
                entry={{
                  text: bolvaneConfig.caixaDemaisRegioesPhone,
                  isPhone: true,
                  onTap: log(AnalyticsKeys.meuBolvaneAjudaCaixa0800TelefonarKey),
                }}
                caption="Demais Regiões"
                gap={8}
              />
              <Gap height={16} />
            </Group>
          </Box>
        </ScrollArea>
      }
    />
  );
}

/** The route "/ajuda_bolvane_page": opened by name, the page cannot know the student's state. */
export const ajudaBolvaneRouteBody: RouteBody = {
  // The value "erro" differs from the controller's "elegivel" and "inelegivel", so events from a
  // page opened this way can be told apart from those of a page pushed with a real state.
  page: () => <BolvaneAjudaPage estadoEstudante="erro" />,
};
