// The DOM backend of the UI toolkit: only this folder touches the page.
export { DomUI, type DomUIOptions, type StageLike } from "./DomUI";
export { fitScreen, type ScreenFit, screenToStage, stageToScreen, stageTransform } from "./screenFit";
