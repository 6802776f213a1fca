// The UI toolkit: a retained tree of UI objects, no DOM. src/ui/dom draws it into a page.

export { Controller, type ControllerHandler } from "./Controller";
export { type PictureDrawer, Pictures } from "./Pictures";
export { overlapArea, overlaps, type Rect, rectOf } from "./rects";
export type { PointerKind } from "./TouchRouter";
export { SLIDE_DISTANCE, TRANSITION_MS, Transition, type TransitionKind } from "./Transition";
export { MIN_BUTTON_HEIGHT, MIN_SMALL_BUTTON_HEIGHT, theme } from "./theme";
export { BUTTON_HEIGHT, BUTTON_WIDTH, UIButton } from "./UIButton";
export { UIComponent } from "./UIComponent";
export { UIEvent, type UIEventType } from "./UIEvent";
export { type HolderContent, UIHolder } from "./UIHolder";
export { UIImage } from "./UIImage";
export { type HAlign, UILabel, type VAlign } from "./UILabel";
export { DRAG_THRESHOLD, type ItemFactory, type ItemRenderer, type ListLayout, UIList } from "./UIList";
export {
  type HRelation,
  type Point,
  type Relation,
  type UIHandler,
  UIObject,
  type VRelation,
} from "./UIObject";
export { UIObjectPool } from "./UIObjectPool";
export { type ComponentBuilder, UIPackage } from "./UIPackage";
export { UIProgressBar } from "./UIProgressBar";
export { UIRange } from "./UIRange";
export { TAP_POINTER_ID, UIRoot } from "./UIRoot";
export { UISlider } from "./UISlider";
export { type InputKind, UITextInput } from "./UITextInput";
export { addTicker, removeTicker, resetUIClock, type UITickable, uiNow } from "./uiClock";
