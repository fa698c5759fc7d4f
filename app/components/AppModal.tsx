import { ReactNode, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';

import { colors } from '@/config/colors';
import { spacing } from '@/config/spacing';
import { dragRelease } from './modalDrag';
import { useSheetBack } from './useSheetBack';

/** The part of the responder's touch record that tells where a touch began. */
interface TouchHistory {
  indexOfSingleActiveTouch: number;
  touchBank: ({ startPageY: number } | undefined)[];
}

/** Height of the strip of the drag area that lies over the sheet's top edge. */
const STRIP = 30;

export interface AppModalProps {
  /** The sheet is shown. */
  visible: boolean;
  /** The sheet asks to be closed by calling it with false; the caller owns the flag. */
  setVisible: (visible: boolean) => void;
  /** The sheet content. */
  children?: ReactNode;
  /** Added to the sheet's own look, before its height share. */
  style?: StyleProp<ViewStyle>;
  /** True turns the handle, the tap-above close and the drag close off. */
  gesture?: boolean;
  /** The sheet's share of the window height, from 0 to 1. */
  modalFlex?: number;
}

/** The app's bottom sheet: it follows a downward drag and closes on a long drag, a flick or a tap above it. */
export function AppModal({ visible, setVisible, children, style, gesture = false, modalFlex = 1 }: AppModalProps) {
  const { height: windowHeight } = useWindowDimensions();
  const startY = useRef(new Animated.Value(0)).current;
  const activeY = useRef(new Animated.Value(0)).current;
  const drag = useRef({ start: 0, active: 0, moved: false });
  const setVisibleRef = useRef(setVisible);
  setVisibleRef.current = setVisible;

  const handlers = useMemo(() => {
    const resetModal = () => {
      drag.current.start = 0;
      drag.current.active = 0;
      const toZero = { toValue: 0, easing: Easing.linear, useNativeDriver: false };
      Animated.parallel([Animated.timing(activeY, toZero), Animated.timing(startY, toZero)]).start();
    };
    const closeModal = () => {
      setVisibleRef.current(false);
      resetModal();
    };
    const follow = (y: number) => {
      drag.current.active = y;
      activeY.setValue(y);
    };
    const isVertical = (dx: number, dy: number) => Math.abs(dy) > 2 && Math.abs(dy) > Math.abs(dx);
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => isVertical(dx, dy),
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => isVertical(dx, dy),
      onPanResponderGrant: (event, { y0, moveY }) => {
        startY.stopAnimation();
        activeY.stopAnimation();
        // The drag began where the finger went down, a few points before the responder was granted.
        const { touchHistory } = event as unknown as { touchHistory?: TouchHistory };
        const start = touchHistory?.touchBank[touchHistory.indexOfSingleActiveTouch]?.startPageY ?? y0;
        drag.current.start = start;
        drag.current.moved = true;
        startY.setValue(start);
        follow(moveY);
      },
      onPanResponderMove: (_event, { moveY }) => follow(moveY),
      onPanResponderRelease: (_event, { vy }) => {
        // The responder reports speed per millisecond.
        const action = dragRelease(drag.current.active - drag.current.start, vy * 1000);
        if (action === 'close') setVisibleRef.current(false);
        if (action !== 'none') resetModal();
      },
      onPanResponderTerminate: resetModal,
    });
    // A browser ends a drag with a click on the tap area; only a press without a drag closes the sheet.
    const pressIn = () => {
      drag.current.moved = false;
    };
    const tapAbove = () => {
      if (!drag.current.moved) closeModal();
    };
    return { closeModal, pan, pressIn, tapAbove };
  }, [activeY, startY]);

  const shift = useMemo(
    () =>
      Animated.subtract(activeY, startY).interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolateLeft: 'clamp',
      }),
    [activeY, startY],
  );
  const follows = { transform: [{ translateY: shift }] };
  useSheetBack(visible, handlers.closeModal);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={handlers.closeModal}>
      <View style={styles.column}>
        <Animated.View testID="sheet" style={[styles.sheet, style, { height: modalFlex * windowHeight }, follows]}>
          {!gesture && <View testID="sheet-handle" style={styles.handle} />}
          <View style={styles.content}>{children}</View>
        </Animated.View>
        {/* The drag strip reaches over the sheet's top edge only where there is a drag to catch; a fixed sheet
            keeps its whole face for taps. */}
        <Animated.View
          testID="sheet-drag-area"
          style={[
            styles.dragArea,
            { height: (1 - modalFlex) * windowHeight + (gesture ? 0 : STRIP) },
            !gesture && styles.dragStrip,
            follows,
          ]}
          {...(gesture ? {} : handlers.pan.panHandlers)}
        >
          {!gesture && (
            <Pressable
              testID="sheet-above"
              style={styles.above}
              onPressIn={handlers.pressIn}
              onPress={handlers.tapAbove}
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column-reverse' },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: spacing.md,
  },
  handle: {
    width: '32%',
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignSelf: 'center',
    marginBottom: spacing.sm,
  },
  content: { flex: 1, paddingHorizontal: spacing.md },
  dragArea: { width: '100%' },
  dragStrip: { marginBottom: -STRIP, paddingBottom: STRIP },
  above: { flex: 1 },
});
