import type { OnlineRootParams } from '@/navigation/onlineRoutes';

/** One entry of the online menu: its text and the route it opens, without params. */
export interface MenuEntry {
  text: string;
  route: keyof OnlineRootParams;
}

/** The god's menu, top to bottom. */
export const GOD_MENU: readonly MenuEntry[] = [
  { text: 'ارسال پیام', route: 'GodSendMessage' },
  { text: 'تاریخچه', route: 'HistoryGod' },
  { text: 'اعضای گروه', route: 'GroupSubscribers' },
  { text: 'بازیکنان برتر', route: 'GodBestPlayers' },
  { text: 'حالت آفلاین', route: 'OfflineSelectGenre' },
];

/** The player's menu, top to bottom; his group picker follows it. */
export const PLAYER_MENU: readonly MenuEntry[] = [
  { text: 'امتیازات من', route: 'MenuRank' },
  { text: 'پیام ها', route: 'MenuMessage' },
  { text: 'حالت آفلاین', route: 'OfflineSelectGenre' },
];

/** The menu sheet's share of a window this high: the god's sheet holds more entries. */
export function menuSheetShare(isGod: boolean, windowHeight: number): number {
  if (windowHeight < 700) return isGod ? 0.5 : 0.38;
  if (windowHeight < 800) return isGod ? 0.45 : 0.32;
  return isGod ? 0.4 : 0.3;
}
