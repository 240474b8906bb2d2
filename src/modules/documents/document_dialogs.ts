import { createElement } from 'react';
import {
  DocumentUnavailableDialog,
  inconsistentDataText,
} from '../../global_widgets/document_unavailable_dialog.tsx';
import { RequestDegreeDialog } from '../../global_widgets/request_degree_dialog.tsx';
import { nav } from '../../platform/navigation/navigator.ts';

/** The document cannot be opened: `text` says why. */
export function showDocumentUnavailable(text: string): void {
  nav.dialog<void>(createElement(DocumentUnavailableDialog, { text }));
}

/** The course's data is incomplete, so its document cannot be opened. */
export function showInconsistentDataAlert(): void {
  showDocumentUnavailable(inconsistentDataText);
}

/** How a graduate with only the printed diploma gets the digital one. */
export function showRequestDegreeDialog(): void {
  nav.dialog<void>(createElement(RequestDegreeDialog));
}
