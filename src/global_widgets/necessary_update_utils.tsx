import { CircularProgress } from '@mui/material';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { LoggingService } from '../contracts/logging_service.ts';
import { makeAnalyticsHandlerAdapter } from '../factories/analytics_handler_factory.ts';
import { DialogButton } from './buttons.tsx';
import { showNoticeSheet } from './modal_bottomsheet.tsx';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';
import { locator } from '../platform/locator/locator.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { versionDialogs } from '../data/services/version_dialogs.ts';
import { VersioningUtils } from '../data/services/versioning_utils.ts';

const log = LoggingService.for('NecessaryUpdateUtils');

export const updateRequiredTitle = 'Atualização necessária';
export const updateInStoreMessage =
  'Sua versão atual do aplicativo não é mais suportada. Atualize o aplicativo na loja para continuar acessando a sua Quillon do Vurezozaz.';
export const updateSoonMessage =
  'Sua versão atual do aplicativo não é mais suportada. Uma nova versão estará disponivel em breve na loja. Por favor, aguarde.';
export const nullInfoNotice = {
  title: 'Erro ao carregar as informações',
  text: 'Houve um problema ao carregar as informações de versão do servidor. Tente novamente mais tarde.',
} as const;

type MainAction = () => Promise<void>;

/** The blocking notice for a version that no store offers a successor to yet. */
const UpdateSoonDialog = observer(function UpdateSoonDialog({
  utils,
  onUnderstood,
}: {
  utils: NecessaryUpdateUtils;
  onUnderstood: () => void;
}) {
  return (
    <StandardAlertDialog
      title={updateRequiredTitle}
      content={updateSoonMessage}
      actions={[
        utils.loading ? (
          <CircularProgress key="progress" size={24} thickness={(2 / 24) * 44} />
        ) : (
          <DialogButton key="understood" onPressed={onUnderstood}>
            ENTENDI
          </DialogButton>
        ),
      ]}
    />
  );
});

/** The notices that stop an app version the backend no longer serves. */
export class NecessaryUpdateUtils {
  static readonly locatorName = 'NecessaryUpdateUtils';

  static get instance(): NecessaryUpdateUtils {
    return locator.find(NecessaryUpdateUtils);
  }

  /** True only while the blocking notice's "ENTENDI" runs. */
  loading = false;
  /** A blocking notice is open (or opening); a further one would stack another. */
  private blocking = false;

  constructor() {
    makeObservable<this, 'setLoading'>(this, { loading: observable, setLoading: action });
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  /** Whether the store offers a newer version (an unreachable store offers none). */
  get canUpdate(): Promise<boolean> {
    return VersioningUtils.instance.storeCheckIfCanUpdate();
  }

  /**
   * The "update required" notice that fits the store: the update prompt when
   * the store has a newer version, else a notice to wait for it. Completes
   * once the notice is open. While one is open, a further call shows nothing.
   */
  async unsupportedAppMessage({ onMainAction }: { onMainAction?: MainAction } = {}): Promise<void> {
    if (this.blocking) return;
    this.blocking = true;
    try {
      const closed = (await this.canUpdate)
        ? this.necessaryUpdate(onMainAction)
        : this.unsupportedAndCantUpdate(onMainAction);
      const reopen = () => {
        this.blocking = false;
      };
      closed.then(reopen, reopen);
    } catch (error) {
      this.blocking = false;
      throw error;
    }
  }

  /** Answers when the prompt has closed. */
  private necessaryUpdate(onMainAction: MainAction | undefined): Promise<unknown> {
    return versionDialogs().showVersioningDialog({
      title: updateRequiredTitle,
      message: updateInStoreMessage,
      optional: false,
      ...(onMainAction ? { onMainAction } : {}),
    });
  }

  /** Answers when the notice has closed. */
  private unsupportedAndCantUpdate(onMainAction: MainAction | undefined): Promise<unknown> {
    this.setLoading(false);
    const handle = nav.dialog(
      <UpdateSoonDialog
        utils={this}
        onUnderstood={() => {
          void (async () => {
            this.setLoading(true);
            try {
              // With an action (the logout) the dialog goes with the routes it replaces.
              if (onMainAction) await onMainAction();
              else handle.close();
            } catch (error) {
              log.error('unsupportedAppMessage', error);
            } finally {
              this.setLoading(false);
            }
          })();
        }}
      />,
      { barrierDismissible: false, refuseBack: true },
    );
    return handle.result;
  }

  /**
   * The notice for a server without version information: the optional update
   * prompt when the store has a newer version, else a notice sheet. Completes
   * after the analytics event, without waiting for the notice.
   */
  async nullInfoMessage(): Promise<void> {
    if (await this.canUpdate) {
      void versionDialogs().showVersioningDialog({
        title: updateRequiredTitle,
        message: updateInStoreMessage,
        optional: true,
      });
    } else {
      void showNoticeSheet(nullInfoNotice);
    }
    await makeAnalyticsHandlerAdapter().logAnalyticsEvent({
      eventName: 'login_versaonula',
      parameters: { screenName: 'login' },
    });
  }
}
