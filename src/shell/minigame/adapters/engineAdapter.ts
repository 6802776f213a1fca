// The engine's side of a mini-game host: the host's main canvas becomes the 3D view's canvas.
// Both hosts name the call `createCanvas`; the first call returns the on-screen canvas.
import { HOST_CANVAS_KEY } from "../../../engine/view3d";

const g = globalThis as unknown as Record<string, unknown>;
const api = (g.wx ?? g.swan) as { createCanvas?: () => unknown } | undefined;
if (api?.createCanvas && !(HOST_CANVAS_KEY in g)) g[HOST_CANVAS_KEY] = api.createCanvas();
