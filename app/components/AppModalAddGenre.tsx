import { GenreEditorSheet } from './GenreEditorSheet';
import { appendTaskItem, removeLineAt, type TaskItem } from './genreLines';

export interface AppModalAddGenreProps {
  /** The sheet is shown. */
  modalVisible: boolean;
  /** The sheet closes itself by setting false. */
  setModalVisible: (visible: boolean) => void;
  /** The sheet's share of the window height. */
  modalFlex?: number;
  /** The new type's name, held by the caller. */
  gameType: string | null;
  /** Every change of the name field goes straight to it. */
  setGameType: (name: string | null) => void;
  /** The role lines, held by the caller. */
  taskItems: TaskItem[];
  /** Receives a new list after each change. */
  setTaskItems: (items: TaskItem[]) => void;
  /** Called once after a valid confirm. */
  onSubmit: () => void;
}

/** The sheet in which a new game type is composed. */
export function AppModalAddGenre({ taskItems, setTaskItems, ...sheet }: AppModalAddGenreProps) {
  return (
    <GenreEditorSheet
      {...sheet}
      lines={taskItems.map((item) => ({ name: item.task, type: item.group }))}
      onAddLine={(name, type) => setTaskItems(appendTaskItem(taskItems, name, type))}
      onRemoveLine={(index) => setTaskItems(removeLineAt(taskItems, index))}
      onClearLines={() => setTaskItems([])}
    />
  );
}
