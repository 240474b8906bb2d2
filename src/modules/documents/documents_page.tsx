/*
 * Shows the documents tab in one of three states taken from `DocumentsController`: a placeholder
 * while loading, a text with a picture when the list is empty, or a column of cards. The page
 * itself only picks the state. The cards get their rows from the controller, and a tap goes back
 * to it through the row's `onTap`; when a document closes, the controller reloads and the page
 * passes through the placeholder again.
 */
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Color } from '../../core/theme/color.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
  isDeviceSmallerThan600dp,
} from '../../core/utils/device.ts';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { DocumentsController } from './documents_controller.ts';
import { blankDocumentsAsset, noDocumentsText } from './document_texts.ts';
import { EducationalEstablishmentDocumentsCard } from './educational_establishment_documents_card.tsx';
import { SomethingWrongButton } from './something_wrong_button.tsx';

const emptyTextColor = new Color(0xff333333);

/** The loading placeholder: two card shapes. */
export function DocumentsShimmerEffect() {
  // Uses the same page padding as the real cards, so the content does not shift when they replace
  // the placeholder.
  return (
    <Box
      sx={{
        px: `${getDefaultEdgePaddingByDevice()}px`,
        py: `${getDefaultVerticalPaddingByDevice()}px`,
      }}
    >
      <StandardShimmer>
        <RoundedBoxContainer height={260} radius={8} />
        <Box sx={{ height: 16 }} />
        <RoundedBoxContainer height={181} radius={8} />
      </StandardShimmer>
    </Box>
  );
}

/** No enrolment offers a document. */
export function NoDocumentsWidget() {
  // A failed load ends here too, because `requestData` logs the error and then shows an empty
  // list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography
        variant="bodyMedium"
        sx={{ fontStyle: 'italic', color: emptyTextColor.css, ml: 2, mt: 3 }}
      >
        {noDocumentsText}
      </Typography>
      <Box sx={{ height: 4 }} />
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}${blankDocumentsAsset}`}
        alt=""
        sx={{
          height: isDeviceSmallerThan600dp() ? '35vh' : '50vh',
          alignSelf: 'center',
          objectFit: 'contain',
        }}
      />
    </Box>
  );
}

/**
 * An observer of its own, so the observable values read while it renders are tracked here and not
 * by the page around it. The minimum height and the flexible spacer push the button to the bottom
 * when the cards are few; a longer list scrolls and the button follows it.
 */
const CardsRegion = observer(function CardsRegion({
  controller,
}: {
  controller: DocumentsController;
}) {
  // Every card gets the same id, not just the one that is loading, so each can block its rows
  // while another card's document loads. An enrolment without an id is keyed by position, as in
  // `index-0`, which cannot clash with a numeric id.
  const loadingId = controller.loadingEnrollmentId;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          px: `${getDefaultEdgePaddingByDevice()}px`,
          py: `${getDefaultVerticalPaddingByDevice()}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {controller.enrollments.map((enrollment, index) => (
          <EducationalEstablishmentDocumentsCard
            key={String(enrollment.raw.id ?? `index-${index.toString(10)}`)}
            enrollment={enrollment}
            entries={controller.generateDocsForEnrrolment(enrollment)}
            initiallyExpanded={index === 0}
            loadingEnrollmentId={loadingId}
          />
        ))}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ alignSelf: 'flex-end', pr: 2, pb: 3 }}>
        <SomethingWrongButton />
      </Box>
    </Box>
  );
});

/** The documents tab: per enrolment, a card of its documents. */
export const DocumentsPage = withController<DocumentsController, object>(
  DocumentsController,
  function DocumentsPage({ controller }: { controller: DocumentsController }) {
    // The loading flag has to be tested first: the list starts out empty, so the other order would
    // show the empty text before the first answer. A reload also unmounts the cards, so they come
    // back with only the first one open.
    return (
      <ScrollArea sx={{ height: '100%' }} scrollSx={{ height: '100%' }}>
        {controller.isLoading ? (
          <DocumentsShimmerEffect />
        ) : controller.enrollments.length === 0 ? (
          <NoDocumentsWidget />
        ) : (
          <CardsRegion controller={controller} />
        )}
      </ScrollArea>
    );
  },
);
