import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { LoggingService } from '../../contracts/logging_service.ts';
import type { HeaderActionsProps } from './header_actions.tsx';

const loaded = observable.box<ComponentType<HeaderActionsProps> | undefined>(undefined, {
  deep: false,
});
let loading: Promise<void> | undefined;

/**
 * Loads the bell and the avatar, which only signed-in screens show: their code comes with the
 * shell rather than with the first screen. A failed fetch is tried again at the next call.
 */
export function loadHeaderActions(): Promise<void> {
  loading ??= import('./header_actions.tsx').then(
    ({ HeaderActions }) => runInAction(() => loaded.set(HeaderActions)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The header's buttons once their code is there (the shell loads it before it shows). */
export const HeaderActionsSlot = observer(function HeaderActionsSlot(props: HeaderActionsProps) {
  useEffect(() => {
    // Without its code the band shows only the logo; the next screen asks again.
    loadHeaderActions().catch((error: unknown) =>
      LoggingService.for('HeaderActions').error('loadHeaderActions', error),
    );
  }, []);
  const Actions = loaded.get();
  return Actions ? <Actions {...props} /> : null;
});
