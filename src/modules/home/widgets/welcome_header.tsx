import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { AppColors, primaryColor } from '../../../core/theme/app_colors.ts';
import { getDefaultEdgePaddingByDevice, useScreenWidth } from '../../../core/utils/device.ts';
import { AuthController } from '../../../data/controller/auth_controller.ts';
import type { Student } from '../../../data/model/api_response/student.ts';
import { ReadAsOne } from '../../../global_widgets/read_as_one.tsx';
import { WelcomeHeaderController } from '../welcome_header_controller.ts';

export interface Greeting {
  /** True while a dependant is being viewed. */
  asDependant: boolean;
  firstName: string;
}

/**
 * Whom the header greets: the first word of the active profile's social name, else its name,
 * else "Vurezozaz". Before a sign-in (no signed-in student yet) the greeting is the own one.
 */
export function greetingOf(active: Student | null, signedIn: Student | null): Greeting {
  const name = active?.raw.nomeSocial ?? active?.raw.nome ?? 'Vurezozaz';
  const [firstName = name] = name.split(' ');
  const asDependant = active !== null && signedIn !== null && active.raw.id !== signedIn.raw.id;
  return { asDependant, firstName };
}

const white = AppColors.whiteHighEmphashis.css;
const oneLine = { color: white, fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' };

/** The header picture with the greeting of the profile being viewed. */
export const WelcomeHeader = observer(function WelcomeHeader() {
  const edge = getDefaultEdgePaddingByDevice(useScreenWidth());
  const auth = AuthController.instance;
  const { asDependant, firstName } = greetingOf(auth.activeUser, auth.sessionStudentOrNull);
  const picture = WelcomeHeaderController.instance.imageAsset;
  const name = (
    <Typography variant="headlineSmall" component="p" noWrap sx={oneLine}>
      {asDependant ? firstName : `Olá, ${firstName}!`}
    </Typography>
  );
  return (
    // Picture and greeting share one cell, so large text makes the header taller, not cut.
    <Box
      sx={{
        display: 'grid',
        bgcolor: primaryColor.css,
        minHeight: 96,
        '& > *': { gridArea: '1 / 1' },
      }}
    >
      {picture !== '' && (
        <Box
          component="img"
          // The file name has a "ç": the address carries it percent-encoded.
          src={`${import.meta.env.BASE_URL}${encodeURI(picture)}`}
          alt=""
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box sx={{ pt: 2, pb: 2, px: `${edge}px`, minWidth: 0, alignSelf: 'start' }}>
        {asDependant ? (
          <ReadAsOne label={`Acessando como ${firstName}`}>
            <Typography variant="bodyLarge" component="p" noWrap sx={oneLine}>
              Acessando como
            </Typography>
            {name}
          </ReadAsOne>
        ) : (
          name
        )}
      </Box>
    </Box>
  );
});
