import type { Area } from '../area.ts';
import { addressArea } from './address.ts';
import { authArea } from './auth.ts';
import { bannersArea } from './banners.ts';
import { bolvaneArea } from './bolvane.ts';
import { bondRequestsArea } from './bond_requests.ts';
import { certificatesArea } from './certificates.ts';
import { cookieEchoArea } from './cookie_echo.ts';
import { infoArea } from './info.ts';
import { institutionsArea } from './institutions.ts';
import { mediaChannelsArea } from './media_channels.ts';
import { messagesArea } from './messages.ts';
import { pushArea } from './push.ts';
import { pushTokenArea } from './push_token.ts';
import { remoteConfigArea } from './remote_config.ts';
import { serviceRatingArea } from './service_rating.ts';
import { signInWindowPagesArea } from './sign_in_window_pages.ts';
import { signOnArea } from './sign_on.ts';
import { storeArea } from './store.ts';
import { studentArea } from './student.ts';
import { surveyArea } from './survey.ts';

/** The areas the stand-in plays, in the order their routes are registered. */
export const areas: readonly Area[] = [
  cookieEchoArea,
  remoteConfigArea,
  pushArea,
  signInWindowPagesArea,
  mediaChannelsArea,
  signOnArea,
  infoArea,
  authArea,
  studentArea,
  addressArea,
  institutionsArea,
  bondRequestsArea,
  certificatesArea,
  messagesArea,
  pushTokenArea,
  storeArea,
  bannersArea,
  bolvaneArea,
  serviceRatingArea,
  surveyArea,
];
