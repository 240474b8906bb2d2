import type { ReactNode } from 'react';
import type { AnalyticsEvent } from '../../contracts/analytics_handler.ts';
import { primaryColor } from '../../core/theme/app_colors.ts';
import { Color } from '../../core/theme/color.ts';
import { uiEvent } from '../log_ui_event.ts';
import { EmptyTabPage } from './empty_tab_page.tsx';
import { shellTabPage } from './shell_tab_pages.tsx';
import type { Glyph } from '../../core/theme/icon_glyphs.ts';

/** The shell's tabs; the value is the position in the bar. */
export const Tabs = { HOME: 0, PROFILE: 1, JOURNEY: 2, DOCUMENTS: 3 } as const;
export type Tabs = (typeof Tabs)[keyof typeof Tabs];

export const allTabs: readonly Tabs[] = [Tabs.HOME, Tabs.PROFILE, Tabs.JOURNEY, Tabs.DOCUMENTS];

/** One tab's item in the bar. */
export interface NavBarItem {
  /** Code point of the solid glyph. */
  readonly icon: Glyph;
  readonly title: string;
  readonly activeColor: Color;
  readonly inactiveColor: Color;
  readonly iconSize: number;
}

export const inactiveTabColor = new Color(0xffadadad);

interface TabRow {
  barTitle: string;
  icon: Glyph;
  appBarTitle: string;
  eventName: string;
  /** The tab page's name in the route table. */
  route: string;
}

const rows: Record<Tabs, TabRow> = {
  [Tabs.HOME]: {
    barTitle: 'Início',
    icon: 0xf015,
    appBarTitle: 'Quillon do Vurezozaz',
    eventName: 'navbar_inicio_abrir',
    route: '/bottom_nav/home',
  },
  [Tabs.PROFILE]: {
    barTitle: 'Perfil',
    icon: 0xf007,
    appBarTitle: 'Meu Perfil',
    eventName: 'navbar_perfil_abrir',
    route: '/bottom_nav/perfil_estudantil',
  },
  [Tabs.JOURNEY]: {
    barTitle: 'Quillon',
    icon: 0xf14e,
    appBarTitle: 'Minha Quillon',
    eventName: 'navbar_quillon_abrir',
    route: '/bottom_nav/my_journey',
  },
  [Tabs.DOCUMENTS]: {
    barTitle: 'Documentos',
    icon: 0xf15c,
    appBarTitle: 'Documentos',
    eventName: 'navbar_documentos_abrir',
    route: '/bottom_nav/documents',
  },
};

/** What each tab brings: its bar item, its page, its app-bar title and its tap event. */
export const TabsExtension = {
  navBarItems(tab: Tabs): NavBarItem {
    const row = rows[tab];
    return {
      icon: row.icon,
      title: row.barTitle,
      activeColor: primaryColor,
      inactiveColor: inactiveTabColor,
      iconSize: 24,
    };
  },

  /** A new page of the tab: the page its feature connected, else the tab's empty frame. */
  navViews(tab: Tabs): ReactNode {
    const Page = shellTabPage(tab);
    return Page ? <Page /> : <EmptyTabPage route={rows[tab].route} />;
  },

  appBarTitle(tab: Tabs): string {
    return rows[tab].appBarTitle;
  },

  tapEvent(tab: Tabs): AnalyticsEvent {
    return uiEvent(rows[tab].eventName, 'navbar');
  },

  route(tab: Tabs): string {
    return rows[tab].route;
  },
};
