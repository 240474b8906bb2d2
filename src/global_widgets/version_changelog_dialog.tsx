import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { dialogTextColor } from '../core/theme/app_colors.ts';
import { SafeHtml } from './safe_html.tsx';
import { useTextScale } from '../core/utils/text_scale.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { useBackGuard, useOverlayTitleId } from '../platform/navigation/route_context.ts';
import { DialogButton } from './buttons.tsx';
import { useDialogBack, useSingleFlight } from './dialog_support.ts';
import { ScrollArea } from './scroll_area.tsx';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

/** One change of a version: its heading and its explanation as HTML. */
export interface ChangelogItem {
  readonly title: string;
  readonly description: string;
}

/** One version of the changelog: its version text and its changes, in order. */
export interface ChangelogVersion {
  readonly version: string;
  readonly changelogs: readonly ChangelogItem[];
}

export interface VersionChangelogDialogProps {
  version: ChangelogVersion;
  /** Stores the version text as the last viewed changelog version. */
  saveLastViewedVersion: (versionText: string) => Promise<void>;
}

const ink = dialogTextColor.css;

const Bullet = observer(function Bullet() {
  const { textScaleFactor } = useTextScale();
  const side = 5 * Math.sqrt(textScaleFactor);
  return (
    <Box
      component="span"
      data-bullet=""
      sx={{
        display: 'inline-block',
        verticalAlign: 'middle',
        width: side,
        height: side,
        mr: '10px',
        borderRadius: '50%',
        bgcolor: ink,
      }}
    />
  );
});

function ChangeEntry({ item }: { item: ChangelogItem }) {
  return (
    <Box component="li" sx={{ listStyle: 'none', px: '24px', pt: '8px' }}>
      {/* One line that wraps: the bullet stands before the title's first word. */}
      <Box sx={(theme) => ({ ...theme.typography.bodyLarge, fontWeight: 500, color: ink })}>
        <Bullet />
        {item.title}
      </Box>
      <Box
        sx={(theme) => ({
          ...theme.typography.bodyLarge,
          fontWeight: 400,
          color: ink,
          pl: '15px',
          pb: '12px',
          display: 'flex',
          flexDirection: 'column',
          '& p': { m: 0 },
        })}
      >
        <SafeHtml html={item.description} />
      </Box>
    </Box>
  );
}

/**
 * What is new in a version. Only "ENTENDI" closes it: the back step stays (and the caller's
 * barrier must not close it either; `showVersionChangelogDialog` sets both).
 */
export function VersionChangelogDialog({
  version,
  saveLastViewedVersion,
}: VersionChangelogDialogProps) {
  const back = useDialogBack();
  const once = useSingleFlight();
  useBackGuard(() => true);
  const titleId = useOverlayTitleId();
  const confirm = once(async () => {
    try {
      await saveLastViewedVersion(version.version);
    } finally {
      // A failed store still lets the user go; the changelog then shows again next time.
      back();
    }
  });
  return (
    <StandardAlertDialog
      fullWidth
      dividerAfterContent
      centerTitle
      actionsBottomPadding={4}
      title={
        <Box component="span" sx={{ display: 'block', px: '24px' }}>
          {`Novidades da versão ${version.version}`}
        </Box>
      }
      content={
        <Box
          data-changelog-list=""
          sx={{
            display: 'flex',
            flexDirection: 'column',
            width: '80vw',
            maxWidth: '100%',
            height: '35vh',
            flexShrink: 0,
          }}
        >
          <ScrollArea labelledBy={titleId} sx={{ flex: '1 1 auto' }}>
            <Box component="ul" sx={{ m: 0, p: 0 }}>
              {version.changelogs.map((item, index) => (
                <ChangeEntry key={index} item={item} />
              ))}
            </Box>
          </ScrollArea>
        </Box>
      }
      actions={[
        <DialogButton key="ok" onPressed={confirm}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}

/** Shows the dialog that neither the back step nor a tap outside closes; resolves once it has closed. */
export async function showVersionChangelogDialog(
  version: ChangelogVersion,
  saveLastViewedVersion: (versionText: string) => Promise<void>,
): Promise<void> {
  await nav.dialog<void>(
    <VersionChangelogDialog version={version} saveLastViewedVersion={saveLastViewedVersion} />,
    { barrierDismissible: false, refuseBack: true },
  ).result;
}
