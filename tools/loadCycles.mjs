#!/usr/bin/env node
// Import cycles that break while the modules load. An ES module reads a binding of a module it
// imports while it is evaluated (a profile object naming a window class, `class A extends B`, a
// static field) only safely when that module has finished evaluating first. Inside an import
// cycle that is not so for every entry point: entered at the other module, this one runs first
// and meets a binding that is not initialised yet (a TypeError or ReferenceError at start-up,
// or a profile holding `undefined`). Cycles whose values are only read later, inside functions,
// are harmless and allowed, and type-only imports are not imports at all once compiled.
//
// For every module under src/ this finds the imported values read at load time and fails when
// the module that declares one is in an import cycle with the reader. Function declarations are
// exempt: they are initialised before any module of the cycle runs.
//
// Run by `npm run lint`; `node tools/loadCycles.mjs` alone prints the same.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseSync } from "@swc/core";

/**
 * Load-time reads allowed for now, each with the reason and what removes it. Keep this list
 * empty; an entry is a start-up crash waiting for the right entry point.
 */
const ALLOWED = [];

function listTs(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listTs(path, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/** The file a relative specifier names, or null for packages and files that are not there. */
function resolveSpec(from, spec) {
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  for (const p of [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), base]) {
    if (existsSync(p) && statSync(p).isFile()) return p;
  }
  return null;
}

/** Everything one module imports and exports, and the imported values it reads at load time. */
function readModule(file) {
  const ast = parseSync(readFileSync(file, "utf8"), { syntax: "typescript", target: "es2022" });
  /** local name → { from, name } of the imported value ("*" for a namespace import) */
  const imports = new Map();
  /** modules this one needs loaded first (value imports and re-exports) */
  const deps = new Set();
  /** exported name → "function" | "value", declared here */
  const own = new Map();
  /** exported name → { from, name }, re-exported from another module */
  const reexports = new Map();
  const starFrom = [];
  const functions = new Set();
  const locals = [];

  for (const s of ast.body) {
    if (s.type === "ImportDeclaration") {
      if (s.typeOnly) continue;
      const from = resolveSpec(file, s.source.value);
      const values = s.specifiers.filter((x) => !x.isTypeOnly);
      if (!from || (s.specifiers.length > 0 && values.length === 0)) continue;
      deps.add(from);
      for (const x of values) {
        const name =
          x.type === "ImportDefaultSpecifier"
            ? "default"
            : x.type === "ImportNamespaceSpecifier"
              ? "*"
              : (x.imported?.value ?? x.local.value);
        imports.set(x.local.value, { from, name });
      }
    } else if (s.type === "ExportAllDeclaration") {
      const from = s.typeOnly ? null : resolveSpec(file, s.source.value);
      if (from) {
        deps.add(from);
        starFrom.push(from);
      }
    } else if (s.type === "ExportNamedDeclaration") {
      const values = s.typeOnly ? [] : s.specifiers.filter((x) => !x.isTypeOnly);
      if (s.source) {
        const from = resolveSpec(file, s.source.value);
        if (!from || values.length === 0) continue;
        deps.add(from);
        for (const x of values) {
          if (x.type === "ExportNamespaceSpecifier") own.set(x.name.value, "value");
          else reexports.set((x.exported ?? x.orig).value, { from, name: x.orig.value });
        }
      } else {
        for (const x of values) locals.push([(x.exported ?? x.orig).value, x.orig.value]);
      }
    } else if (s.type === "ExportDeclaration") {
      const d = s.declaration;
      if (d.type === "FunctionDeclaration") own.set(d.identifier.value, "function");
      else if (d.type === "VariableDeclaration") for (const v of d.declarations) namesOf(v.id, own);
      else if (d.identifier) own.set(d.identifier.value, "value");
    } else if (s.type === "ExportDefaultDeclaration") {
      own.set("default", s.decl.type === "FunctionExpression" ? "function" : "value");
    } else if (s.type === "ExportDefaultExpression") {
      own.set("default", "value");
    }
    if (s.type === "FunctionDeclaration") functions.add(s.identifier.value);
  }
  // `export { a as b }` of a local declaration or of an imported binding.
  for (const [exported, orig] of locals) {
    const imported = imports.get(orig);
    if (imported) reexports.set(exported, imported);
    else own.set(exported, functions.has(orig) ? "function" : "value");
  }

  // Local functions and classes used at load run their bodies at load too.
  const localFns = new Map();
  const localClasses = new Map();
  for (const s0 of ast.body) {
    const s = s0.type === "ExportDeclaration" ? s0.declaration : s0;
    if (s.type === "FunctionDeclaration") localFns.set(s.identifier.value, s);
    else if (s.type === "ClassDeclaration") localClasses.set(s.identifier.value, s);
    else if (s.type === "VariableDeclaration")
      for (const v of s.declarations)
        if (v.id.type === "Identifier" && /^(Arrow)?FunctionExpression$/.test(v.init?.type ?? ""))
          localFns.set(v.id.value, v.init);
  }
  const entered = new Set();
  const enter = (body) => {
    if (!body || entered.has(body)) return;
    entered.add(body);
    visit(body);
  };

  const reads = new Map();
  const visit = (n) => {
    if (Array.isArray(n)) {
      for (const x of n) visit(x);
      return;
    }
    if (!n || typeof n !== "object") return;
    if (n.type === "Identifier") {
      if (imports.has(n.value) && !reads.has(n.value)) reads.set(n.value, imports.get(n.value));
      return;
    }
    if (n.type === "CallExpression" && n.callee.type === "Identifier") {
      const fn = localFns.get(n.callee.value);
      if (fn) enter([fn.params, fn.body]);
    } else if (n.type === "NewExpression" && n.callee.type === "Identifier") {
      const cls = localClasses.get(n.callee.value);
      if (cls)
        enter(
          cls.body.filter((m) => m.type === "Constructor" || (m.type === "ClassProperty" && !m.isStatic)),
        );
    }
    const later = LATER[n.type];
    if (later) return later(n, visit);
    if (n.type?.startsWith("Ts")) {
      if (TS_EXPRESSIONS.has(n.type)) visit(n.expression);
      else if (n.type === "TsEnumDeclaration") for (const m of n.members) visit(m.init);
      else if (n.type === "TsModuleDeclaration") visit(n.body);
      else if (n.type === "TsModuleBlock") visit(n.body);
      return;
    }
    for (const key in n) if (!SKIPPED_KEYS.has(key)) visit(n[key]);
  };
  visit(ast.body);
  return { file, deps, imports, own, reexports, starFrom, reads };
}

function namesOf(pattern, out) {
  if (pattern.type === "Identifier") out.set(pattern.value, "value");
  else if (pattern.type === "ArrayPattern")
    for (const e of pattern.elements)
      if (e) namesOf(e, out);
      else if (pattern.type === "ObjectPattern")
        for (const p of pattern.properties) namesOf(p.value ?? p.key ?? p.arg, out);
      else if (pattern.type === "AssignmentPattern") namesOf(pattern.left, out);
      else if (pattern.type === "RestElement") namesOf(pattern.argument, out);
}

const TS_EXPRESSIONS = new Set([
  "TsAsExpression",
  "TsSatisfiesExpression",
  "TsNonNullExpression",
  "TsTypeAssertion",
  "TsConstAssertion",
  "TsInstantiation",
]);

/** Keys that hold no expression evaluated at load: types, positions, labels, import lists. */
const SKIPPED_KEYS = new Set([
  "span",
  "ctxt",
  "typeAnnotation",
  "typeParams",
  "typeParameters",
  "superTypeParams",
  "typeArguments",
  "returnType",
  "implements",
  "label",
]);

const computedKey = (key, visit) => {
  if (key?.type === "Computed") visit(key.expression);
};

/** Nodes whose insides run later (function bodies) or only partly at load (classes, members). */
const LATER = {
  FunctionDeclaration: () => {},
  FunctionExpression: () => {},
  ArrowFunctionExpression: () => {},
  ImportDeclaration: () => {},
  // `export { a }` passes a live binding on; it reads nothing.
  ExportNamedDeclaration: () => {},
  ClassDeclaration: classAtLoad,
  ClassExpression: classAtLoad,
  MemberExpression: (n, visit) => {
    visit(n.object);
    computedKey(n.property, visit);
  },
  KeyValueProperty: (n, visit) => {
    computedKey(n.key, visit);
    visit(n.value);
  },
  MethodProperty: (n, visit) => computedKey(n.key, visit),
  GetterProperty: (n, visit) => computedKey(n.key, visit),
  SetterProperty: (n, visit) => computedKey(n.key, visit),
};

/** A class reads its base class, decorators, computed keys and static fields at load. */
function classAtLoad(n, visit) {
  visit(n.superClass);
  visit(n.decorators);
  for (const m of n.body) {
    computedKey(m.key, visit);
    visit(m.decorators);
    if (m.type === "StaticBlock") visit(m.body);
    else if ((m.type === "ClassProperty" || m.type === "PrivateProperty") && m.isStatic) visit(m.value);
  }
}

/**
 * The load-time reads inside import cycles among the modules under `srcDir`, one line each, with
 * paths relative to `rootDir`; `allowed` lists { from, to } pairs (relative paths) to pass.
 */
export function findLoadCycles(srcDir, rootDir, allowed = []) {
  const modules = new Map(listTs(srcDir).map((f) => [f, readModule(f)]));

  /** The module declaring export `name` of `file` (following re-exports), and whether it is a function. */
  function originOf(file, name, seen = new Set()) {
    const m = modules.get(file);
    if (!m || seen.has(file)) return { file, kind: "value" };
    seen.add(file);
    if (name === "*" || m.own.has(name)) return { file, kind: m.own.get(name) ?? "value" };
    const re = m.reexports.get(name);
    if (re) return originOf(re.from, re.name, seen);
    if (name !== "default")
      for (const from of m.starFrom) {
        const s = modules.get(from);
        if (s && (s.own.has(name) || s.reexports.has(name) || s.starFrom.length > 0)) {
          const o = originOf(from, name, seen);
          if (modules.get(o.file)?.own.has(name)) return o;
        }
      }
    return { file, kind: "value" };
  }

  // Strongly connected components of the value-import graph (Tarjan).
  const component = new Map();
  {
    let index = 0;
    const idx = new Map();
    const low = new Map();
    const stack = [];
    const onStack = new Set();
    const strong = (v) => {
      idx.set(v, index);
      low.set(v, index++);
      stack.push(v);
      onStack.add(v);
      for (const w of modules.get(v)?.deps ?? []) {
        if (!modules.has(w)) continue;
        if (!idx.has(w)) {
          strong(w);
          low.set(v, Math.min(low.get(v), low.get(w)));
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
      }
      if (low.get(v) === idx.get(v)) {
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          component.set(w, v);
        } while (w !== v);
      }
    };
    for (const f of modules.keys()) if (!idx.has(f)) strong(f);
  }

  /** The shortest import path from `a` to `b` over value imports. */
  function pathBetween(a, b) {
    const prev = new Map([[a, null]]);
    const queue = [a];
    while (queue.length > 0) {
      const v = queue.shift();
      if (v === b) break;
      for (const w of modules.get(v)?.deps ?? [])
        if (!prev.has(w)) {
          prev.set(w, v);
          queue.push(w);
        }
    }
    const path = [];
    for (let v = b; v; v = prev.get(v)) path.unshift(v);
    return path;
  }

  const rel = (f) => relative(rootDir, f);
  const problems = [];
  for (const m of modules.values()) {
    for (const [local, { from, name }] of m.reads) {
      const origin = originOf(from, name);
      if (origin.kind === "function" || origin.file === m.file) continue;
      if (component.get(origin.file) !== component.get(m.file)) continue;
      if (allowed.some((a) => a.from === rel(m.file) && a.to === rel(origin.file))) continue;
      const back = pathBetween(origin.file, m.file).map(rel).join(" → ");
      problems.push(
        `${rel(m.file)} reads ${local} of ${rel(origin.file)} while the modules load, ` +
          `and that module imports it back: ${back}`,
      );
    }
  }

  return { problems, modules: modules.size };
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { problems, modules } = findLoadCycles(join(root, "src"), root, ALLOWED);
  if (problems.length > 0) {
    console.error(`load-time import cycles (${problems.length}):`);
    for (const p of problems) console.error(`  ${p}`);
    console.error(
      "Break the cycle (move the shared part down a layer, or look the value up when it is used), " +
        "or make the import type-only.",
    );
    process.exit(1);
  }
  console.log(`no load-time import cycles (${modules} modules)`);
}
