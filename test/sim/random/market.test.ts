import { describeRandomPlay } from "./randomPlay";

describeRandomPlay("market");
