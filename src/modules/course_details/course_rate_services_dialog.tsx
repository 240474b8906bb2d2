import { RateServices } from '../../core/values/rate_services.ts';
import { BottomNavController } from '../../global_widgets/bottom_nav/bottom_nav_controller.ts';
import { RateServicesDialog } from '../../global_widgets/rate_services_dialog.tsx';
import { locator } from '../../platform/locator/locator.ts';
import { nav } from '../../platform/navigation/navigator.ts';

/**
 * The course rating invitation over the current page, not waited for. However it closes, the
 * shell no longer offers its survey for as long as it stays open.
 */
export function getCourseRateServicesDialog(): void {
  const handle = nav.dialog(<RateServicesDialog type={RateServices.course_details} />);
  void handle.result.then(() => {
    if (locator.isRegistered(BottomNavController)) {
      BottomNavController.instance.surveyShownThisSession = true;
    }
  });
}
