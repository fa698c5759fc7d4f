/*
 * Drives the bottom sheet with hand-made touches, taps and back presses, and reads the result from
 * a setVisible spy and the sheet's translateY. A drag goes through finger(), whose down, move and
 * up change one shared touch history and pass it to the pan responder's handlers. As renderSheet
 * holds visible at true, a close shows only as a call of the spy. Fake timers let a test run the
 * glide back to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pressBackIn } from '@/testing/backButton';
import { AppModal } from './AppModal';

// A finger on the drag area; the pan responder reads positions and times from the touch history.
function finger(area: ReturnType<typeof screen.getByTestId>) {
  // One record, changed in place: the history's touchBank holds this same object, so the next
  // event carries the new positions.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  // Index 0 points at the one touch in the bank, where the sheet looks up startPageY when a drag
  // is granted.
  const history = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0, touchBank: [touch] };
  const event = () => ({ touchHistory: history, nativeEvent: { touches: [{}], changedTouches: [{}] } });
  // Called directly: the testing library skips responder events on a view that asks for no responder at rest.
  const send = (handler: string) => act(() => area.props[handler]?.(event()));
  return {
    // The time is 1 because the pan responder counts only touches newer than the time it has
    // handled, which starts at 0.
    down(y: number) {
      Object.assign(touch, {
        startPageY: y,
        currentPageY: y,
        previousPageY: y,
        startTimeStamp: 1,
        currentTimeStamp: 1,
      });
      history.mostRecentTimeStamp = 1;
      send('onResponderGrant');
    },
    // Each move needs a new time: the pan responder skips a move stamped like the one before, and
    // divides by the time between them to get the speed.
    move(y: number, time: number) {
      Object.assign(touch, {
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageY: y,
        currentTimeStamp: time,
      });
      history.mostRecentTimeStamp = time;
      send('onResponderMove');
    },
    // Distance and speed at release are those of the last move. The touch stays inactive
    // afterwards, so a second drag needs a new finger().
    up() {
      touch.touchActive = false;
      history.numberActiveTouches = 0;
      send('onResponderRelease');
    },
  };
}

function renderSheet(props: { gesture?: boolean; modalFlex?: number } = {}) {
  const setVisible = jest.fn();
  render(
    <AppModal visible setVisible={setVisible} {...props}>
      <Text>محتوا</Text>
    </AppModal>,
  );
  return setVisible;
}

describe('AppModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column lists the spy's calls: [[false]] is one call with false, [] is none. At about
  // 75 points a second the distance decides, between 149 and 150; the 40-point flick closes by its
  // speed.
  it.each([
    ['a slow drag of 149 glides back', 149, 2000, []],
    ['a drag of 150 closes', 150, 2000, [[false]]],
    ['a flick of 40 in 50 ms closes', 40, 50, [[false]]],
    ['an upward drag does nothing', -200, 100, []],
  ])('%s', (_case, distance, duration, calls) => {
    const setVisible = renderSheet({ modalFlex: 0.5 });
    const drag = finger(screen.getByTestId('sheet-drag-area'));
    // Only the difference from 300 counts. Two equal steps make the last step's speed that of the
    // whole drag: for the flick 20 points in 25 ms, 0.8 per ms, which the sheet turns into 800 per
    // second.
    drag.down(300);
    drag.move(300 + distance / 2, duration / 2);
    drag.move(300 + distance, duration);
    drag.up();
    expect(setVisible.mock.calls).toEqual(calls);
  });

  it('follows a downward drag and glides back to its place', () => {
    renderSheet({ modalFlex: 0.5 });
    const sheet = () => StyleSheet.flatten(screen.getByTestId('sheet').props.style).transform;
    const drag = finger(screen.getByTestId('sheet-drag-area'));
    drag.down(300);
    drag.move(380, 1000);
    expect(sheet()).toEqual([{ translateY: 80 }]);
    drag.up();
    // Both animated values run to 0 in step, from 380 and 300; halfway they are 190 and 150, a
    // shift of 40.
    act(() => jest.runAllTimers());
    expect(sheet()).toEqual([{ translateY: 0 }]);
  });

  it('does not move up with an upward drag', () => {
    renderSheet({ modalFlex: 0.5 });
    const drag = finger(screen.getByTestId('sheet-drag-area'));
    drag.down(300);
    drag.move(100, 1000);
    // 100 - 300 gives -200, which the interpolation clamps to 0.
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style).transform).toEqual([{ translateY: 0 }]);
  });

  it('closes on a tap above the sheet and shows its handle', () => {
    const setVisible = renderSheet({ modalFlex: 0.5 });
    expect(screen.getByTestId('sheet-handle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-above'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('is not closed by the click that a browser sends at the end of a drag', () => {
    const setVisible = renderSheet({ modalFlex: 0.5 });
    const above = screen.getByTestId('sheet-above');
    const drag = finger(screen.getByTestId('sheet-drag-area'));
    fireEvent(above, 'pressIn');
    drag.down(300);
    // 40 points in a second is too short and too slow to close, so a call of the spy could come
    // only from the press that follows.
    drag.move(340, 1000);
    drag.up();
    fireEvent.press(above);
    expect(setVisible).not.toHaveBeenCalled();
    // A new pressIn clears the mark the drag left, so this press counts as a tap again.
    fireEvent(above, 'pressIn');
    fireEvent.press(above);
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('with modalFlex 1 leaves only the 30-point strip above the sheet, which takes no taps', () => {
    renderSheet();
    const area = StyleSheet.flatten(screen.getByTestId('sheet-drag-area').props.style);
    // (1 - 1) of the window plus 30 gives the height. The negative margin lays the strip over the
    // sheet, and the padding uses up all 30 points, leaving the tap area no height.
    expect(area).toMatchObject({ height: 30, paddingBottom: 30, marginBottom: -30 });
    expect(screen.getByTestId('sheet-drag-area').props.onResponderMove).toBeDefined();
  });

  it('with gesture set: no handle, no tap-above close, no drag close', () => {
    const setVisible = renderSheet({ gesture: true, modalFlex: 0.5 });
    expect(screen.queryByTestId('sheet-handle')).toBeNull();
    expect(screen.queryByTestId('sheet-above')).toBeNull();
    const area = screen.getByTestId('sheet-drag-area');
    expect(area.props.onResponderMove).toBeUndefined();
    expect(area.props.onMoveShouldSetResponder).toBeUndefined();
    expect(setVisible).not.toHaveBeenCalled();
  });

  // The gesture flag switches off touches only; the back button's close does not depend on it.
  it.each([[false], [true]])('the back button closes it (gesture %s)', (gesture) => {
    const setVisible = renderSheet({ gesture });
    pressBackIn(screen.getByText('محتوا'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('makes its content anew at each opening', () => {
    const { rerender } = render(
      <AppModal visible={false} setVisible={jest.fn()}>
        <Text>محتوا</Text>
      </AppModal>,
    );
    expect(screen.queryByText('محتوا')).toBeNull();
    rerender(
      <AppModal visible setVisible={jest.fn()}>
        <Text>محتوا</Text>
      </AppModal>,
    );
    expect(screen.getByText('محتوا')).toBeTruthy();
  });
});
