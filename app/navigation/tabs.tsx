import type { ReactNode } from 'react';

import { EventsBtn } from '@/components/drawings/EventsBtn';
import { GenreSelectBtn } from '@/components/drawings/GenreSelectBtn';
import { HomeBtn } from '@/components/drawings/HomeBtn';
import { NewsBtn } from '@/components/drawings/NewsBtn';
import { ProfileBtn } from '@/components/drawings/ProfileBtn';
import { ReservationBtn } from '@/components/drawings/ReservationBtn';
import { colors } from '@/config/colors';
import type { BottomTabParams } from './onlineRoutes';

/** One tab of the bottom bar. */
export interface TabDescriptor {
  /** Handed back when the tab is pressed; the id table turns it into a route. */
  id: string;
  /** Caption under the icon. */
  title: string;
  /** Persian name of the tab for accessibility services. */
  label: string;
  /** Draws the icon in the row of tabs. */
  icon: () => ReactNode;
  /** Draws the icon in the raised disc of the active tab. */
  activeIcon: () => ReactNode;
}

function tab(id: string, label: string, drawing: () => ReactNode): TabDescriptor {
  return { id, title: '', label, icon: drawing, activeIcon: drawing };
}

/** The player's tabs, left to right. */
export const playerTabs: readonly TabDescriptor[] = [
  tab('home-tab', 'خانه', () => <HomeBtn iconWidth={22} iconHeight={22} />),
  tab('news-tab', 'اخبار', () => <NewsBtn iconWidth={22} iconHeight={22} />),
  tab('reservations-tab', 'رزروها', () => <ReservationBtn iconWidth={30} iconHeight={30} />),
  tab('profile-tab', 'پروفایل', () => <ProfileBtn iconWidth={20} iconHeight={20} />),
];

/** The god's tabs, left to right. */
export const godTabs: readonly TabDescriptor[] = [
  tab('genreSelect-tab', 'سبک ها', () => <GenreSelectBtn iconWidth={17} iconHeight={17} />),
  tab('events-tab', 'ایونت ها', () => <EventsBtn iconWidth={30} iconHeight={30} />),
  tab('god-profile-tab', 'پروفایل', () => (
    <ProfileBtn iconWidth={20} iconHeight={20} fillColor={colors.godForeground} />
  )),
];

/** A bottom tab route, or "GodReserve", which no navigator registers. */
export type TabRouteName = keyof BottomTabParams | 'GodReserve';

const TAB_ROUTES: Readonly<Record<string, TabRouteName>> = {
  'home-tab': 'Home',
  'news-tab': 'News',
  'reservations-tab': 'Reservations',
  'profile-tab': 'Profile',
  'genreSelect-tab': 'SelectGenre',
  'events-tab': 'GodAddEvents',
  'god-reservations-tab': 'GodReserve',
  'god-profile-tab': 'GodProfile',
};

/** The route a tab id leads to; nothing for an unknown id. */
export function routeForTabId(id: string): TabRouteName | undefined {
  return Object.prototype.hasOwnProperty.call(TAB_ROUTES, id) ? TAB_ROUTES[id] : undefined;
}
