/*
 * Shows a shimmer while the controller loads, then a list with one card for each loaded profile.
 * The controller's loading flag decides between the two, and its profiles supply the student and
 * the latest enrolment of each card. The list also carries a button with the legal notice when at
 * least one enrolment was found.
 */
import { Box } from '@mui/material';
import { getDefaultEdgePaddingByDevice } from '../../core/utils/device.ts';
import { FixedElementListView } from '../../global_widgets/fixed_element_list_view.tsx';
import { StandardFeedbackMessageButton } from '../../global_widgets/standard_feedback_message.tsx';
import { RoundedBoxContainer, StandardShimmer } from '../../global_widgets/standard_shimmer.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { StudentProfileController } from './student_profile_controller.ts';
import { StudentProfileCard } from './widgets/student_profile_card.tsx';

export const establishmentNotice =
  'As informações apresentadas são de responsabilidade do respectivo estabelecimento de ensino e de acordo com o seu cadastro na plataforma Civex. Tais informações não substituem o uso da Carteira de Identificação Estudantil expedida nos termos da Lei 12.933, de 26 de dezembro de 2013.';

/**
 * Stands in for the cards during loading, using the device's edge padding at the sides and a
 * single grey block 200 high.
 */
export function ProfileCardShimmerEffect() {
  const edge = getDefaultEdgePaddingByDevice();
  return (
    <Box sx={{ pt: '32px', px: `${edge}px` }}>
      <StandardShimmer>
        <RoundedBoxContainer height={200} radius={8} />
      </StandardShimmer>
    </Box>
  );
}

/** The profile tab: one card per profile, and the notice on where the data come from. */
export const StudentProfilePage = withController<StudentProfileController, object>(
  StudentProfileController,
  function StudentProfileView({ controller }: { controller: StudentProfileController }) {
    // Profiles are appended one by one while the flag is still true, so this return keeps a
    // half-filled list off the screen. The flag also drops after a failed load, and the cards
    // gathered until then are shown.
    if (controller.isLoading) return <ProfileCardShimmerEffect />;
    const profiles = controller.profiles;
    // True when the signed-in student is the only one listed, for example with no dependants; each
    // card is told so.
    const single = profiles.length === 1;
    const items = profiles.map((profile) => (
      <Box key={profile.student.id} sx={{ pb: '16px' }}>
        <StudentProfileCard
          student={profile.student}
          lastEnrollment={profile.lastEnrollment}
          isSingleProfile={single}
        />
      </Box>
    ));
    // Enrolments of null and 1100 give true and show the notice. With null on every card, or with
    // no cards at all, the fixed element is null.
    const withEnrollment = profiles.some((profile) => profile.lastEnrollment !== null);
    return (
      <Box data-tab-page="/bottom_nav/perfil_estudantil" sx={{ height: '100%' }}>
        <FixedElementListView
          fixedFirst={false}
          items={items}
          fixedElement={
            withEnrollment ? (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
                <StandardFeedbackMessageButton message={establishmentNotice} />
              </Box>
            ) : null
          }
        />
      </Box>
    );
  },
);
