// The TypeScript side and the native side of the app's own plugins agree: each plugin that
// src/platform/*/native.ts registers exists in the Java (and, where iOS uses it, the Swift)
// plugin under that name, with every method it calls marked for the bridge, every result key
// it reads put, every argument the native side reads passed, and the plugin registered where
// the bridge looks for it.
import ts from 'typescript';

/** Plugins iOS does without, and why. */
export const ANDROID_ONLY = new Map([['Wallpaper', 'iOS has no wallpaper API']]);

function members(node) {
  return node?.members ?? [];
}

function interfaceProperties(name, interfaces) {
  const declared = interfaces.get(name);
  if (!declared) return [];
  const inherited = (declared.heritageClauses ?? []).flatMap((clause) =>
    clause.types.flatMap((t) => interfaceProperties(t.expression.getText(), interfaces)),
  );
  const own = members(declared)
    .filter((m) => ts.isPropertySignature(m) && m.name)
    .map((m) => m.name.text);
  return [...inherited, ...own];
}

function propertyNames(typeNode, interfaces) {
  if (!typeNode) return [];
  if (ts.isTypeLiteralNode(typeNode)) {
    return members(typeNode)
      .filter((m) => m.name)
      .map((m) => m.name.text);
  }
  if (ts.isTypeReferenceNode(typeNode)) {
    const name = typeNode.typeName.getText();
    if (name === 'Promise' || name === 'Readonly') {
      return propertyNames(typeNode.typeArguments?.[0], interfaces);
    }
    return interfaceProperties(name, interfaces);
  }
  return [];
}

/**
 * `files`: `{ path, text }` of the platform sources (native.ts and the types they name).
 * Returns each plugin the TypeScript registers: name, file, and per method the argument and
 * result keys.
 */
export function typescriptPlugins(files) {
  const parsed = files.map(({ path, text }) => ({
    path,
    source: ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true),
  }));
  const interfaces = new Map();
  for (const { source } of parsed) {
    source.forEachChild((node) => {
      if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    });
  }
  const plugins = [];
  for (const { path, source } of parsed) {
    // Names given as a constant of the same file: const NAME = 'Plugin'.
    const constants = new Map();
    const collect = (node) => {
      if (
        ts.isVariableDeclaration(node) &&
        node.initializer &&
        ts.isStringLiteralLike(node.initializer)
      )
        constants.set(node.name.getText(), node.initializer.text);
      node.forEachChild(collect);
    };
    collect(source);
    const nameOf = (arg) =>
      !arg
        ? undefined
        : ts.isStringLiteralLike(arg)
          ? arg.text
          : ts.isIdentifier(arg)
            ? constants.get(arg.text)
            : undefined;
    const visit = (node) => {
      if (
        ts.isCallExpression(node) &&
        node.expression.getText() === 'registerPlugin' &&
        nameOf(node.arguments[0])
      ) {
        const typeName = node.typeArguments?.[0]?.getText();
        const methods = members(interfaces.get(typeName))
          .filter((m) => ts.isMethodSignature(m))
          .map((m) => ({
            name: m.name.getText(),
            args: propertyNames(m.parameters[0]?.type, interfaces),
            results: propertyNames(m.type, interfaces),
          }));
        plugins.push({ name: nameOf(node.arguments[0]), path, methods });
      }
      node.forEachChild(visit);
    };
    visit(source);
  }
  return plugins;
}

/** A Java plugin's name, class, methods (with whether they carry @PluginMethod), keys read and put. */
export function javaPlugin(text) {
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
  const className = /public class (\w+) extends Plugin\b/.exec(text)?.[1];
  if (!name || !className) return null;
  const methods = new Map();
  for (const m of text.matchAll(
    /((?:@\w+(?:\([^)]*\))?\s+)*)public void (\w+)\(PluginCall \w+\)/g,
  )) {
    methods.set(m[2], /@PluginMethod\b/.test(m[1]));
  }
  return {
    name,
    className,
    methods,
    reads: new Set([...text.matchAll(/\bcall\.get\w+\("(\w+)"/g)].map((m) => m[1])),
    puts: new Set([...text.matchAll(/\.put\("(\w+)"/g)].map((m) => m[1])),
  };
}

/** A Swift plugin's js name, class, bridged methods, @objc functions and keys read. */
export function swiftPlugin(text) {
  const name = /\bjsName\s*=\s*"([^"]+)"/.exec(text)?.[1];
  const className = /class (\w+)\s*:\s*CAPPlugin\b/.exec(text)?.[1];
  if (!name || !className) return null;
  return {
    name,
    className,
    bridged: new Set([...text.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)].map((m) => m[1])),
    functions: new Set(
      [...text.matchAll(/@objc\s+(?:public\s+)?func (\w+)\(_ \w+: CAPPluginCall\)/g)].map(
        (m) => m[1],
      ),
    ),
    reads: new Set([...text.matchAll(/\bcall\.get\w+\("(\w+)"/g)].map((m) => m[1])),
  };
}

/** The classes MainActivity registers before super.onCreate, and those it registers after. */
export function androidRegistrations(activityText) {
  const onCreate = /void onCreate\([^)]*\)\s*\{([\s\S]*?)\n {4}\}/.exec(activityText)?.[1] ?? '';
  const superAt = onCreate.indexOf('super.onCreate(');
  const before = [];
  const after = [];
  for (const m of onCreate.matchAll(/registerPlugin\((\w+)\.class\)/g)) {
    (superAt >= 0 && m.index > superAt ? after : before).push(m[1]);
  }
  return { before, after, callsSuper: superAt >= 0 };
}

/** The plugin instances the iOS bridge view controller registers once its bridge has loaded. */
export function iosRegistrations(controllerText) {
  const loaded = /func capacitorDidLoad\(\)\s*\{([\s\S]*?)\n {4}\}/.exec(controllerText)?.[1] ?? '';
  return new Set([...loaded.matchAll(/registerPluginInstance\((\w+)\(\)\)/g)].map((m) => m[1]));
}

/**
 * `ts`: from typescriptPlugins; `java`, `swift`: the parsed plugins; `activity`, `ios`: the
 * registrations. One line per disagreement.
 */
export function crossCheckProblems({ plugins, java, swift, activity, ios }) {
  const problems = [];
  for (const plugin of plugins) {
    const android = java.find((p) => p.name === plugin.name);
    if (!android) {
      problems.push(`${plugin.path} registers "${plugin.name}", but no Java plugin is named so`);
    } else {
      for (const method of plugin.methods) {
        const marked = android.methods.get(method.name);
        if (marked === undefined)
          problems.push(
            `${android.className} has no method ${method.name}, which ${plugin.path} calls`,
          );
        else if (!marked)
          problems.push(
            `${android.className}.${method.name} has no @PluginMethod, so the bridge never finds it`,
          );
        for (const key of method.results) {
          if (!android.puts.has(key))
            problems.push(
              `${android.className} never puts "${key}", which ${plugin.path} reads from ${method.name}`,
            );
        }
      }
      const passed = new Set(plugin.methods.flatMap((m) => m.args));
      for (const key of android.reads) {
        if (!passed.has(key))
          problems.push(`${android.className} reads "${key}", which ${plugin.path} never passes`);
      }
      if (activity.after.includes(android.className))
        problems.push(
          `MainActivity registers ${android.className} after super.onCreate: the bridge has started without it`,
        );
      else if (!activity.before.includes(android.className))
        problems.push(`MainActivity does not register ${android.className}`);
    }
    if (ANDROID_ONLY.has(plugin.name)) continue;
    const apple = swift.find((p) => p.name === plugin.name);
    if (!apple) {
      problems.push(
        `${plugin.path} registers "${plugin.name}", but no Swift plugin has that jsName`,
      );
      continue;
    }
    for (const method of plugin.methods) {
      if (!apple.bridged.has(method.name))
        problems.push(`${apple.className} lists no CAPPluginMethod "${method.name}"`);
      if (!apple.functions.has(method.name))
        problems.push(`${apple.className} has no @objc func ${method.name}(_ call: CAPPluginCall)`);
    }
    const passed = new Set(plugin.methods.flatMap((m) => m.args));
    for (const key of apple.reads) {
      if (!passed.has(key))
        problems.push(`${apple.className} reads "${key}", which ${plugin.path} never passes`);
    }
    if (!ios.has(apple.className))
      problems.push(
        `the iOS bridge view controller does not register ${apple.className} in capacitorDidLoad`,
      );
  }
  return problems;
}
