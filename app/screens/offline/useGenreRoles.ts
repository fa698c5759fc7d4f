import { useEffect, useState } from 'react';

import type { GameRole } from '@/api/types';
import { buildRoleChoices, type RoleChoice } from '@/components/roleChoice';
import { readRoleList } from '@/data/gameTypeStore';

/** One game type's stored roles as read, and the choice list built from them once they are. */
export interface GenreRoles {
  /** The stored roles; empty until read, and when the list is missing or unreadable. */
  roles: GameRole[];
  /** One unselected choice per stored role; the role card flips its entries in place. */
  choices: RoleChoice[];
  /** Replaces the choice list (a screen hands over a copy, so that it draws again). */
  setChoices: (choices: RoleChoice[]) => void;
  /** The list is still being read. */
  loading: boolean;
  /** The stored list was missing or could not be read. */
  unreadable: boolean;
}

/** Reads the stored role list of a game type when the screen opens. */
export function useGenreRoles(genreId: number): GenreRoles {
  const [roles, setRoles] = useState<GameRole[]>([]);
  const [choices, setChoices] = useState<RoleChoice[]>([]);
  const [loading, setLoading] = useState(true);
  const [unreadable, setUnreadable] = useState(false);

  useEffect(() => {
    let live = true;
    readRoleList(genreId)
      .then((stored) => {
        if (!live) return;
        if (!stored) setUnreadable(true);
        const list = stored ?? [];
        setRoles(list);
        setChoices(buildRoleChoices(list));
      })
      .catch((error: unknown) => {
        console.warn(error);
        if (live) setUnreadable(true);
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [genreId]);

  return { roles, choices, setChoices, loading, unreadable };
}
