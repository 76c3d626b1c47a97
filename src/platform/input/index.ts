export { type AnimateOptions, type CurveName, Curves, cubicBezier, type Easing } from "./animate";
export {
  type DoubleTapHandlers,
  listenForDoubleTaps,
  type TapConfig,
  type TapEvents,
  TapRecogniser,
  useDoubleTap,
  useDoubleTapLayer,
} from "./double_tap";
export {
  type DragHandlers,
  type DragOptions,
  type DragStep,
  DragTracker,
  useDrag,
} from "./drag";
export * from "./gesture_timings";
export { KEYBOARD_THRESHOLD_PX, keyboard, useKeyboardHeight, useKeyboardVisible } from "./keyboard";
export { PageController, type PageControllerOptions } from "./page_controller";
export { PageView, type PageViewProps } from "./page_view";
export { Pinch, PointerSet } from "./pinch";
export {
  type HoldOptions,
  type Point,
  type PointerDown,
  type PointerSample,
  type PressConfig,
  type PressEvents,
  type PressHandlers,
  type PressOptions,
  PressRecogniser,
  useHold,
  usePress,
} from "./press";
export { PRESSED_MIN_MS, showPressedStates, TAPPABLE_SELECTOR } from "./pressed";
export { type Axis, ScrollController, type ScrollControllerOptions } from "./scroll_controller";
export { TabController, type TabControllerOptions } from "./tab_controller";
export { blurOnEmptyTap, CONTROL_SELECTOR, TapOutsideUnfocus, useBlurOnEmptyTap } from "./tap_outside";
export { type FieldElement, TextController, type TextSelection } from "./text_controller";
export { focusWhenAble, TextInput, type TextInputProps } from "./text_input";
