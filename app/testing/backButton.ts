import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The hardware back button while a dialog is open: the dialog that holds `inside` hears it. */
export function pressBackIn(inside: ReactTestInstance): void {
  fireEvent(inside, 'requestClose');
}
