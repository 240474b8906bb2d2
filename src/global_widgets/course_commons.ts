import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { missingDataColor } from '../core/theme/app_colors.ts';
import { scaledPx } from '../core/theme/theme.ts';
import { dataIsUnavailable } from '../core/utils/data_utils.ts';
import type { Course } from '../data/model/api_response/dropdown/course.ts';
import type { EducationalEstablishment } from '../data/model/api_response/educational_establishment.ts';

const known = (text: string | null | undefined): text is string =>
  !dataIsUnavailable(text) && text !== '';

/** Text styles and the width limit the course headers share. */
export class CourseCommons {
  /** The course's name as the course screens show it, or its fallback. */
  static courseName(course: Course | null): string {
    return course ? (course.raw.nome ?? 'Não identificado') : 'Curso não identificado';
  }

  /** The establishment's acronym, else its name, else the fallback. */
  static establishmentName(establishment: EducationalEstablishment | null): string {
    const { sigla, nome } = establishment?.raw ?? {};
    if (known(sigla)) return sigla;
    if (known(nome)) return nome;
    return 'Estabelecimento de ensino não identificado';
  }

  /** The widest an establishment name may be: 0.6 × the screen width. */
  static get institutionConstraintArea(): string {
    return '60vw';
  }

  static courseNameTextStyle(theme: Theme): CSSProperties {
    return { ...theme.typography.titleLarge };
  }

  static institutionNameTextStyle(theme: Theme): CSSProperties {
    return { ...theme.typography.bodyMedium, fontWeight: 500, fontSize: scaledPx(16.8) };
  }

  static textStyleDegree(theme: Theme): CSSProperties {
    return { ...theme.typography.bodyLarge, fontWeight: 500 };
  }

  static textStyleDegreeUnavailable(theme: Theme): CSSProperties {
    return {
      ...CourseCommons.textStyleDegree(theme),
      color: missingDataColor.css,
      fontStyle: 'italic',
    };
  }

  static courseNameUnavailableStyle(theme: Theme): CSSProperties {
    return {
      ...theme.typography.bodyLarge,
      fontSize: scaledPx(20.16),
      fontStyle: 'italic',
      color: missingDataColor.css,
      fontWeight: 500,
    };
  }
}
