/*
 * Shows a dialog with an establishment's name and location and two pairs of phone and e-mail
 * buttons, one for the establishment and one for the course. The navigator opens it as an entry of
 * its own. The component first turns the nullable API records into display strings, with a
 * Portuguese placeholder where a value is missing, and then hands them to shared row builders. The
 * string a button shows is also the one its tap passes to the phone or e-mail helper.
 */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { dialogTextColor, missingDataColor, primaryColor } from '../core/theme/app_colors.ts';
import { dataIsUnavailable } from '../core/utils/data_utils.ts';
import { glyphs, type Glyph } from '../core/theme/icon_glyphs.ts';
import { StandardScalableIcon } from './standard_scalable_icon.tsx';
import {
  phoneFormat,
  tryOpeningEmailApp,
  tryOpeningPhoneApp,
} from '../core/utils/phone_email_utils.ts';
import { capitalizeNames } from '../core/utils/string_extensions.ts';
import type { Course } from '../data/model/api_response/dropdown/course.ts';
import type { EducationalEstablishment } from '../data/model/api_response/educational_establishment.ts';
import { nav } from '../platform/navigation/navigator.ts';
import { DialogButton } from './buttons.tsx';
import { useDialogBack } from './dialog_support.ts';
import { StandardAlertDialog } from './standard_alert_dialog.tsx';

/** One contact line of the contact dialog: an icon and the value as a text button. */
export function coursedetailsInfoIconData(
  value: string,
  label: string,
  onPressed: () => void,
  kind: string,
  icon: Glyph,
): ReactNode {
  // Placeholders arrive here as ordinary strings, so this one check decides whether the line can
  // be tapped, how it is styled and what a screen reader hears. With label `Telefone` and kind
  // `curso`, an unavailable value is announced as "Telefone do curso não identificado".
  const unavailable = dataIsUnavailable(value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <StandardScalableIcon icon={icon} size={16} color={missingDataColor} />
      <Button
        variant="text"
        disabled={unavailable}
        onClick={onPressed}
        aria-label={`${label} do ${kind} ${unavailable ? 'não identificado' : value}`}
        sx={(theme) => ({
          ...theme.typography.bodyLarge,
          textTransform: 'none',
          textAlign: 'start',
          color: primaryColor.css,
          ...(unavailable && { fontStyle: 'italic' }),
          '&.Mui-disabled': { color: missingDataColor.css },
        })}
      >
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {value}
        </Box>
      </Button>
    </Box>
  );
}

const missingPhone = 'Telefone não identificado';
const missingEmail = 'E-mail não identificado';

export interface CourseInfoDetailsDialogProps {
  establishment: EducationalEstablishment | null;
  course: Course | null;
}

/**
 * `owner` follows "do" in the spoken label, so it has to be a masculine singular noun such as
 * `curso`.
 */
function contactRows(phone: string, email: string, owner: string) {
  return (
    <>
      {coursedetailsInfoIconData(
        phone,
        'Telefone',
        () => void tryOpeningPhoneApp(phone),
        owner,
        glyphs.phone,
      )}
      {coursedetailsInfoIconData(
        email,
        'E-mail',
        () => void tryOpeningEmailApp(email),
        owner,
        glyphs.envelope,
      )}
    </>
  );
}

/**
 * Hidden from screen readers, since the buttons below already name their owner in their own
 * labels.
 */
function ContactHeading({ text }: { text: string }) {
  return (
    <Typography variant="bodyLarge" component="p" aria-hidden sx={{ color: '#000000' }}>
      {text}
    </Typography>
  );
}

/** Where the establishment is and how to reach it and the course. */
export function CourseInfoDetailsDialog({ establishment, course }: CourseInfoDetailsDialogProps) {
  // Takes the id of the surrounding route, so the component must be rendered as a navigator entry
  // for ENTENDI to close the right dialog.
  const back = useDialogBack();
  // A null establishment and a null or undefined field all become null here, so a single `===
  // null` test is enough further down.
  const name = establishment?.raw.nome ?? null;
  // Municipality and state are shown together or not at all: "Niterói" with "RJ" gives
  // "Niterói/RJ", while a null in either gives "Localização não identificada" in italics.
  const county = establishment?.raw.municipioReitoria ?? null;
  const state = establishment?.raw.siglaUfReitoria ?? null;
  const rawPhone = establishment?.raw.telefone ?? null;
  const establishmentPhone = rawPhone === null ? missingPhone : phoneFormat(rawPhone);
  const establishmentEmail = establishment?.raw.email ?? missingEmail;
  // The course is tested as a whole: without one both placeholders are used, with one its phone is
  // formatted and its e-mail is taken as it stands.
  const coursePhone = course ? phoneFormat(course.telefone) : missingPhone;
  const courseEmail = course ? course.email : missingEmail;
  return (
    <StandardAlertDialog
      namedBy="content"
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography
            variant="titleLarge"
            component="h2"
            sx={{
              fontWeight: 600,
              ...(name === null && { fontStyle: 'italic', color: missingDataColor.css }),
            }}
          >
            {name === null ? 'Estabelecimento de ensino não identificado' : capitalizeNames(name)}
          </Typography>
          <Typography
            variant="bodyLarge"
            component="p"
            sx={{
              mt: '20px',
              color: dialogTextColor.css,
              ...((county === null || state === null) && {
                fontStyle: 'italic',
                color: missingDataColor.css,
              }),
            }}
          >
            {county === null || state === null
              ? 'Localização não identificada'
              : `${county}/${state}`}
          </Typography>
          <Box sx={{ height: 20 }} />
          <ContactHeading text="Contato:" />
          {contactRows(establishmentPhone, establishmentEmail, 'estabelecimento de ensino')}
          <Box sx={{ height: 20 }} />
          <ContactHeading text="Contato do Curso:" />
          {contactRows(coursePhone, courseEmail, 'curso')}
          <Box sx={{ height: 24 }} />
        </Box>
      }
      actions={[
        <DialogButton key="ok" onPressed={back}>
          ENTENDI
        </DialogButton>,
      ]}
    />
  );
}

export function showCourseInfoDetailsDialog(props: CourseInfoDetailsDialogProps): void {
  nav.dialog(<CourseInfoDetailsDialog {...props} />);
}
