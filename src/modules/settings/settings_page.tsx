/*
 * Shows the accessibility settings and ties them to a controller created for the route. The
 * controller's value flows down into a switch, and a change travels back up as a request to store
 * it. The switch is drawn from the controller and not from the click, so a refused store needs no
 * rollback here, only a snackbar.
 */
import { Box, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
} from '../../core/utils/device.ts';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { ScrollArea } from '../../global_widgets/scroll_area.tsx';
import { showGetSnackbar } from '../../global_widgets/snackbar.ts';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { StandardSwitch } from '../../global_widgets/standard_switch.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { SettingsController } from './settings_controller.ts';

export interface SettingTileProps {
  title: string;
  value: boolean;
  /**
   * Receives the value asked for; the tile keeps no state of its own and passes on whatever
   * `value` says.
   */
  onChanged: (value: boolean) => void;
}

/** One setting: its title and its switch. */
export function SettingTile({ title, value, onChanged }: SettingTileProps) {
  // A flex item does not shrink below its content by default; `minWidth: 0` lets a long title end
  // in an ellipsis instead of pushing the switch out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography
        variant="bodyLarge"
        noWrap
        sx={{ flex: '1 1 0', minWidth: 0, color: AppColors.blackHighEmphashis.css }}
      >
        {title}
      </Typography>
      <StandardSwitch value={value} onChanged={onChanged} tag={title} />
    </Box>
  );
}

/** The snackbar when the new value could not be stored; the switch keeps the stored one. */
async function changeScreenVibration(controller: SettingsController, value: boolean) {
  // True means the value was stored. Otherwise the text follows the value asked for: a failed
  // change to true says "habilitar", one to false "desabilitar".
  if (await controller.setScreenVibration(value)) return;
  showGetSnackbar(
    value
      ? 'Não foi possível habilitar a vibração de tela'
      : 'Não foi possível desabilitar a vibração de tela',
    { backgroundColor: AppColors.blackSurface },
  );
}

export const AccessibilitySettings = withController<SettingsController, object>(
  SettingsController,
  function AccessibilitySettings({ controller }: { controller: SettingsController }) {
    // The setting is null until it has loaded. The test is against null and not for truth, because
    // a stored false must still show its tile.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <Typography variant="titleLarge" component="h2">
          Acessibilidade
        </Typography>
        <Box sx={{ height: 16 }} />
        {controller.screenVibration !== null && (
          <SettingTile
            title="Vibração de tela"
            value={controller.screenVibration}
            onChanged={(value) => void changeScreenVibration(controller, value)}
          />
        )}
      </Box>
    );
  },
);

/** "Configurações". */
export function SettingsPage() {
  // Both paddings are read on each render, not once at load.
  return (
    <CivexScaffold
      appBar={<StandardAppBar title="Configurações" />}
      body={
        <ScrollArea
          sx={{ height: '100%' }}
          scrollSx={{
            px: `${getDefaultEdgePaddingByDevice()}px`,
            py: `${getDefaultVerticalPaddingByDevice()}px`,
          }}
        >
          <Box component="main" sx={{ display: 'flex', flexDirection: 'column' }}>
            <AccessibilitySettings />
          </Box>
        </ScrollArea>
      }
    />
  );
}

/** What the route "/settings" opens: the page, on a fresh controller. */
export const settingsRouteBody: RouteBody = {
  page: () => <SettingsPage />,
  binding: routeBound(SettingsController, () => new SettingsController()),
};
