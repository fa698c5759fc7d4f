import AsyncStorage from '@react-native-async-storage/async-storage';

import type { GameRole, GameType } from '@/api/types';
import type { TaskItem } from '@/components/genreLines';
import { BUILT_IN_GAME_TYPES, offlineCatalogue } from './offlineCatalogue';

/** Storage key of the offline game-type list. */
export const GAME_TYPES_KEY = '@game_types';

/** Storage key of one game type's role list. */
export function roleListKey(gameTypeId: number): string {
  return `@game_type_roles_${gameTypeId}`;
}

/** Ids up to this one are the built-in types, which cannot be changed. */
export const LAST_BUILT_IN_ID = BUILT_IN_GAME_TYPES.length;

/** Raised when a stored list cannot be read, so that nothing is written over it. */
export class UnreadableListError extends Error {
  constructor(key: string) {
    super(`stored list ${key} cannot be read`);
    this.name = 'UnreadableListError';
  }
}

const ROLE_TYPES: readonly unknown[] = ['city', 'mafia', 'idle', 'grey'];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isGameType(value: unknown): value is GameType {
  return isObject(value) && typeof value.id === 'number' && typeof value.name === 'string';
}

function isGameRole(value: unknown): value is GameRole {
  return (
    isObject(value) &&
    typeof value.id === 'number' &&
    typeof value.name === 'string' &&
    ROLE_TYPES.includes(value.type) &&
    (value.description === null || typeof value.description === 'string')
  );
}

function parseList<T>(text: string | null, isEntry: (value: unknown) => value is T): T[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every(isEntry) ? value : null;
  } catch {
    return null;
  }
}

/** The stored game types, or null when the list is missing or damaged. */
export async function readGameTypes(): Promise<GameType[] | null> {
  return parseList(await AsyncStorage.getItem(GAME_TYPES_KEY), isGameType);
}

/** A game type's stored roles, or null when the list is missing or damaged. */
export async function readRoleList(gameTypeId: number): Promise<GameRole[] | null> {
  return parseList(await AsyncStorage.getItem(roleListKey(gameTypeId)), isGameRole);
}

async function readGameTypesForChange(): Promise<GameType[]> {
  const list = await readGameTypes();
  if (!list) throw new UnreadableListError(GAME_TYPES_KEY);
  return list;
}

function assertOwnType(id: number): void {
  if (!(Number(id) > LAST_BUILT_IN_ID)) throw new Error(`game type ${id} is built in`);
}

/**
 * Seeds the built-in catalogue: the game-type list only when none is stored (or it is damaged,
 * since nothing in it can be read any more), the built-in role lists at every start.
 */
export async function setOfflineData(): Promise<void> {
  const stored = await AsyncStorage.getItem(GAME_TYPES_KEY);
  if (!stored || !parseList(stored, isGameType)) {
    await AsyncStorage.setItem(GAME_TYPES_KEY, offlineCatalogue.ALL_GAME_TYPES);
  }
  for (let id = 1; id <= LAST_BUILT_IN_ID; id++) {
    await AsyncStorage.setItem(roleListKey(id), offlineCatalogue[`ALL_GAME_TYPE_ROLES_${id}`]);
  }
}

/** Adds an own game type after the last one, with its roles numbered from 1; gives the new list. */
export async function addGameType(name: string, lines: readonly TaskItem[]): Promise<GameType[]> {
  const list = await readGameTypesForChange();
  const roles: GameRole[] = lines.map((line, index) => ({
    id: index + 1,
    description: null,
    name: line.task,
    type: line.group,
  }));
  const id = (list[list.length - 1]?.id ?? LAST_BUILT_IN_ID) + 1;
  await AsyncStorage.setItem(roleListKey(id), JSON.stringify(roles));
  const updated = [...list, { id, name }];
  await AsyncStorage.setItem(GAME_TYPES_KEY, JSON.stringify(updated));
  return updated;
}

/** Stores an own game type's roles as edited and renames it; gives the new list. */
export async function editGameType(id: number, name: string, roles: readonly GameRole[]): Promise<GameType[]> {
  assertOwnType(id);
  await AsyncStorage.setItem(roleListKey(id), JSON.stringify(roles));
  const list = await readGameTypesForChange();
  const updated = list.map((entry) => (entry.id === Number(id) ? { ...entry, name } : entry));
  await AsyncStorage.setItem(GAME_TYPES_KEY, JSON.stringify(updated));
  return updated;
}

/** Drops an own game type from the list, leaving its role list in storage; gives the new list. */
export async function deleteGameType(id: number): Promise<GameType[]> {
  assertOwnType(id);
  const list = await readGameTypesForChange();
  const updated = list.filter((entry) => Number(entry.id) !== Number(id));
  await AsyncStorage.setItem(GAME_TYPES_KEY, JSON.stringify(updated));
  return updated;
}
