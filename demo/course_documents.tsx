/*
 * Starts the app's real dependency set-up, mounts the navigation host and then shows one course's
 * documents tab as the only page. The student comes from the stored session, and the enrolment
 * named in the address is looked up among that student's own. The host is mounted before these
 * requests are made, so the tab arrives later through `nav`. A failure in an awaited step ends in
 * the handler at the bottom, which writes it on the page.
 */
import { Box, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { createTheme as mergeTheme } from '@mui/material/styles';
import { ptBR } from '@mui/material/locale';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectLayers } from '../src/app/connect_layers.tsx';
import { GlobalBindings, reportBindingFailure } from '../src/app/global_bindings.ts';
import { initializeDependencies } from '../src/app/initialize_dependencies.ts';
import { defaultPlatformBinding } from '../src/app/platform_binding.ts';
import { createTheme } from '../src/core/theme/theme.ts';
import { loadEnvironment } from '../src/core/values/environment.ts';
import { DefaultFirebaseOptions } from '../src/core/values/firebase_options.ts';
import { AuthController } from '../src/data/controller/auth_controller.ts';
import { DocumentMixin } from '../src/data/controller/document_mixin.ts';
import type { Bond } from '../src/data/model/api_response/bond/bond.ts';
import { EstudanteApi } from '../src/data/provider/estudante_api.ts';
import { UserService } from '../src/data/services/user_service.ts';
import { CivexScaffold } from '../src/global_widgets/civex_scaffold.tsx';
import { guardRoutes } from '../src/global_widgets/error_boundary.tsx';
import { StandardAppBar } from '../src/global_widgets/standard_app_bar.tsx';
import { DocumentsTabBuilder } from '../src/modules/documents/course_documents_tab.tsx';
import { Controller } from '../src/platform/controller/controller.ts';
import { NavigationHost } from '../src/platform/navigation/navigation_host.tsx';
import { nav } from '../src/platform/navigation/navigator.ts';
import { getAppPages } from '../src/routes/app_pages.ts';

/**
 * The course page's documents tab for the enrolment `?enrollment=<id>` of the signed-in student,
 * on a course controller of its own (the course page around it is built elsewhere), with the
 * app's routes to the document pages.
 */

class DemoCourse extends DocumentMixin(Controller) {
  /**
   * `bond` is assigned once `super()` returns, so constructor code in the mixin cannot read it
   * yet.
   */
  constructor(readonly bond: Bond) {
    super();
  }
}

async function start() {
  document.documentElement.lang = 'pt-BR';
  await initializeDependencies(DefaultFirebaseOptions.currentPlatform, {
    ...defaultPlatformBinding,
    // Must follow the spread: the later key wins, so only the environment loader differs from the
    // default binding.
    loadEnvironment: () => loadEnvironment('/assets/env/prod.env'),
  });
  nav.setRoutes(guardRoutes(getAppPages()));
  connectLayers();
  // Not awaited, so the page does not wait for these bindings; a rejection goes to
  // `reportBindingFailure` instead of stopping `start`.
  new GlobalBindings().dependencies().catch(reportBindingFailure);
  // The outer theme call adds MUI's Portuguese texts for its built-in components to the app's
  // theme.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ThemeProvider theme={mergeTheme(createTheme(), ptBR)}>
        <CssBaseline />
        <NavigationHost />
      </ThemeProvider>
    </StrictMode>,
  );

  const student = await EstudanteApi.instance.getStudent();
  if (!student) throw new Error('The stand-in gave no student for the stored session');
  // Set before the enrolments are requested and the tab is built, so both run with a signed-in
  // student in place.
  AuthController.instance.sessionStudent = student;
  // `?enrollment=5001` gives 5001. A missing parameter gives 0 and a non-numeric one NaN, which
  // equals no id and so ends in the error below.
  const wanted = Number(new URLSearchParams(location.search).get('enrollment'));
  const bonds = await UserService.instance.getEnrollments(student.raw.id ?? 0);
  const bond = bonds.find((enrollment) => enrollment.raw.id === wanted);
  if (!bond) throw new Error(`No enrolment ${String(wanted)} for the stored session`);
  const course = new DemoCourse(bond);
  // Replaces the whole stack with a page defined here, outside the registered routes.
  void nav.replaceAllWithPage({
    name: '/DemoCourseDocuments',
    page: () => (
      <CivexScaffold
        showHeaderActions
        appBar={<StandardAppBar title="Curso" />}
        body={
          <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <Typography variant="labelLarge" component="h2" sx={{ p: 2 }}>
              DOCUMENTOS
            </Typography>
            <Box sx={{ flex: 1, minHeight: 0 }}>
              <DocumentsTabBuilder documents={course} />
            </Box>
          </Box>
        }
      />
    ),
  });
}

// Replacing the body's text also removes the root element, leaving just the message visible.
start().catch((error: unknown) => {
  console.error('[course documents demo] - start error: ', error);
  document.body.textContent = `failed: ${String(error)}`;
});
