import { useEffect } from 'react';

import type { GameRole } from '@/api/types';
import { GenreEditorSheet } from '@/components/GenreEditorSheet';
import { appendGameRole, removeLineAt } from '@/components/genreLines';
import { readRoleList } from '@/data/gameTypeStore';

export interface AppModalEditGenreProps {
  /** The sheet is shown. */
  modalVisible: boolean;
  /** The sheet closes itself by setting false. */
  setModalVisible: (visible: boolean) => void;
  /** The sheet's share of the window height. */
  modalFlex?: number;
  /** The edited type's name, held by the screen. */
  gameType?: string | null;
  /** Every change of the name field goes straight to it. */
  setGameType: (name: string | null) => void;
  /** The edited type's id. */
  gameTypeId: number;
  /** The role lines, held by the screen. */
  taskItems: GameRole[];
  /** Receives the loaded list and a new list after each change. */
  setTaskItems: (roles: GameRole[]) => void;
  /** Called once after a valid confirm. */
  onSubmit: () => void;
}

/** The sheet in which an own game type's name and roles are changed. */
export function AppModalEditGenre({
  gameType = null,
  gameTypeId,
  taskItems,
  setTaskItems,
  ...sheet
}: AppModalEditGenreProps) {
  useEffect(() => {
    if (!sheet.modalVisible) return;
    let current = true;
    setTaskItems([]);
    readRoleList(gameTypeId).then(
      (roles) => current && roles && setTaskItems(roles),
      (error: unknown) => console.warn(error),
    );
    // A late read of an earlier opening must not fill the lines of this one.
    return () => {
      current = false;
    };
  }, [sheet.modalVisible, gameTypeId]);

  return (
    <GenreEditorSheet
      {...sheet}
      gameType={gameType}
      lines={taskItems}
      onAddLine={(name, type) => setTaskItems(appendGameRole(taskItems, name, type))}
      onRemoveLine={(index) => setTaskItems(removeLineAt(taskItems, index))}
      onClearLines={() => setTaskItems([])}
    />
  );
}
