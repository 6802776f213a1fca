// The layers of the game, checked by `npm run lint` (docs/ARCHITECTURE.md, "Layers"): each folder
// of src/ imports only from the folders it is built on. Imports count whether they bring values or
// only types: a type from a layer above is still a dependency on it. Import cycles that read a
// value while the modules load are checked by tools/loadCycles.mjs beside this.

/** The game's own floor and management windows. */
const FLOOR_WINDOWS = "^src/floor/(FloorWnd|[A-Za-z]*GameWnd)\\.ts$";
const MANAGE_WINDOWS = "^src/manage/(ManageWnd|[A-Za-z]*PauseWnd)\\.ts$";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "engine-on-nothing",
      comment: "engine/ is the bottom layer: three.js and Rapier behind a small API, nothing of the game.",
      severity: "error",
      from: { path: "^src/engine/" },
      to: { path: "^src/", pathNot: "^src/engine/" },
    },
    {
      name: "ui-on-engine",
      comment: "ui/ is the UI toolkit: built on the engine (logs, stage), nothing of the game.",
      severity: "error",
      from: { path: "^src/ui/" },
      to: { path: "^src/", pathNot: "^src/(ui|engine)/" },
    },
    {
      name: "services-on-engine-and-ui",
      comment:
        "services/ is built on engine/ and ui/. It may read the data files of res/ (ad.json, game.json) " +
        "and load the store scenes of subpack2/ as the resource package, by a dynamic import only.",
      severity: "error",
      from: { path: "^src/services/" },
      to: { path: "^src/", pathNot: "^src/(services|engine|ui)/|^src/res/[^/]+\\.json$|^src/subpack2/" },
    },
    {
      name: "scenes-load-as-their-own-chunk",
      comment: "The store scenes are the resource package: services/ loads them with a dynamic import.",
      severity: "error",
      from: { path: "^src/services/" },
      to: { path: "^src/subpack2/", dependencyTypesNot: ["dynamic-import"] },
    },
    {
      name: "floor-and-manage-windows-through-the-registry",
      comment:
        "Floor and management windows find each other through the window registry the composition " +
        "root fills, never by importing each other.",
      severity: "error",
      from: { path: "^src/floor/" },
      to: { path: MANAGE_WINDOWS },
    },
    {
      name: "manage-and-floor-windows-through-the-registry",
      comment:
        "Floor and management windows find each other through the window registry the composition " +
        "root fills, never by importing each other.",
      severity: "error",
      from: { path: "^src/manage/" },
      to: { path: FLOOR_WINDOWS },
    },
    {
      name: "res-on-ui",
      comment:
        "res/ holds the UI packages, built on ui/; the goods pictures take their colours from the " +
        "goods looks of the scenes.",
      severity: "error",
      from: { path: "^src/res/" },
      to: { path: "^src/", pathNot: "^src/(res|ui)/|^src/subpack2/goodsLooks\\.ts$" },
    },
    {
      name: "subpack2-on-engine",
      comment: "subpack2/ builds the store scenes on the engine alone.",
      severity: "error",
      from: { path: "^src/subpack2/" },
      to: { path: "^src/", pathNot: "^src/(subpack2|engine)/" },
    },
    {
      name: "testing-and-dev-on-top",
      comment:
        "The game driver and the dev tools may import anything, and nothing of the game imports them: " +
        "only the composition root's debug path and the dev entry points reach them.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/(testing|dev)/|^src/main\\.ts$" },
      to: { path: "^src/(testing|dev)/" },
    },
    {
      name: "root-reaches-testing-and-dev-lazily",
      comment:
        "The composition root loads the game driver (?debug) and the dev tools (?scene=…) with a " +
        "dynamic import, so the production bundle carries neither.",
      severity: "error",
      from: { path: "^src/main\\.ts$" },
      to: { path: "^src/(testing|dev)/", dependencyTypesNot: ["dynamic-import"] },
    },
    {
      name: "nothing-imports-the-root",
      comment: "main.ts is the composition root; only the mini-game host's entry starts it.",
      severity: "error",
      from: { path: "^src/", pathNot: "^src/shell/minigame/game\\.ts$" },
      to: { path: "^src/main\\.ts$" },
    },
  ],
  options: {
    // TypeScript 7 has no compiler API for the cruiser to parse with; swc reads the sources.
    parser: "swc",
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
    includeOnly: "^src/",
  },
};
