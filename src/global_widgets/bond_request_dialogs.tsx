import { Box, CircularProgress, GlobalStyles, dialogClasses } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Session } from '../contracts/session.ts';
import { Color } from '../core/theme/color.ts';
import type { Student } from '../data/model/api_response/student.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { useRoute } from '../platform/navigation/route_context.ts';
import { DialogButton, ScalableDialogButton } from './buttons.tsx';
import { useDialogBack, useDialogIsOpen, useSingleFlight } from './dialog_support.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';
import { bondRequestDialogSeams } from './bond_request_dialog_seams.ts';

const present = (text: string | null) => (text !== null && text.trim() !== '' ? text : null);

/** "sua Quillon" for the signed-in student's own journey, else the viewed profile's. */
export function journeyPhrase(
  activeUser: Student | null,
  sessionStudent: Student | null,
  fallback: string,
): string {
  if (activeUser?.id === sessionStudent?.id) return 'sua Quillon';
  const name = present(activeUser?.raw.nomeSocial ?? null) ?? present(activeUser?.raw.nome ?? null);
  return `Quillon de ${name ?? fallback}`;
}

const deleteRed = new Color(0xffe52207);

export interface ExcludeDialogProps {
  title: string;
  text: string;
  /** Closing the dialog and any navigation are its work. */
  onDelete: () => Promise<void>;
  /** Owned by the caller; while true a progress circle takes the place of "EXCLUIR". */
  isDeleting: { get(): boolean };
}

/** The confirmation before a course or pending request is deleted. */
export const ExcludeDialog = observer(function ExcludeDialog({
  title,
  text,
  onDelete,
  isDeleting,
}: ExcludeDialogProps) {
  const back = useDialogBack();
  const once = useSingleFlight();
  const remove = once(() => onDelete());
  return (
    <StandardAlertDialog
      title={title}
      content={text}
      actions={[
        isDeleting.get() ? (
          <Box
            key="deleting"
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 48 }}
          >
            <CircularProgress
              aria-label="Excluindo"
              size={24}
              // The stroke is in units of a 44-wide box: 2 logical pixels at 24.
              thickness={(2 * 44) / 24}
            />
          </Box>
        ) : (
          <DialogButton key="delete" onPressed={remove}>
            <Box
              component="span"
              sx={(theme) => ({ ...theme.typography.bodyMedium, color: deleteRed.css })}
            >
              EXCLUIR
            </Box>
          </DialogButton>
        ),
        <DialogButton key="cancel" onPressed={back}>
          CANCELAR
        </DialogButton>,
      ]}
    />
  );
});

const keyboardFreeClass = 'keyboard-free-dialog';

/**
 * The tallest the window has been at its current width, which is its height without a keyboard;
 * followed from the first use of these dialogs' module on, since a keyboard is often open already
 * when a leave confirmation shows.
 */
const heightWithoutKeyboard = { width: 0, height: 0 };

function followWindowHeight(): void {
  const measure = () => {
    const { innerWidth: width, innerHeight: height } = window;
    if (heightWithoutKeyboard.width !== width || height > heightWithoutKeyboard.height) {
      heightWithoutKeyboard.width = width;
      heightWithoutKeyboard.height = height;
      document.documentElement.style.setProperty('--keyboard-free-height', `${height}px`);
    }
  };
  measure();
  window.addEventListener('resize', measure);
}

if (typeof window !== 'undefined') followWindowHeight();

/** The dialog container keeps the full window height, so an open keyboard does not push it up. */
const keyboardFreeStyles = (
  <GlobalStyles
    styles={{
      [`.${dialogClasses.container}:has(.${keyboardFreeClass})`]: {
        height: 'var(--keyboard-free-height, 100%)',
      },
    }}
  />
);

function LeaveConfirmation({
  title,
  text,
  leave,
  stay,
}: {
  title: string;
  text: string;
  leave: string;
  stay: string;
}) {
  const { id } = useRoute();
  const close = (result: boolean) => () => nav.closeOverlay(id, result);
  return (
    <>
      {keyboardFreeStyles}
      <span className={keyboardFreeClass} hidden />
      <StandardAlertDialog
        title={title}
        content={text}
        actions={[
          <Centred key="leave">
            <ScalableDialogButton onPressed={close(true)}>{leave}</ScalableDialogButton>
          </Centred>,
          <Centred key="stay">
            <DialogButton onPressed={close(false)}>{stay}</DialogButton>
          </Centred>,
        ]}
      />
    </>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ textAlign: 'center', '& button': { textAlign: 'center' } }}>{children}</Box>;
}

/** Leaving the edit page of a pending request: true leaves and discards, false stays. */
export function ExitCourseEditionDialog() {
  return (
    <LeaveConfirmation
      title="Sair da edição de curso?"
      text="Ao voltar para o curso, todas as alterações feitas serão descartadas."
      leave="SAIR DA EDIÇÃO"
      stay="CONTINUAR EDIÇÃO"
    />
  );
}

/** Leaving the bond-request wizard: true leaves and discards, false stays. */
export function ExitCourseInformationDialog() {
  return (
    <LeaveConfirmation
      title="Sair de informar curso?"
      text="Ao sair desta tela, todas as informações preenchidas serão descartadas."
      leave="DESCARTAR E SAIR"
      stay="CONTINUAR AQUI"
    />
  );
}

export interface EducationalEstablishmentAlreadyInMyJourneyDialogProps {
  /** The existing course is a pending request. */
  isPending: boolean;
  /** Shown from the edit page. */
  isEditing: boolean;
}

/** The course the user is informing is already in the journey. */
export const EducationalEstablishmentAlreadyInMyJourneyDialog = observer(
  function EducationalEstablishmentAlreadyInMyJourneyDialog({
    isPending,
    isEditing,
  }: EducationalEstablishmentAlreadyInMyJourneyDialogProps) {
    const back = useDialogBack();
    const once = useSingleFlight();
    const { activeUser, sessionStudent } = bondRequestDialogSeams().journeyOwner();
    const phrase = journeyPhrase(activeUser, sessionStudent, 'Vurezozaz');
    const leave = isEditing
      ? () => {
          // The dialog, then the edit page: the course details show again.
          nav.pop();
          nav.pop();
        }
      : once(() => bondRequestDialogSeams().backToJourneyTab());
    return (
      <StandardAlertDialog
        title={isPending ? 'Curso já informado' : 'Curso já integrado'}
        // Screen readers read the message, not the title.
        namedBy="content"
        content={`Não é possível finalizar, pois um curso com os mesmos dados já está informado na ${phrase}.`}
        actions={[
          <Centred key="leave">
            <ScalableDialogButton onPressed={leave}>
              {isEditing ? 'VOLTAR PARA O CURSO' : 'VOLTAR PARA A QUILLON'}
            </ScalableDialogButton>
          </Centred>,
          <Centred key="stay">
            <DialogButton onPressed={back}>
              {isEditing ? 'CONTINUAR EDIÇÃO' : 'CONTINUAR AQUI'}
            </DialogButton>
          </Centred>,
        ]}
      />
    );
  },
);

/** The bond request was sent; may go on to offer the rating of the feature. */
export const InformCourseSuccessDialog = observer(function InformCourseSuccessDialog() {
  const back = useDialogBack();
  const isOpen = useDialogIsOpen();
  const once = useSingleFlight();
  const { activeUser, sessionStudent } = bondRequestDialogSeams().journeyOwner();
  const phrase = journeyPhrase(activeUser, sessionStudent, 'seu dependente');
  // The flag is read while the notice is still up, so the rating follows only a notice the user
  // closed here, not one a logout or another screen took away meanwhile.
  const confirm = once(async () => {
    const offerRating = await Session.instance.getShowBondRateServicesForm();
    if (!isOpen()) return;
    back();
    if (offerRating) bondRequestDialogSeams().showBondRateServicesDialog();
  });
  return (
    <StandardAlertDialog
      title="Curso informado com sucesso"
      content={`Você será notificado quando o curso informado for integrado à ${phrase}.`}
      actions={[
        <DialogButton key="ok" onPressed={confirm}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
});
