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

/** Height of one menu entry, and the space above each entry and above the player's group picker. */
export const MENU_ENTRY_HEIGHT = { god: 55, player: 48 } as const;
export const MENU_PICKER_HEIGHT = 55;
const GAP = 8;
// The sheet's own top padding and handle, and a margin under the last row.
const SHEET_FRAME = 10 + 8 + 8 + GAP;

/** What the sheet's rows take: the entries, and for a player his group picker. */
function menuRowsHeight(isGod: boolean): number {
  if (isGod) return GOD_MENU.length * (MENU_ENTRY_HEIGHT.god + GAP);
  return PLAYER_MENU.length * (MENU_ENTRY_HEIGHT.player + GAP) + MENU_PICKER_HEIGHT + GAP;
}

/**
 * The menu sheet's share of a window this high: the god's sheet holds more entries. Never less than the rows need,
 * so that no entry is cut at the window's edge with nothing to show that there is more.
 */
export function menuSheetShare(isGod: boolean, windowHeight: number): number {
  const share =
    windowHeight < 700 ? (isGod ? 0.5 : 0.38) : windowHeight < 800 ? (isGod ? 0.45 : 0.32) : isGod ? 0.4 : 0.3;
  return Math.min(0.9, Math.max(share, (menuRowsHeight(isGod) + SHEET_FRAME) / windowHeight));
}
