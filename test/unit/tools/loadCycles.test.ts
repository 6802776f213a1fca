/*
 * Runs the load-cycle finder on small source trees written to temporary folders. A problem needs
 * two things at once: modules that import each other in a cycle, and one of them reading the
 * other's value while it loads. The first group has both and expects one report, the second takes
 * away one or the other, and the last test adds the list of allowed pairs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { findLoadCycles } from "../../../tools/loadCycles.mjs";

/**
 * Every folder made by check is noted here and deleted after the last test.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A small source tree: file path → text. */
function check(files: Record<string, string>, allowed: { from: string; to: string }[] = []): string[] {
  const root = mkdtempSync(join(tmpdir(), "load-cycles-"));
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    // Creates src and any folder in the path first, since writeFileSync does not make missing
    // parents.
    mkdirSync(dirname(join(root, "src", path)), { recursive: true });
    writeFileSync(join(root, "src", path), text);
  }
  // The root is passed along with src, and the reported paths start at it, as in src/profiles.ts.
  return findLoadCycles(join(root, "src"), root, allowed).problems;
}

/** A window class and a profile list naming it, the profile imported back by the window. */
const WINDOW = `import { profile } from "./profiles";\nexport class Wnd { open() { return profile; } }\n`;

describe("load-time import cycles", () => {
  it.each([
    [
      "a profile object naming a class",
      `import { Wnd } from "./wnd";\nexport const profile = { window: Wnd };\n`,
    ],
    [
      "a class extending one",
      `import { Wnd } from "./wnd";\nexport class Sub extends Wnd {}\nexport const profile = 1;\n`,
    ],
    [
      "a local function called at load",
      `import { Wnd } from "./wnd";\nconst make = () => ({ window: Wnd });\nexport const profile = make();\n`,
    ],
    [
      "a static field",
      `import { Wnd } from "./wnd";\nexport class P { static w = Wnd; }\nexport const profile = 1;\n`,
    ],
    [
      "a value reached through an index",
      `import { Wnd } from "./index";\nexport const profile = { window: Wnd };\n`,
    ],
  ])("are found when a module reads an import in the cycle while loading: %s", (_, profiles) => {
    // The three files are the same in each case except for profiles.ts. Only the last case imports
    // through index.ts; in the others it just lies beside the cycle.
    const problems = check({
      "profiles.ts": profiles,
      "wnd.ts": WINDOW,
      "index.ts": `export * from "./wnd";\n`,
    });
    expect(problems).toHaveLength(1);
    // The report names the module that defines the class, so even the read through index.ts must
    // be traced to src/wnd.ts.
    expect(problems[0]).toMatch(/^src\/profiles\.ts reads Wnd of src\/wnd\.ts while the modules load/);
    expect(problems[0]).toContain("src/wnd.ts → src/profiles.ts");
  });

  // A type-only import is gone at run time, so it closes no cycle. A function declaration is ready
  // before its module's body runs, so reading it early is harmless, and function bodies and
  // instance fields are evaluated only when called or constructed.
  it.each([
    [
      "the value read only inside a function",
      `import { Wnd } from "./wnd";\nexport const profile = () => Wnd;\n`,
    ],
    ["a type-only import", `import type { Wnd } from "./wnd";\nexport const profile: Wnd | null = null;\n`],
    ["type-only specifiers", `import { type Wnd } from "./wnd";\nexport const profile = {} as Wnd;\n`],
    [
      "a function declaration read at load",
      `import { openWnd } from "./wnd";\nexport const profile = openWnd;\n`,
    ],
    [
      "an instance field",
      `import { Wnd } from "./wnd";\nexport class P { w = Wnd; }\nexport const profile = 1;\n`,
    ],
  ])("pass with %s", (_, profiles) => {
    // Adds the function that one of the cases imports; the other cases ignore it.
    const window = `${WINDOW}export function openWnd() {}\n`;
    expect(check({ "profiles.ts": profiles, "wnd.ts": window })).toEqual([]);
  });

  it("pass a load-time read outside any cycle, and an allowed pair", () => {
    expect(
      check({
        "profiles.ts": `import { Wnd } from "./wnd";\nexport const profile = { window: Wnd };\n`,
        "wnd.ts": "export class Wnd {}\n",
      }),
    ).toEqual([]);
    expect(
      check(
        {
          "profiles.ts": `import { Wnd } from "./wnd";\nexport const profile = { window: Wnd };\n`,
          "wnd.ts": WINDOW,
        },
        [{ from: "src/profiles.ts", to: "src/wnd.ts" }],
      ),
    ).toEqual([]);
  });
});
