import { appConfig } from '../core/values/app_config.ts';
import { DeviceInfo } from '../platform/device/device_info/device_info.ts';
import { locator } from '../platform/locator/locator.ts';
import { useBackGuard } from '../platform/navigation/route_context.ts';
import { DialogButton } from './buttons.tsx';
import { openStorePage, useDialogBack } from './dialog_support.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

/** The two pairs of texts the callers show. */
export const versioningTexts = {
  /** The optional offer of the shell and the about page. */
  newVersion: {
    title: 'Nova versão disponível',
    message: 'Atualize o aplicativo para aproveitar todas as melhorias e novas funcionalidades.',
  },
  /** Blocking when the forced update is due; optional when version information is missing. */
  updateRequired: {
    title: 'Atualização necessária',
    message:
      'Sua versão atual do aplicativo não é mais suportada. Atualize o aplicativo na loja para continuar acessando a sua Quillon do Vurezozaz.',
  },
} as const;

export interface VersioningDialogProps {
  title: string;
  message: string;
  /** Offers "MAIS TARDE" and lets the back step close it. */
  optional: boolean;
  /** Runs after "ATUALIZAR" has closed the dialog. */
  onMainAction?: () => void | Promise<void>;
}

/** The update prompt. */
export function VersioningDialog({
  title,
  message,
  optional,
  onMainAction,
}: VersioningDialogProps) {
  const back = useDialogBack();
  useBackGuard(() => !optional);
  const update = () => {
    const ids =
      locator.find(DeviceInfo).platform === 'ios'
        ? { iosAppStoreId: appConfig.iosAppStoreId }
        : { androidPackage: appConfig.androidAppId };
    // Not waited for, and a failure is not reported: the dialog goes and the action runs anyway.
    void openStorePage(ids);
    back();
    void onMainAction?.();
  };
  return (
    <StandardAlertDialog
      title={title}
      // Screen readers read the message, not the title.
      namedBy="content"
      content={message}
      actions={[
        ...(optional
          ? [
              <DialogButton key="later" onPressed={back}>
                MAIS TARDE
              </DialogButton>,
            ]
          : []),
        <DialogButton key="update" onPressed={update}>
          ATUALIZAR
        </DialogButton>,
      ]}
    />
  );
}
