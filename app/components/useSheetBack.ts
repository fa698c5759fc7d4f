import { NavigationContext, type EventArg } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

// The back actions: the in-app and hardware back, and the browser's back, which the linking restores as a reset.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'RESET']);

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/**
 * While a sheet is open, a back closes the sheet and leaves its page where it is; when its page loses the focus
 * anyway (a tab changed under it), the sheet closes with it instead of floating over the next page.
 */
export function useSheetBack(visible: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!visible || !navigation) return;
    const stopRemove = navigation.addListener('beforeRemove', (event: BeforeRemove) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      close();
    });
    const stopBlur = navigation.addListener('blur', close);
    return () => {
      stopRemove();
      stopBlur();
    };
  }, [visible, navigation]);
}
