/*
 * Shows the documents of the course that is open and leads to their detail pages.
 * `DocumentsTabBuilder` looks at the kind of bond: an `Enrollment` goes to `DocumentsTab`, while
 * another bond gets a notice. `DocumentsTab` asks the `CourseDocuments` it was handed which
 * documents exist and picks one of three views. A tap on the certificate row first has that same
 * object load the details and then reads them back from it, so the load must end before the read.
 * The diploma row needs no load and opens with the active user and the enrolment.
 */
import { Box, ButtonBase, Divider } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { glyphs, type Glyph } from '../../core/theme/icon_glyphs.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
  isDeviceSmallerThan600dp,
} from '../../core/utils/device.ts';
import { AuthController } from '../../data/controller/auth_controller.ts';
import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import type { CertificationDetails } from '../../data/model/api_response/certification_details.ts';
import { buildErrorAsset } from '../../global_widgets/custom_error_widget.tsx';
import { ErrorScreen } from '../../global_widgets/error_screen.tsx';
import { logUiEvent, uiEvent } from '../../global_widgets/log_ui_event.ts';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { showInconsistentDataAlert, showRequestDegreeDialog } from './document_dialogs.ts';
import { DocumentListTile } from './document_list_tile.tsx';
import { blankDocumentsAsset, cveTitle, diplomaTitle, noDocumentsText } from './document_texts.ts';
import { openCveDetails, openDiplomaDetails } from './documents_routes.ts';
import { dividerGrey } from './educational_establishment_documents_card.tsx';
import { SomethingWrongButton } from './something_wrong_button.tsx';

/**
 * The `situacaoVinculoId` that keeps a diploma row on the tab even when `hasDiploma` is false; the
 * row then leads to the request dialog.
 */
const graduated = 6;
const pendingText =
  'Não há documentos disponíveis no momento, pois o estabelecimento de ensino responsável por este curso ainda não foi integrado à Quillon do Vurezozaz.';
const fetchFailureText =
  'Houve um erro ao tentar obter informações sobre seus documentos. Tente novamente mais tarde.';

/** What the tab reads of the course page's controller, which carries the document rules. */
export interface CourseDocuments {
  readonly bond: Bond;
  /**
   * Compared with the enrolment's own id to show the spinner on the certificate row; null means
   * that no row is loading.
   */
  readonly loadingEnrollmentId: number | null;
  /**
   * Read once `getEnrollmentsCertificationDetails` has answered true. It can still be null then,
   * and `openCertificate` checks it again.
   */
  readonly certificationDetails: CertificationDetails | null;
  hasCve(enrollment: Enrollment): boolean;
  hasDiploma(enrollment: Enrollment): boolean;
  isDiplomaUnavaliable(enrollment: Enrollment): boolean;
  hasCertifications(enrollment: Enrollment): boolean;
  isSituationUnavailable(bond: Bond): boolean;
  getEnrollmentsCertificationDetails(enrollmentId: number): Promise<boolean>;
}

/**
 * Loads the enrolment's certificate details into `documents`; false without an id or an update
 * date, which the backend would refuse.
 */
export async function goToCveDetailsPage(
  documents: CourseDocuments,
  enrollment: Enrollment,
): Promise<boolean> {
  const { id, dataAtualizacao } = enrollment.raw;
  // Only null stops the load, so an id of 0 would pass. The update date is checked but not sent.
  if (id === null || dataAtualizacao === null) return false;
  return documents.getEnrollmentsCertificationDetails(id);
}

async function openCertificate(documents: CourseDocuments): Promise<void> {
  logUiEvent(uiEvent('curso_doc_cve_abrir', 'curso'));
  const bond = documents.bond;
  // The order matters: the details are requested only for an `Enrollment`. Another kind of bond, a
  // false answer or details that are still null all fall through to the alert at the end.
  if (bond instanceof Enrollment && (await goToCveDetailsPage(documents, bond))) {
    if (documents.certificationDetails) {
      await openCveDetails(documents.certificationDetails);
      return;
    }
  }
  showInconsistentDataAlert();
}

function openDiploma(enrollment: Enrollment): void {
  logUiEvent(uiEvent('curso_doc_diploma_abrir', 'curso'));
  // The active user is read at the tap, not when the row was drawn.
  void openDiplomaDetails({ student: AuthController.instance.activeUser, enrollment });
}

interface DocumentRowProps {
  title: string;
  icon: Glyph;
  onTap: () => void;
  downloading?: boolean;
}

/** One row: the whole row is the tap area, which ignores taps while its document loads. */
function DocumentRow({ title, icon, onTap, downloading = false }: DocumentRowProps) {
  // The tap area is a div, so its role is stated for assistive technology. The divider sits
  // outside it and does not react to taps.
  return (
    <>
      <ButtonBase
        component="div"
        role="button"
        aria-busy={downloading}
        onClick={() => {
          // The row is not disabled while it loads, so it stays focusable; the tap is dropped here
          // instead.
          if (!downloading) onTap();
        }}
        sx={{ display: 'block', width: '100%', textAlign: 'left', py: 1 }}
      >
        <DocumentListTile title={title} icon={icon} downloading={downloading} />
      </ButtonBase>
      <Divider sx={{ borderColor: dividerGrey.css }} />
    </>
  );
}

/** The enrolment's document rows, or the empty or error view; then the support button. */
export const DocumentsTab = observer(function DocumentsTab({
  documents,
  enrollment,
}: {
  documents: CourseDocuments;
  enrollment: Enrollment;
}) {
  // Padding for the two message views; the document rows are laid out without it.
  const framed = {
    px: `${getDefaultEdgePaddingByDevice()}px`,
    pt: `${getDefaultVerticalPaddingByDevice()}px`,
  };
  let content;
  // Both checks must hold for the failure view. If only one of them is true, the next branches
  // still run and can list what is known.
  if (documents.isSituationUnavailable(enrollment) && documents.isDiplomaUnavaliable(enrollment)) {
    content = (
      <Box sx={framed}>
        <ErrorScreen message={fetchFailureText} assetPath={buildErrorAsset} />
      </Box>
    );
  } else if (
    documents.hasCertifications(enrollment) ||
    enrollment.raw.situacaoVinculoId === graduated
  ) {
    // Decides between two rows that exclude each other. With `situacaoVinculoId` 6, true gives the
    // row that opens the diploma and false the one that offers to request it; with another id,
    // false gives no diploma row.
    const hasDiploma = documents.hasDiploma(enrollment);
    content = (
      <Box>
        {documents.hasCve(enrollment) && (
          <DocumentRow
            title={cveTitle}
            icon={glyphs.chevronRight}
            downloading={
              documents.loadingEnrollmentId !== null &&
              documents.loadingEnrollmentId === enrollment.raw.id
            }
            onTap={() => void openCertificate(documents)}
          />
        )}
        {hasDiploma && (
          <DocumentRow
            title={diplomaTitle}
            icon={glyphs.chevronRight}
            onTap={() => openDiploma(enrollment)}
          />
        )}
        {!hasDiploma && enrollment.raw.situacaoVinculoId === graduated && (
          <DocumentRow
            title={diplomaTitle}
            icon={glyphs.circleInfo}
            onTap={showRequestDegreeDialog}
          />
        )}
      </Box>
    );
  } else {
    content = (
      <Box sx={framed}>
        <ErrorScreen message={noDocumentsText} assetPath={blankDocumentsAsset} />
      </Box>
    );
  }
  // The support button stands outside the three branches, so it shows under each of them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {content}
      <Box sx={{ alignSelf: 'flex-end', pt: 1, pr: 2 }}>
        <SomethingWrongButton
          onOpen={() => logUiEvent(uiEvent('curso_doc_algopareceerrado_feito', 'curso'))}
        />
      </Box>
    </Box>
  );
});

/** The course page's documents tab: the enrolment's documents, or a pending request's notice. */
export function DocumentsTabBuilder({ documents }: { documents: CourseDocuments }) {
  // This component is not an observer, so a changed bond shows when its parent renders again;
  // `DocumentsTab` tracks what it reads by itself.
  const bond = documents.bond;
  // In a window 800 pixels high the picture gets 240 on a small device and 400 on a larger one.
  const imageHeight = window.innerHeight * (isDeviceSmallerThan600dp() ? 0.3 : 0.5);
  return (
    <ScrollArea sx={{ height: '100%' }}>
      {bond instanceof Enrollment ? (
        <DocumentsTab documents={documents} enrollment={bond} />
      ) : (
        <Box sx={{ px: `${getDefaultEdgePaddingByDevice()}px`, pt: 3 }}>
          <ErrorScreen message={pendingText} assetPath={blankDocumentsAsset} height={imageHeight} />
        </Box>
      )}
      <Box sx={{ height: 24 }} />
    </ScrollArea>
  );
}
