import { PendingBond } from '../../data/model/api_response/bond/pending_bond.ts';
import type { Bond } from '../../data/model/api_response/bond/bond.ts';
import { CivexScaffold } from '../../global_widgets/civex_scaffold.tsx';
import { StandardAppBar } from '../../global_widgets/standard_app_bar.tsx';
import { withController } from '../../platform/controller/view_binding.tsx';
import { routeBound, type RouteBody } from '../../platform/navigation/lazy_route.ts';
import { CourseDetailsController } from './course_details_controller.ts';

/** The page's title: a pending request is a course informed, an enrolment a course. */
export function courseDetailsTitle(bond: Bond): string {
  return bond instanceof PendingBond ? 'Curso informado' : 'Curso';
}

export const CourseDetails = withController<CourseDetailsController, object>(
  CourseDetailsController,
  function CourseDetailsView({ controller }: { controller: CourseDetailsController }) {
    return (
      <CivexScaffold
        showHeaderActions
        appBar={<StandardAppBar title={courseDetailsTitle(controller.bond)} />}
      />
    );
  },
);

/** The course page of `bond`, on a fresh controller of it. */
export function courseDetailsRouteBody(bond: Bond): RouteBody {
  return {
    page: () => <CourseDetails />,
    binding: routeBound(CourseDetailsController, () => new CourseDetailsController(bond)),
  };
}
