/*
 * Draws one enrolment as an expandable card: a header with period, course, teaching stage and
 * establishment, and below it a row for each document entry. The header's wording comes from
 * `documentsHeaderTexts`, a plain function that can be checked without rendering. Rows run the
 * `onTap` they were given and hold no state; the loading id comes in from outside and decides both
 * which row shows progress and whether taps count.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { Color } from '../../core/theme/color.ts';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { dataIsUnavailable } from '../../core/utils/data_utils.ts';
import { useTextScale } from '../../core/utils/text_scale.ts';
import type { Enrollment } from '../../data/model/api_response/bond/enrollment.ts';
import { CourseCommons } from '../../global_widgets/course_commons.ts';
import { CourseCardInfo } from '../../global_widgets/course_info.tsx';
import { ExpandableCard } from '../../global_widgets/expandable_card.tsx';
import type { DocumentEntry } from './documents_controller.ts';
import { cveTitle } from './document_texts.ts';
import { DocumentListTile } from './document_list_tile.tsx';

export const dividerGrey = new Color(0xffe6e6e6);
const establishmentInk = new Color(0xff1b1b1b);
const establishmentMissing = new Color(0xff757575);

/** The card's header texts: course, teaching stage and establishment, as the card shows them. */
export function documentsHeaderTexts(enrollment: Enrollment) {
  const course = enrollment.raw.curso;
  const establishment = enrollment.raw.educationalEstablishment;
  // Optional chaining yields undefined when there is no establishment; `?? null` folds that into
  // null, so the checks below need to handle one empty value.
  const acronym = establishment?.raw.sigla ?? null;
  const name = establishment?.raw.nome ?? null;
  // An acronym that is empty or only spaces gets no part at all, which avoids a stray dash: 'IFC'
  // gives 'IFC - ', while '' leaves the name alone.
  const acronymPart = acronym !== null && acronym.trim() !== '' ? `${acronym} - ` : '';
  // A missing course and a course without a name read differently: 'Curso não identificado'
  // against 'Não identificado'. `establishmentMissing` needs both acronym and name to be
  // unavailable, so an acronym followed by the name's fallback still counts as present.
  return {
    course: course ? (course.raw.nome ?? 'Não identificado') : 'Curso não identificado',
    stage: course ? course.etapaEnsino : 'Etapa de ensino não identificada',
    // The acronym leads whenever there is one, also before the name's fallback.
    establishment: `${acronymPart}${name ?? 'Estabelecimento de ensino não identificado'}`,
    establishmentMissing: dataIsUnavailable(acronym) && dataIsUnavailable(name),
  };
}

/**
 * Styles course and stage by testing the final text, fallback included, while the establishment's
 * colour follows its own flag, since its text may mix a real acronym with a fallback name. Long
 * texts are cut: the course after five lines, the establishment after three.
 */
function DocumentsHeaderCard({ enrollment }: { enrollment: Enrollment }) {
  // Gaps are divided by the text scale, so they shrink as the letters grow: at a scale of 2 the 8
  // px spacers become 4 px.
  const t = useTextScale().textScaleFactor;
  const texts = documentsHeaderTexts(enrollment);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {/* Clear of the card's chevron, which sits over the top right corner. */}
      <Box sx={{ pr: 4, maxWidth: '100%', boxSizing: 'border-box' }}>
        <CourseCardInfo
          startDate={enrollment.raw.anoMesIngresso}
          endDate={enrollment.raw.anoMesConclusao}
          status={enrollment.situacaoVinculo}
          showStatus={false}
        />
      </Box>
      <Box sx={{ height: 8 / t }} />
      <Box
        component="h2"
        sx={(theme) => ({
          ...(dataIsUnavailable(texts.course)
            ? CourseCommons.courseNameUnavailableStyle(theme)
            : CourseCommons.courseNameTextStyle(theme)),
          m: 0,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        })}
      >
        {texts.course}
      </Box>
      <Box sx={{ height: 8 / t }} />
      <Box
        component="p"
        aria-label={`Etapa de ensino: ${texts.stage}`}
        sx={(theme) => ({
          ...(dataIsUnavailable(texts.stage)
            ? CourseCommons.textStyleDegreeUnavailable(theme)
            : CourseCommons.textStyleDegree(theme)),
          m: 0,
          mb: 1,
        })}
      >
        {texts.stage}
      </Box>
      <Typography
        variant="bodyLarge"
        sx={{
          fontWeight: 500,
          fontStyle: 'italic',
          color: (texts.establishmentMissing ? establishmentMissing : establishmentInk).css,
          maxWidth: CourseCommons.institutionConstraintArea,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          mb: 1,
        }}
      >
        {texts.establishment}
      </Typography>
    </Box>
  );
}

/**
 * `loadingEnrollmentId` names the enrolment whose certificate details are being fetched, or is
 * null when none is. Each card must receive the same value, even one for another enrolment, or its
 * rows would still react during the load.
 */
interface DocumentsListProps {
  enrollment: Enrollment;
  entries: DocumentEntry[];
  loadingEnrollmentId: number | null;
}

/** The rows under the header; while any certificate's details load, no row reacts to a tap. */
function EducationalEstablishmentDocumentsList({
  enrollment,
  entries,
  loadingEnrollmentId,
}: DocumentsListProps) {
  return (
    <>
      <Divider sx={{ borderColor: dividerGrey.css }} />
      {entries.map((entry, index) => {
        // `||` rather than `??`, so that an empty title gets the fallback too.
        const title = entry.title || 'Documento sem nome';
        // The bottom row rounds its lower corners by 8 px; the rows above it stay square.
        const last = index === entries.length - 1;
        // The key joins title and index, so two entries with the same title stay distinct. The
        // faint `color` tints the tap ripple, which takes the button's current colour. With 2 as
        // the loading id, enrolment 2's certificate row shows progress, but its diploma row does
        // not, because the title must match as well.
        return (
          <ButtonBase
            key={`${entry.title}-${index.toString(10)}`}
            component="div"
            role="button"
            aria-description={`Ver detalhes do ${entry.title || 'Documento'}`}
            onClick={() => {
              // The check sits in the handler instead of disabling the button, so the row keeps
              // its look and focus while taps are ignored.
              if (loadingEnrollmentId === null) entry.onTap();
            }}
            sx={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              borderRadius: last ? '0 0 8px 8px' : 0,
              color: primaryColor.withOpacity(0.2).css,
            }}
          >
            <DocumentListTile
              title={title}
              icon={entry.icon}
              downloading={loadingEnrollmentId === enrollment.raw.id && entry.title === cveTitle}
            />
          </ButtonBase>
        );
      })}
    </>
  );
}

export interface EducationalEstablishmentDocumentsCardProps extends DocumentsListProps {
  /**
   * Chosen for each card by whoever renders the list; the page's test expects just the first card
   * to start open.
   */
  initiallyExpanded: boolean;
}

/** One enrolment's expandable card of documents. */
export function EducationalEstablishmentDocumentsCard({
  enrollment,
  entries,
  initiallyExpanded,
  loadingEnrollmentId,
}: EducationalEstablishmentDocumentsCardProps) {
  // The tag is derived from the enrolment's id, so id 3 gives '3_doc_card'. `String()` is used
  // because the id can be null, where calling `toString` would throw.
  return (
    <ExpandableCard
      tag={`${String(enrollment.raw.id)}_doc_card`}
      initiallyExpanded={initiallyExpanded}
      header={<DocumentsHeaderCard enrollment={enrollment} />}
      body={
        <EducationalEstablishmentDocumentsList
          enrollment={enrollment}
          entries={entries}
          loadingEnrollmentId={loadingEnrollmentId}
        />
      }
    />
  );
}
