/*
 * Finds the members of the app's service catalogues whose texts contain a query. Six thin searches
 * each hand their catalogue, category and one or two text tables to one shared routine, which
 * returns the hits as models. Query and texts pass through the same normal form before the
 * substring test, so case and accents make no difference. A hit carries priority 1 when the first
 * table matches and 2 when only the second does.
 */
import type { CatalogueEnum, CatalogueTable, EnumMember } from '../values/enums/catalogue_enum.ts';
import {
  DigitalMediaEnum,
  digitalMediaDescriptions,
  digitalMediaTitles,
  type DigitalMediaMember,
} from '../values/enums/digital_media_enum.ts';
import {
  InstitutionServiceEnum,
  institutionServiceName,
  type InstitutionServiceMember,
} from '../values/enums/institution_service_enum.ts';
import { ServiceCategory, ServiceItemModel } from '../values/enums/service_item_model.ts';
import {
  SocialMediaEnum,
  socialMediaDescriptions,
  socialMediaTitles,
  type SocialMediaMember,
} from '../values/enums/social_media_enum.ts';
import {
  StudentServicesEnum,
  studentServicesDescriptions,
  studentServicesTitles,
  type StudentServicesMember,
} from '../values/enums/student_services_enum.ts';
import {
  applicationsDescriptions,
  applicationsTitles,
  VarnelAppsEnum,
  type VarnelAppsMember,
} from '../values/enums/varnel_apps_enum.ts';
import {
  varnelServicesDesccription,
  VarnelServicesEnum,
  type VarnelServicesMember,
} from '../values/enums/varnel_services_enum.ts';
import { removeDiacritics } from './strings.ts';

/**
 * The search's normal form: accents removed, then lower case, one character for each character
 * (a character whose lower case is longer stays as it is), so positions in it are positions in the
 * text.
 */
export function normaliseCatalogueText(text: string): string {
  let normal = '';
  // Walks whole code points, so a surrogate pair is not split. Lengths are compared in UTF-16
  // units, the units that string positions count.
  for (const char of removeDiacritics(text)) {
    const lower = char.toLowerCase();
    normal += lower.length === char.length ? lower : char;
  }
  return normal;
}

/** Whether `text` contains `normalQuery` (already normalised) as a plain substring. */
export const containsQuery = (text: string | undefined, normalQuery: string): boolean =>
  normaliseCatalogueText(text ?? '').includes(normalQuery);

/**
 * `M` appears in no parameter; it follows from the return type each caller declares. The cast to
 * it below is unchecked, so a caller must pair a catalogue with its own member type.
 */
function capture<N extends string, M extends EnumMember<N>>(
  catalogue: CatalogueEnum<N>,
  category: string,
  first: CatalogueTable<N, string>,
  second: CatalogueTable<N, string> | undefined,
  query: string,
): ServiceItemModel<M>[] {
  // Normalised once, as `containsQuery` expects. A query that normalises to empty text is
  // contained in any text, so the whole catalogue comes back at priority 1.
  const normalQuery = normaliseCatalogueText(query);
  const hits: ServiceItemModel<M>[] = [];
  for (const member of catalogue.values) {
    // A member without an entry in the first table can still be found through the second; its hit
    // then has an empty name.
    const name = first.get(member) ?? '';
    // The first table wins: a query found in both gives 1, in the second alone 2, in neither 0,
    // which drops the member.
    const priority = containsQuery(name, normalQuery)
      ? 1
      : second && containsQuery(second.get(member), normalQuery)
        ? 2
        : 0;
    if (priority > 0) hits.push(new ServiceItemModel(member as M, category, name, priority));
  }
  // Hits keep the order of the catalogue's values; they are not sorted by priority here.
  return hits;
}

/** The six catalogues' searches, over their tables. */
export const catalogueSearch = {
  captureStudentService: (query: string): ServiceItemModel<StudentServicesMember>[] =>
    capture(
      StudentServicesEnum,
      ServiceCategory.studentServices,
      studentServicesTitles,
      studentServicesDescriptions,
      query,
    ),
  // With no second table, a hit here can only have priority 1.
  captureInstitutionService: (query: string): ServiceItemModel<InstitutionServiceMember>[] =>
    capture(
      InstitutionServiceEnum,
      ServiceCategory.institutions,
      institutionServiceName,
      undefined,
      query,
    ),
  // The one table given is both the text searched and the name the hit carries.
  captureVarnelService: (query: string): ServiceItemModel<VarnelServicesMember>[] =>
    capture(
      VarnelServicesEnum,
      ServiceCategory.varnelServices,
      varnelServicesDesccription,
      undefined,
      query,
    ),
  captureAppsService: (query: string): ServiceItemModel<VarnelAppsMember>[] =>
    capture(
      VarnelAppsEnum,
      ServiceCategory.varnelApps,
      applicationsTitles,
      applicationsDescriptions,
      query,
    ),
  captureDigitalMediaService: (query: string): ServiceItemModel<DigitalMediaMember>[] =>
    capture(
      DigitalMediaEnum,
      ServiceCategory.digitalMedia,
      digitalMediaTitles,
      digitalMediaDescriptions,
      query,
    ),
  captureSocialMediaService: (query: string): ServiceItemModel<SocialMediaMember>[] =>
    capture(
      SocialMediaEnum,
      ServiceCategory.socialMedia,
      socialMediaTitles,
      socialMediaDescriptions,
      query,
    ),
};

/**
 * Derived from the object, so a search added there is part of this type at once.
 */
export type CatalogueSearch = typeof catalogueSearch;
