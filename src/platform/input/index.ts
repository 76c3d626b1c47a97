export { type AnimateOptions, type CurveName, Curves, cubicBezier, type Easing } from "./animate";
export { KEYBOARD_THRESHOLD_PX, keyboard, useKeyboardHeight, useKeyboardVisible } from "./keyboard";
export { PageView, type PageViewProps } from "./PageView";
export { PageController, type PageControllerOptions } from "./pageController";
export { type Axis, ScrollController, type ScrollControllerOptions } from "./scrollController";
export { TextInput, type TextInputProps } from "./TextInput";
export { TabController, type TabControllerOptions } from "./tabController";
export { blurOnEmptyTap, CONTROL_SELECTOR, TapOutsideUnfocus, useBlurOnEmptyTap } from "./tapOutside";
export { type FieldElement, TextController, type TextSelection } from "./textController";
