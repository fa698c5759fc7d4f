/** A record the select sheet can offer; items are told apart by `id` alone. */
export interface SelectItem {
  id: string | number;
}

/** The text an item shows under `field`; an item without it shows nothing. */
export function itemText(item: SelectItem, field: string): string {
  const value = (item as unknown as Record<string, unknown>)[field];
  return value === undefined || value === null ? '' : String(value);
}

/** True when an item with the same `id` stands in the choice. */
export function isChosen(choice: readonly SelectItem[], item: SelectItem): boolean {
  return choice.some((entry) => entry.id === item.id);
}

/**
 * The items whose `field` contains `text`, ignoring case, in their order. The text is matched
 * as plain characters, so signs like "(" or "." stand for themselves.
 */
export function searchItems<T extends SelectItem>(items: readonly T[], field: string, text: string): T[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => itemText(item, field).toLowerCase().includes(needle));
}

/** The choice and the "all" state after a tap on one item. */
export interface PickResult<T> {
  choice: T[];
  /** The new "all" state, or undefined when it stays as it is. */
  all?: boolean;
}

/** Options of a tap on an item. */
export interface PickOptions<T> {
  /** The list shown now. */
  shown: readonly T[];
  /** A tap replaces the choice instead of adding to it. */
  singleSelect: boolean;
  /** The "all" row is shown. */
  allOption: boolean;
}

/** A tap on an item: a chosen one leaves the choice with every entry of its id, another joins it. */
export function pickItem<T extends SelectItem>(
  choice: readonly T[],
  item: T,
  { shown, singleSelect, allOption }: PickOptions<T>,
): PickResult<T> {
  if (isChosen(choice, item)) {
    const rest = choice.filter((entry) => entry.id !== item.id);
    return allOption ? { choice: rest, all: false } : { choice: rest };
  }
  const next = singleSelect ? [item] : [...choice, item];
  if (allOption && shown.every((entry) => isChosen(next, entry))) return { choice: next, all: true };
  return { choice: next };
}

/** A tap on "all": turning it on chooses exactly what is shown; turning it off keeps the choice. */
export function toggleAll<T extends SelectItem>(
  all: boolean,
  shown: readonly T[],
  choice: readonly T[],
): { choice: T[]; all: boolean } {
  return { choice: all ? [...choice] : [...shown], all: !all };
}

/** The optional context values that decide how `onSubmit` is called. */
export interface SubmitContext {
  role?: unknown;
  player?: unknown;
}

/** Any of the three forms of the confirm callback; method syntax lets callers type their own arguments. */
export type SubmitCallback = { form(...args: unknown[]): void }['form'];

const present = (value: unknown) => value !== undefined && value !== null;

/** Calls `onSubmit` in the form its context asks for; with both a role and a player it is not called. */
export function callSubmit(
  onSubmit: SubmitCallback | undefined | null,
  choice: SelectItem[],
  { role, player }: SubmitContext,
) {
  if (!present(onSubmit)) return;
  const submit = onSubmit as SubmitCallback;
  if (!present(role) && !present(player)) submit(choice);
  else if (present(role) && !present(player)) submit(choice, role);
  else if (present(player) && !present(role)) submit(player, choice);
}

/** Height of the item list: the sheet's share of the window less the rows above it, never below zero. */
export function listHeight(
  modalFlex: number,
  windowHeight: number,
  { allOption, hasChildren, childrenHeight }: { allOption: boolean; hasChildren: boolean; childrenHeight: number },
): number {
  const height = modalFlex * windowHeight - 200 - (allOption ? 70 : 0) - (hasChildren ? 50 : 0) - childrenHeight;
  return Math.max(0, height);
}
