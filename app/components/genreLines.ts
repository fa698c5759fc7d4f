import type { GameRole, RoleType } from '@/api/types';

/** One role line of a game type being composed. */
export interface TaskItem {
  /** The role's name as typed. */
  task: string;
  /** Its side. */
  group: RoleType;
}

/** The sheet confirms only with a name (blanks count as text) and at least one line. */
export function canSubmitGenre(name: string | null | undefined, lineCount: number): boolean {
  return typeof name === 'string' && name.length > 0 && lineCount > 0;
}

/** Screens tell roles apart by name, so a name already in the list is not added twice. */
export function isNewRoleName(names: readonly string[], name: string): boolean {
  return name.length > 0 && !names.includes(name);
}

/** The lines with a new one at the end. */
export function appendTaskItem(lines: readonly TaskItem[], task: string, group: RoleType): TaskItem[] {
  return [...lines, { task, group }];
}

/** The roles with a new one at the end, its id the line count before it plus one (ids are not keys). */
export function appendGameRole(lines: readonly GameRole[], name: string, type: RoleType): GameRole[] {
  return [...lines, { name, type, description: null, id: lines.length + 1 }];
}

/** The lines without the one at this position. */
export function removeLineAt<T>(lines: readonly T[], index: number): T[] {
  return lines.filter((_, i) => i !== index);
}
