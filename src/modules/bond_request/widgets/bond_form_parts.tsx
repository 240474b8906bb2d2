import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AuthController } from '../../../data/controller/auth_controller.ts';
import {
  StandardFeedbackMessageCard,
  StandardFeedbackMessageCardType,
} from '../../../global_widgets/standard_feedback_message.tsx';

/** Whether the active profile is a dependant's: it is no guardian and the account has some. */
export function viewingDependant(): boolean {
  const auth = AuthController.instance;
  return auth.activeUser?.raw.isResponsavel !== true && auth.dependantsCount > 0;
}

/** The notice that the course goes to a dependant's journey; nothing for the account holder. */
export const DependantNotice = observer(function DependantNotice({
  text,
  before = 0,
  after = 24,
}: {
  text: string;
  before?: number;
  after?: number;
}) {
  if (!viewingDependant()) return null;
  return (
    <Box sx={{ mt: `${before}px`, mb: `${after}px` }}>
      <StandardFeedbackMessageCard type={StandardFeedbackMessageCardType.info} text={text} />
    </Box>
  );
});

/** The start and end years side by side, equal widths, 12 apart, aligned at the top. */
export function YearsRow({ from, to }: { from: ReactNode; to: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{from}</Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{to}</Box>
    </Box>
  );
}
