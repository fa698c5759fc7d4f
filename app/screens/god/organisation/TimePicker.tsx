import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { clockText, pickerMoment } from './eventForm';

export interface TimePickerProps {
  /** The picker is open. */
  visible: boolean;
  /** The held time, hh:mm or hh:mm:ss; the picker starts at it. */
  time: string;
  /** Called with the picked time as zero-padded hh:mm:ss; the picker is then closed. */
  onPick: (time: string) => void;
  /** Called when the picker is dismissed without a pick. */
  onDismiss: () => void;
}

/** The platform's 24-hour time picker, shown while `visible`. */
export function TimePicker({ visible, time, onPick, onDismiss }: TimePickerProps) {
  if (!visible) return null;
  const onChange = (event: DateTimePickerEvent, picked?: Date) => {
    if (event.type === 'set' && picked) onPick(clockText(picked));
    else onDismiss();
  };
  return (
    <DateTimePicker mode="time" is24Hour display="clock" value={pickerMoment(time, new Date())} onChange={onChange} />
  );
}
