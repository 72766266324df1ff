// Java stubs of the Android and AndroidX APIs, written from the TypeScript declarations of
// @nativescript/types-android (generated from the real android.jar and AndroidX jars). Every
// class, member name, constant value, parameter count and non-numeric type is the real one;
// the declarations say only "number" for Java's numeric types, so numeric parameters take
// double (any numeric argument fits) and numeric results and fields are int. Bodies throw.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Packages the JDK or Debian's org.json jar provides, so no stub is written for them. */
const PROVIDED = ['java.', 'javax.', 'org.w3c.', 'org.xml.', 'org.json.'];
/**
 * The second test takes javax.microedition back out: it starts with 'javax.', but the JDK has no
 * such package, so its classes need stubs like the Android ones.
 */
const isProvided = (name) =>
  PROVIDED.some((prefix) => name.startsWith(prefix)) && !name.startsWith('javax.microedition.');

/**
 * Interfaces and annotations leave these names out. Java rejects a default method that overrides
 * one of Object's, and counting them would hide that an interface has a single method of its own.
 */
const OBJECT_METHODS = new Set(['equals', 'hashCode', 'toString', 'annotationType']);
/**
 * A parameter with one of these names gets a trailing underscore; a field or method is left out,
 * since no Java code could refer to it by that name.
 */
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends final finally float for goto if implements import instanceof int ' +
    'interface long native new package private protected public return short static strictfp ' +
    'super switch synchronized this throw throws transient try void volatile while _'
  ).split(' '),
);

/** Splits at commas that are not inside <>, () or {}. */
function splitTop(text, separator = ',') {
  // Square brackets count as nesting too, and the '>' of an arrow '=>' does not close anything.
  // 'm: Map<K, V>, n: number' gives two parts, and an empty text gives none, which is how an empty
  // parameter list comes out as [].
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if ('<({['.includes(c)) depth++;
    else if ('>)}]'.includes(c) && text[i - 1] !== '=') depth--;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter(Boolean);
}

/** Index of the bracket closing the one at `open`. */
function closing(text, open) {
  // Counts just the kind of bracket found at `open`, so other kinds in between do not matter. For
  // '<T extends A<B>>(x)' and 0 the depth goes 1, 2, 1, 0 and the result is the index of the
  // second '>' of the pair. Without a match the result is -1.
  const pairs = { '<': '>', '(': ')', '{': '}' };
  const want = pairs[text[open]];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === text[open]) depth++;
    else if (text[i] === want && !(want === '>' && text[i - 1] === '=')) {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** Parses the declaration files into classes keyed by their Java binary-ish name (a.b.C.D). */
export function parseDeclarations(texts) {
  // All files are read before the two passes below, because a class may name an interface that a
  // later file declares. The second pass relies on the isInterface flags that the first one
  // completes.
  const classes = new Map();
  for (const text of texts) parseFile(text, classes);
  // Whatever a class implements is an interface, even one without methods.
  for (const cls of classes.values()) {
    for (const name of cls.interfaces) {
      const target = classes.get(baseName(name));
      if (target) target.isInterface = true;
    }
  }
  // The declarations also write an implemented interface as the superclass.
  for (const cls of classes.values()) {
    if (cls.superclass && classes.get(baseName(cls.superclass))?.isInterface) {
      // Java would refuse `extends` here, as a class cannot extend an interface. The name moves to
      // the front of the interfaces, and kind() and classText() then see a class with no
      // superclass.
      cls.interfaces.unshift(cls.superclass);
      cls.superclass = null;
    }
  }
  return classes;
}

/**
 * Works line by line, taking each declaration to stand on one line. `scope` holds the open modules
 * and classes, and results go straight into the shared `classes` map.
 */
function parseFile(text, classes) {
  // The AndroidX declarations reach android.* through an alias.
  const lines = text.replaceAll('globalAndroid.', 'android.').split('\n');
  const scope = []; // { kind: 'module' | 'class', name, cls? }
  let deprecated = false;
  let inComment = false;
  let skipDepth = 0; // inside an interface's implementation constructor
  for (const raw of lines) {
    const line = raw.trim();
    if (inComment) {
      if (line.includes('@deprecated')) deprecated = true;
      if (line.includes('*/')) inComment = false;
      continue;
    }
    if (line.startsWith('/**') || line.startsWith('/*')) {
      if (line.includes('@deprecated')) deprecated = true;
      // Such a comment stands inside the class it describes, so the mark goes to the innermost
      // open class.
      if (line.includes('interface with the provided implementation')) {
        const cls = currentClass(scope);
        if (cls) cls.isInterface = true;
      }
      if (!line.includes('*/')) inComment = true;
      continue;
    }
    if (line.startsWith('//') || line === '') continue;
    if (skipDepth > 0) {
      // Starts at 1 for the brace that ends the constructor's own line. A nested '{' raises it and
      // the closing '});' brings it back to 0. That closing line never reaches the scope.pop()
      // below, so the class stays open.
      skipDepth += count(line, '{') - count(line, '}');
      continue;
    }
    let match;
    if ((match = /^(?:declare |export )module ([\w$]+) \{$/.exec(line))) {
      scope.push({ kind: 'module', name: match[1] });
    } else if ((match = /^export (abstract )?class ([\w$]+)(.*)\{$/.exec(line))) {
      // Modules and outer classes both add to the name: android, view and View give
      // android.view.View, and a class inside a module View gets that same prefix, which is how
      // nested classes are recognised later.
      const name = [...scope.map((s) => s.name), match[2]].join('.');
      const header = match[3].trim();
      // A class declared more than once, in one file or several, keeps one record that gathers the
      // members of all its declarations. The flags set here come from the first.
      const cls = classes.get(name) ?? {
        name,
        simpleName: match[2],
        isAbstract: Boolean(match[1]),
        isInterface: false,
        deprecated,
        typeParams: '',
        superclass: null,
        interfaces: [],
        fields: [],
        methods: [],
        constructors: [],
      };
      parseClassHeader(header, cls);
      classes.set(name, cls);
      scope.push({ kind: 'class', name: match[2], cls });
      deprecated = false;
    } else if (line === '}' || line === '};') {
      scope.pop();
    } else if (line.startsWith('export type') || line.startsWith('import ')) {
      // aliases: nothing to declare in Java
    } else {
      const cls = currentClass(scope);
      if (cls && /^(public|protected) /.test(line)) {
        if (/constructor\(implementation: \{$/.test(line)) {
          cls.isInterface = true;
          skipDepth = 1;
        } else {
          parseMember(line, cls, deprecated);
        }
      }
      deprecated = false;
    }
  }
}

const count = (text, c) => text.split(c).length - 1;

function currentClass(scope) {
  // Looks at the innermost scope alone: inside a module there is no current class, even if a class
  // is open further out.
  const top = scope[scope.length - 1];
  return top?.kind === 'class' ? top.cls : undefined;
}

function parseClassHeader(header, cls) {
  let rest = header;
  if (rest.startsWith('<')) {
    const end = closing(rest, 0);
    cls.typeParams = rest.slice(0, end + 1);
    rest = rest.slice(end + 1).trim();
  }
  // The lazy match stops at the first ' implements ', so 'extends A implements B, C<D>' gives the
  // superclass 'A' and the interfaces 'B' and 'C<D>'.
  const ext = /^extends (.+?)(?: implements (.+))?$/.exec(rest);
  const impl = /^implements (.+)$/.exec(rest);
  if (ext) {
    cls.superclass = ext[1].trim();
    if (ext[2]) cls.interfaces = splitTop(ext[2]);
  } else if (impl) {
    cls.interfaces = splitTop(impl[1]);
  }
}

function parseMember(line, cls, deprecated) {
  // A line that does not end in ';' is no complete member and is passed over.
  const m = /^(public|protected) (static )?(.*?);$/.exec(line);
  if (!m) return;
  const [, access, isStatic, body] = m;
  const member = { access, isStatic: Boolean(isStatic), deprecated };
  if (body.startsWith('constructor(')) {
    cls.constructors.push({ ...member, params: parseParams(body.slice('constructor'.length)) });
    return;
  }
  const name = /^[\w$]+/.exec(body)?.[0];
  // `class` is a property of the declarations, not a Java member: Java writes View.class without a
  // field of that name.
  if (!name || name === 'class') return;
  let rest = body.slice(name.length);
  let typeParams = '';
  if (rest.startsWith('<')) {
    const end = closing(rest, 0);
    typeParams = rest.slice(0, end + 1);
    rest = rest.slice(end + 1);
  }
  // What follows the name decides: '(' makes a method, ':' a field. A method without a written
  // result keeps '' here, and methodSignature() turns that into void.
  if (rest.startsWith('(')) {
    const end = closing(rest, 0);
    const params = parseParams(rest.slice(0, end + 1));
    const returns = rest
      .slice(end + 1)
      .replace(/^:\s*/, '')
      .trim();
    cls.methods.push({ ...member, name, typeParams, params, returns });
  } else if (rest.startsWith(':')) {
    cls.fields.push({ ...member, name, type: rest.slice(1).trim() });
  }
}

function parseParams(text) {
  return splitTop(text.slice(1, -1)).map((param) => {
    const rest = param.startsWith('...');
    // Only the first colon separates name and type. 'cb: (x: number) => void' is cut at both
    // colons, so the type's pieces are joined again to '(x: number) => void'.
    const [name, ...type] = (rest ? param.slice(3) : param).split(':');
    return { name: name.trim().replace('?', ''), type: type.join(':').trim(), rest };
  });
}

/** Writes one .java file per top-level class under `outDir`; returns the files written. */
export function writeStubs(classes, outDir) {
  const emitter = new Emitter(classes);
  const files = [];
  for (const cls of classes.values()) {
    const outer = cls.name.split('.');
    // A top-level class is one whose parent name is not itself a class.
    const parent = outer.slice(0, -1).join('.');
    // Nested classes get no file of their own, as classText() writes them inside their parent.
    // Java wants a public top-level class in a file of its own name, so android.view.View goes to
    // android/view/View.java.
    if (classes.has(parent) || isProvided(cls.name)) continue;
    const pkg = parent;
    const file = join(outDir, ...outer) + '.java';
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `package ${pkg};\n\n${emitter.classText(cls, '')}`);
    files.push(file);
  }
  return files;
}

class Emitter {
  constructor(classes) {
    this.classes = classes;
    // Maps a class name to its directly nested classes, so that classText() can descend one level
    // at a time.
    this.nested = new Map();
    for (const name of classes.keys()) {
      const parent = name.slice(0, name.lastIndexOf('.'));
      if (classes.has(parent)) {
        if (!this.nested.has(parent)) this.nested.set(parent, []);
        this.nested.get(parent).push(classes.get(name));
      }
    }
  }

  kind(cls) {
    // Tested before the plain interface, since an annotation type is also marked as an interface
    // and would otherwise lose its @.
    if (cls.interfaces.includes('java.lang.annotation.Annotation') && cls.isInterface) {
      return 'annotation';
    }
    if (cls.isInterface) return 'interface';
    const self = cls.name;
    // The declarations have no enum keyword, so an enum is known by its shape: no superclass, a
    // static values() without parameters and a static field of its own type.
    const isEnum =
      cls.superclass === null &&
      cls.methods.some((m) => m.isStatic && m.name === 'values' && m.params.length === 0) &&
      cls.fields.some((f) => f.isStatic && stripNull(f.type) === self);
    return isEnum ? 'enum' : 'class';
  }

  /** A Java type for a declaration type; `role` is 'param', 'result' or 'arg'. */
  type(ts, role, typeVars) {
    let t = stripNull(ts.trim());
    if (t.includes('|')) return role === 'arg' ? '?' : 'Object';
    if (t === 'number') return role === 'param' ? 'double' : role === 'arg' ? 'Integer' : 'int';
    if (t === 'boolean') return role === 'arg' ? 'Boolean' : 'boolean';
    if (t === 'string') return 'String';
    if (t === 'void') return 'void';
    if (t === 'any' || t === 'unknown' || t === 'never' || t === 'object') return 'Object';
    if (t.startsWith('"')) return 'String';
    if (/^-?[\d.e+-]+$/.test(t)) return role === 'param' ? 'double' : 'int';
    if (t === 'true' || t === 'false') return 'boolean';
    if (t.startsWith('(')) return 'Object'; // function types
    const generic = /^([\w$.]+)<(.*)>$/.exec(t);
    const base = generic ? generic[1] : t;
    if (base === 'androidNative.Array' && generic) {
      // Java widens an int to a double but not an int[] to a double[], so the elements of an array
      // parameter are mapped as results: androidNative.Array<number> gives int[].
      const element = this.type(generic[2], role === 'param' ? 'result' : role, typeVars);
      return `${element === '?' ? 'Object' : element}[]`;
    }
    // Must come before the test for a dot: a type variable such as T has none and would turn into
    // Object.
    if (typeVars.has(base)) return base;
    if (!base.includes('.')) return 'Object';
    if (!isProvided(base) && !this.classes.has(base)) return 'Object';
    if (!generic) return base;
    const args = splitTop(generic[2]).map((arg) => this.type(arg, 'arg', typeVars));
    return `${base}<${args.join(', ')}>`;
  }

  /**
   * Besides returning the Java text, adds the names to the caller's `typeVars`. It has to run
   * before the types that use them are mapped, and uniqueMethods() calls it for that effect alone.
   */
  typeParams(text, typeVars) {
    if (!text) return '';
    const params = splitTop(text.slice(1, -1)).map((param) => {
      const [name, bound] = param.split(/\s+extends\s+/);
      // Added before its bound is mapped, so a bound may mention the variable itself, as in 'T
      // extends java.lang.Comparable<T>'.
      typeVars.add(name.trim());
      if (!bound) return name.trim();
      const javaBound = this.type(bound, 'arg', typeVars);
      return javaBound === 'Object' || javaBound === '?'
        ? name.trim()
        : `${name.trim()} extends ${javaBound}`;
    });
    return `<${params.join(', ')}>`;
  }

  /**
   * Writes a type and, by calling itself with a deeper indent, the types nested in it. Each header
   * and each member takes exactly one line; compileStubs() depends on that when it repairs the
   * single line javac names.
   */
  classText(cls, indent) {
    const kind = this.kind(cls);
    const typeVars = new Set();
    const tp = this.typeParams(cls.typeParams, typeVars);
    // An interface that no declaration covers maps to Object, which cannot stand in an implements
    // list, so it is left out.
    const supers = cls.interfaces
      .filter((i) => i !== 'java.lang.annotation.Annotation')
      .map((i) => this.type(i, 'result', typeVars))
      .filter((i) => i !== 'Object');
    const superclass =
      cls.superclass && cls.superclass !== 'java.lang.Object'
        ? this.type(cls.superclass, 'result', typeVars)
        : null;
    const inner = indent + '    ';
    const isNested = indent !== '';
    const lines = [];
    const dep = cls.deprecated ? '@Deprecated ' : '';
    // A nested class is static so that it can be created without an instance of the outer class.
    // Nested interfaces and enums are static in Java anyway.
    const mods = `${dep}public ${isNested && kind === 'class' ? 'static ' : ''}`;
    if (kind === 'annotation') {
      lines.push(`${indent}${mods}@interface ${cls.simpleName} {`);
      for (const m of cls.methods) {
        // Java allows annotation elements no parameters, so whatever has some is no element.
        if (m.isStatic || OBJECT_METHODS.has(m.name) || m.params.length > 0) continue;
        lines.push(`${inner}${this.type(m.returns, 'result', typeVars)} ${m.name}();`);
      }
    } else if (kind === 'interface') {
      const ext = supers.length ? ` extends ${supers.join(', ')}` : '';
      lines.push(`${indent}${mods}interface ${cls.simpleName}${tp}${ext} {`);
      lines.push(...this.fieldLines(cls, inner, typeVars, true));
      const own = this.uniqueMethods(cls, typeVars).filter((m) => !OBJECT_METHODS.has(m.name));
      // A single method stays abstract so lambdas fit; with more, which ones are abstract
      // is unknown, and default bodies keep every implementation compiling.
      const abstract = own.filter((m) => !m.isStatic).length === 1;
      for (const m of own) {
        const sig = this.methodSignature(m, typeVars);
        // `throw null` compiles as the body of any method, whatever its result type, because no
        // return statement is needed after it.
        if (m.isStatic) lines.push(`${inner}${m.dep}static ${sig} { throw null; }`);
        else if (abstract) lines.push(`${inner}${m.dep}${sig};`);
        else lines.push(`${inner}${m.dep}default ${sig} { throw null; }`);
      }
    } else if (kind === 'enum') {
      const impl = supers.length ? ` implements ${supers.join(', ')}` : '';
      lines.push(`${indent}${mods}enum ${cls.simpleName}${impl} {`);
      // Java wants the constants first, as a plain list of names. The other fields are written
      // after them through a copy of the class that lacks the constants.
      const constants = cls.fields.filter((f) => f.isStatic && stripNull(f.type) === cls.name);
      lines.push(`${inner}${constants.map((f) => f.name).join(', ')};`);
      const rest = { ...cls, fields: cls.fields.filter((f) => !constants.includes(f)) };
      lines.push(...this.fieldLines(rest, inner, typeVars, false));
      for (const m of this.uniqueMethods(cls, typeVars)) {
        // The compiler adds values() and valueOf() to every enum, and the names on the next line
        // are final in java.lang.Enum, so declaring any of them again would not compile.
        if (m.isStatic && (m.name === 'values' || m.name === 'valueOf')) continue;
        if (['name', 'ordinal', 'compareTo', 'getDeclaringClass'].includes(m.name)) continue;
        if (OBJECT_METHODS.has(m.name) && m.name !== 'toString') continue;
        if (['equals', 'hashCode'].includes(m.name)) continue;
        const st = m.isStatic ? 'static ' : '';
        lines.push(`${inner}${m.dep}${st}${this.methodSignature(m, typeVars)} { throw null; }`);
      }
    } else {
      const ext = superclass && superclass !== 'Object' ? ` extends ${superclass}` : '';
      const impl = supers.length ? ` implements ${supers.join(', ')}` : '';
      const abs = cls.isAbstract || cls.forceAbstract ? 'abstract ' : '';
      lines.push(`${indent}${mods}${abs}class ${cls.simpleName}${tp}${ext}${impl} {`);
      lines.push(...this.fieldLines(cls, inner, typeVars, false));
      const superCall = this.superCall(superclass);
      // Lets subclasses in other packages call a constructor whatever the real ones are.
      lines.push(`${inner}protected ${cls.simpleName}(stub.Marker marker) { ${superCall}}`);
      const seen = new Set();
      for (const c of cls.constructors) {
        const params = c.params.map((p) => this.param(p, typeVars));
        // The key is the list of types alone: 'double x' and 'String s' give 'double,String'.
        // Constructors that differed just in Java's numeric types or in nullability share a key,
        // and the first one is written.
        const key = params.map((p) => p.split(' ')[0]).join(',');
        if (seen.has(key) || key === 'stub.Marker') continue;
        seen.add(key);
        // Declarations repeat some signatures (nullable or not); deprecated only if all are.
        const same = cls.constructors.filter(
          (o) => o.params.map((p) => this.param(p, typeVars).split(' ')[0]).join(',') === key,
        );
        const dep = same.every((o) => o.deprecated) ? '@Deprecated ' : '';
        lines.push(
          `${inner}${dep}${c.access} ${cls.simpleName}(${params.join(', ')}) { ${superCall}throw null; }`,
        );
      }
      // Methods get a body even in an abstract class, so a subclass compiles without overriding
      // them.
      for (const m of this.uniqueMethods(cls, typeVars)) {
        const st = m.isStatic ? 'static ' : '';
        lines.push(
          `${inner}${m.dep}${m.access} ${st}${this.methodSignature(m, typeVars, true)} { throw null; }`,
        );
      }
    }
    for (const nested of this.nested.get(cls.name) ?? []) {
      lines.push(this.classText(nested, inner));
    }
    lines.push(`${indent}}`);
    return lines.join('\n') + '\n';
  }

  /** The explicit super(...) call every constructor of a stub class starts with. */
  superCall(superclass) {
    // With no superclass, or Object, Java's implicit super() is enough.
    if (!superclass || superclass === 'Object') return '';
    const name = baseName(superclass);
    // A stub superclass has the Marker constructor, so the call fits whatever its declared
    // constructors are. The cast picks that one among the overloads.
    if (!isProvided(name)) return this.classes.has(name) ? 'super((stub.Marker) null); ' : '';
    // A JDK superclass: one of its constructors as declared, with nulls and zeros.
    const ctors =
      this.classes
        .get(name)
        ?.constructors.filter((c) => c.access === 'public' || c.access === 'protected') ?? [];
    // The declarations list constructors (a no-argument one, say) the JDK here may lack:
    // (String) is common to both, else the shortest that takes arguments.
    const withArgs = ctors.filter((c) => c.params.length > 0);
    if (withArgs.length === 0) return '';
    const message = withArgs.find((c) => c.params.length === 1 && c.params[0].type === 'string');
    // With a (String) constructor, as java.lang.Exception has, the call becomes `super((String)
    // null);`. Otherwise the fewest parameters win, and the earlier one on a tie.
    const chosen =
      message ?? withArgs.reduce((a, b) => (b.params.length < a.params.length ? b : a));
    // The call just has to compile. Casting each null to its type keeps it from being ambiguous
    // between, say, (String) and (Throwable); generics are cut from the cast, because the type
    // variables of the superclass mean nothing here.
    const args = chosen.params.map((p) => {
      const type = this.type(p.type, 'result', new Set());
      if (type === 'int') return '0';
      if (type === 'boolean') return 'false';
      // Numeric arrays may be byte[] or long[]: an untyped null fits them all.
      if (type.endsWith('[]')) return 'null';
      return `(${type.replace(/<.*>/, '')}) null`;
    });
    return `super(${args.join(', ')}); `;
  }

  fieldLines(cls, indent, typeVars, inInterface) {
    const lines = [];
    const seen = new Set();
    for (const f of cls.fields) {
      // Java allows one field per name, so the first declaration wins.
      if (seen.has(f.name) || JAVA_KEYWORDS.has(f.name)) continue;
      seen.add(f.name);
      const dep = f.deprecated ? '@Deprecated ' : '';
      const t = stripNull(f.type);
      const access = inInterface ? '' : `${f.access} `;
      // A literal type is the constant's value: a static field of type -1 becomes `static final
      // int NAME = -1;`. Written that way it is a compile-time constant, which switch labels and
      // annotations require.
      if (f.isStatic && t.startsWith('"')) {
        lines.push(`${indent}${dep}${access}static final String ${f.name} = ${t};`);
      } else if (f.isStatic && /^-?\d+$/.test(t)) {
        // Java reads a whole number without a suffix as an int, so 2147483648 is written as a
        // long, `2147483648L`.
        const big = Math.abs(Number(t)) > 2147483647;
        lines.push(
          `${indent}${dep}${access}static final ${big ? 'long' : 'int'} ${f.name} = ${t}${big ? 'L' : ''};`,
        );
      } else if (f.isStatic && /^-?[\d.]+(e[+-]?\d+)?$/i.test(t)) {
        // Reached by numbers with a point or an exponent; whole numbers match this pattern too but
        // were taken by the branch above.
        lines.push(`${indent}${dep}${access}static final double ${f.name} = ${t};`);
      } else if (f.isStatic && (t === 'true' || t === 'false')) {
        lines.push(`${indent}${dep}${access}static final boolean ${f.name} = ${t};`);
      } else {
        const type = this.type(t, 'result', typeVars);
        // Interface fields are static and final by nature and need an initial value. Fields of a
        // class stay non-final, because a final one without a value would not compile.
        const st = f.isStatic || inInterface ? 'static ' : '';
        // Not a constant: its value is unknown here.
        const init = inInterface ? ` = ${defaultValue(type)}` : '';
        const fin = inInterface ? 'final ' : '';
        lines.push(`${indent}${dep}${access}${st}${fin}${type} ${f.name}${init};`);
      }
    }
    return lines;
  }

  param(p, typeVars) {
    let type = this.type(p.type, 'param', typeVars);
    // Java writes the element type before the dots, so a rest parameter of String[] becomes
    // `String...`.
    if (p.rest) type = type.endsWith('[]') ? `${type.slice(0, -2)}...` : `${type}...`;
    const name = JAVA_KEYWORDS.has(p.name) ? `${p.name}_` : p.name;
    return `${type} ${name}`;
  }

  /** Methods after numeric types collapse: one per name and parameter types. */
  uniqueMethods(cls, typeVars) {
    const seen = new Set();
    const out = [];
    for (const m of cls.methods) {
      if (JAVA_KEYWORDS.has(m.name)) continue;
      // A copy for each method, so that the type variables of one do not leak into the next or
      // into the class.
      const vars = new Set(typeVars);
      this.typeParams(m.typeParams, vars);
      // Java refuses two methods whose parameters are equal once generics are erased. Parameters
      // of java.util.List<String> and java.util.List<Integer> both count as java.util.List, and a
      // type variable counts as Object.
      const erased = m.params.map((p) => {
        const type = this.param(p, vars).split(' ')[0].replace(/<.*>/, '');
        return vars.has(type) ? 'Object' : type;
      });
      const key = `${m.name}(${erased.join(',')})`;
      if (seen.has(key)) {
        // Deprecated only if every declaration of it is.
        if (!m.deprecated) out.find((o) => o.key === key).dep = '';
        continue;
      }
      seen.add(key);
      out.push({ ...m, key, dep: m.deprecated ? '@Deprecated ' : '' });
    }
    return out;
  }

  methodSignature(m, typeVars) {
    const vars = new Set(typeVars);
    const tp = this.typeParams(m.typeParams, vars);
    // Mapped as a result, with the method's own type variables already in `vars`.
    const returns = this.type(m.returns || 'void', 'result', vars);
    const params = m.params.map((p) => this.param(p, vars));
    return `${tp ? tp + ' ' : ''}${returns} ${m.name}(${params.join(', ')})`;
  }
}

const stripNull = (t) => t.replace(/\s*\|\s*null\b/g, '').trim();
/**
 * Cuts the type arguments, because the `classes` map is keyed by the bare name: 'a.B<C>' is found
 * under 'a.B'.
 */
const baseName = (t) => t.replace(/<.*>$/, '');

function defaultValue(type) {
  // Must match the type names that type() yields, since a null given to a primitive field would
  // not compile.
  if (type === 'boolean') return 'false';
  if (['int', 'long', 'double', 'float', 'short', 'byte', 'char'].includes(type)) return '0';
  return 'null';
}

/** Parses the declaration files and writes the stubs; returns the number of files. */
export function generateAndroidStubs(declarationFiles, outDir) {
  const classes = parseDeclarations(declarationFiles.map((f) => readFileSync(f, 'utf8')));
  mkdirSync(join(outDir, 'stub'), { recursive: true });
  const marker = join(outDir, 'stub', 'Marker.java');
  writeFileSync(
    marker,
    'package stub;\n\n/** Parameter type of the constructor every stub class has for its subclasses. */\npublic final class Marker {\n    private Marker() {}\n}\n',
  );
  // The marker is part of the list because the class stubs refer to it, so javac has to compile it
  // with them. The parsed classes are returned alongside the paths.
  return { classes, files: [marker, ...writeStubs(classes, outDir)] };
}

/**
 * Recognises the opening line of a type. Such a line must be edited rather than commented out, or
 * its closing brace would be left without a partner.
 */
const HEADER =
  /^\s*(?:@Deprecated )?public (?:static )?(?:abstract )?(?:class|interface|enum|@interface) /;

/**
 * Compiles the stubs into `classesDir`. The declarations lose Java's numeric types, so a few
 * members clash with the JDK classes they override (a readLong() that would return int);
 * each round drops the members javac names and makes abstract the classes it says must be.
 * Returns what was changed, for the log.
 */
export function compileStubs(files, { javac, classpath, classesDir, rounds = 8 }) {
  const repairs = [];
  for (let round = 0; round < rounds; round++) {
    const result = javac(['-d', classesDir, '-cp', classpath, ...files]);
    if (result.ok) return repairs;
    // Matches javac's lines of the form '/dir/View.java:12: error: message'. The path has to start
    // with '/', so the files must be passed as absolute paths.
    const errors = [...result.output.matchAll(/^(\/[^:\n]+\.java):(\d+): error: (.*)$/gm)];
    // Without a file and line there is nothing to repair, and another round would fail in the same
    // way.
    if (errors.length === 0) throw new Error(`javac failed on the stubs:\n${result.output}`);
    const byFile = new Map();
    for (const [, file, line, message] of errors) {
      if (!byFile.has(file)) byFile.set(file, []);
      byFile.get(file).push({ line: Number(line), message });
    }
    for (const [file, fileErrors] of byFile) {
      // Lines are replaced but never added or removed, so the line numbers javac gave for the rest
      // of this file stay right while its errors are handled in turn.
      const lines = readFileSync(file, 'utf8').split('\n');
      for (const { line, message } of fileErrors) {
        const text = lines[line - 1];
        if (text === undefined) continue;
        if (HEADER.test(text)) {
          const mustBeAbstract = /is not abstract and does not override/.test(message);
          // Making the class abstract is tried first, as it loses the least. If the line is
          // already abstract and javac still complains, the next branch takes its interfaces away.
          if (mustBeAbstract && / class /.test(text) && !/ abstract class /.test(text)) {
            lines[line - 1] = text.replace(/ class /, ' abstract class ');
          } else if (/ implements /.test(text) && (mustBeAbstract || /clash/.test(message))) {
            // A clash between interfaces: keep the class, without what it implements.
            lines[line - 1] = text.replace(/ implements [^{]+\{$/, ' {');
          } else {
            // No constructor of the JDK superclass fits: keep the class, on Object.
            lines[line - 1] = text.replace(/ extends [\w.$]+(<[^{]*>)?/, '');
          }
        } else if (!text.trim().startsWith('//')) {
          // The text stays visible in the stub, and the '//' test above keeps a second error on
          // the same line from marking it twice.
          lines[line - 1] = `// dropped: ${text.trim()}`;
        }
        repairs.push(`${file.split('/stubs/').pop()}:${line}: ${message}`);
      }
      writeFileSync(file, lines.join('\n'));
    }
  }
  // Success needs a compile without errors inside the loop, so repairs made in the last round are
  // not tried out.
  throw new Error(`The stubs still do not compile after ${rounds} rounds of repairs`);
}
