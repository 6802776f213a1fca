// The engine's side of a mini-game host: the host's main canvas becomes the 3D view's canvas.
// Both hosts name the call `createCanvas`; the first call returns the on-screen canvas.
const g = globalThis as unknown as Record<string, { createCanvas?: () => unknown } | unknown>;
const api = (g.wx ?? g.swan) as { createCanvas?: () => unknown } | undefined;
if (api?.createCanvas && !("__shopfloorCanvas" in g)) g.__shopfloorCanvas = api.createCanvas();

export {};
