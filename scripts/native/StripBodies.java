import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.ExpressionStatementTree;
import com.sun.source.tree.ImportTree;
import com.sun.source.tree.LiteralTree;
import com.sun.source.tree.MemberSelectTree;
import com.sun.source.tree.MethodInvocationTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.PrimitiveTypeTree;
import com.sun.source.tree.StatementTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Copies Java sources keeping only their API: every method and constructor body becomes a
 * throw (after a constructor's explicit super(...) or this(...) call), field initializers
 * other than literals become defaults, initializer blocks and @Override go, and so do imports
 * that only the removed code used. Protected overrides become public, as the Android stubs
 * they override show every method as public. Usage: java StripBodies.java SOURCE_DIR OUT_DIR
 */
public class StripBodies {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path in = Path.of(args[0]);
        Path out = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(in)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).sorted().toList();
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager fm = compiler.getStandardFileManager(null, null, StandardCharsets.UTF_8)) {
            for (Path file : files) {
                Iterable<? extends JavaFileObject> units = fm.getJavaFileObjects(file);
                JavacTask task = (JavacTask) compiler.getTask(null, fm, null, List.of("-proc:none"), null, units);
                for (CompilationUnitTree unit : task.parse()) {
                    String source = Files.readString(file);
                    String stripped = strip(unit, source, Trees.instance(task).getSourcePositions());
                    Path target = out.resolve(in.relativize(file));
                    Files.createDirectories(target.getParent());
                    Files.writeString(target, stripped);
                }
            }
        }
    }

    static String strip(CompilationUnitTree unit, String source, SourcePositions positions) {
        List<Edit> edits = new ArrayList<>();
        for (Tree type : unit.getTypeDecls()) {
            if (type instanceof ClassTree cls) stripClass(unit, cls, source, positions, edits);
        }
        String body = apply(source, edits);
        // Imports that nothing left refers to would need the removed code's libraries.
        List<Edit> importEdits = new ArrayList<>();
        String withoutImports = body.replaceAll("(?m)^import .*$", "");
        Set<String> words = new HashSet<>();
        Matcher word = Pattern.compile("[A-Za-z_$][\\w$]*").matcher(stripComments(withoutImports));
        while (word.find()) words.add(word.group());
        for (ImportTree imp : unit.getImports()) {
            String name = imp.getQualifiedIdentifier().toString();
            String simple = name.substring(name.lastIndexOf('.') + 1);
            if (simple.equals("*") || words.contains(simple)) continue;
            long start = positions.getStartPosition(unit, imp);
            long end = positions.getEndPosition(unit, imp);
            importEdits.add(new Edit(start, end, ""));
        }
        // Both sets of positions are the original source's.
        List<Edit> all = new ArrayList<>(edits);
        all.addAll(importEdits);
        return apply(source, all);
    }

    private static void stripClass(CompilationUnitTree unit, ClassTree cls, String source, SourcePositions positions, List<Edit> edits) {
        boolean isInterface = cls.getKind() == Tree.Kind.INTERFACE || cls.getKind() == Tree.Kind.ANNOTATION_TYPE;
        for (Tree member : cls.getMembers()) {
            if (member instanceof ClassTree nested) {
                stripClass(unit, nested, source, positions, edits);
            } else if (member instanceof MethodTree method && method.getBody() != null) {
                // What a method overrides may be a library type known here only by name.
                boolean overrides = false;
                for (var annotation : method.getModifiers().getAnnotations()) {
                    if (annotation.getAnnotationType().toString().equals("Override")) {
                        overrides = true;
                        edits.add(new Edit(positions.getStartPosition(unit, annotation), positions.getEndPosition(unit, annotation), ""));
                    }
                }
                // The declarations the Android stubs come from show protected methods as public.
                if (overrides && method.getModifiers().getFlags().contains(Modifier.PROTECTED)) {
                    long start = positions.getStartPosition(unit, method.getModifiers());
                    long end = positions.getEndPosition(unit, method.getModifiers());
                    String modifiers = source.substring((int) start, (int) end);
                    int at = modifiers.indexOf("protected");
                    edits.add(new Edit(start + at, start + at + "protected".length(), "public"));
                }
                BlockTree body = method.getBody();
                String replacement = "{ throw new RuntimeException(\"stub\"); }";
                List<? extends StatementTree> statements = body.getStatements();
                if (!statements.isEmpty() && isConstructorCall(statements.get(0))) {
                    String call = source.substring(
                        (int) positions.getStartPosition(unit, statements.get(0)),
                        (int) positions.getEndPosition(unit, statements.get(0))
                    );
                    replacement = "{ " + call + " throw new RuntimeException(\"stub\"); }";
                }
                if (method.getReturnType() == null && statements.isEmpty()) replacement = "{ }";
                edits.add(new Edit(positions.getStartPosition(unit, body), positions.getEndPosition(unit, body), replacement));
            } else if (member instanceof VariableTree field && field.getInitializer() != null && !isInterface) {
                if (isEnumConstant(field, cls) || field.getInitializer() instanceof LiteralTree) continue;
                boolean constant =
                    field.getModifiers().getFlags().contains(Modifier.STATIC) &&
                    field.getModifiers().getFlags().contains(Modifier.FINAL) &&
                    isConstantExpression(field.getInitializer());
                if (constant) continue;
                edits.add(
                    new Edit(
                        positions.getStartPosition(unit, field.getInitializer()),
                        positions.getEndPosition(unit, field.getInitializer()),
                        defaultValue(field.getType())
                    )
                );
            } else if (member instanceof BlockTree block) {
                edits.add(new Edit(positions.getStartPosition(unit, block), positions.getEndPosition(unit, block), ""));
            }
        }
    }

    private static boolean isEnumConstant(VariableTree field, ClassTree cls) {
        return cls.getKind() == Tree.Kind.ENUM && field.getType() != null && field.getType().toString().equals(cls.getSimpleName().toString());
    }

    /** Literals, and strings or numbers made of them: what a switch case may need. */
    private static boolean isConstantExpression(Tree tree) {
        if (tree instanceof LiteralTree) return true;
        if (tree instanceof com.sun.source.tree.BinaryTree binary) {
            return isConstantExpression(binary.getLeftOperand()) && isConstantExpression(binary.getRightOperand());
        }
        if (tree instanceof com.sun.source.tree.UnaryTree unary) return isConstantExpression(unary.getExpression());
        if (tree instanceof com.sun.source.tree.ParenthesizedTree paren) return isConstantExpression(paren.getExpression());
        return false;
    }

    private static boolean isConstructorCall(StatementTree statement) {
        if (!(statement instanceof ExpressionStatementTree expression)) return false;
        if (!(expression.getExpression() instanceof MethodInvocationTree call)) return false;
        String name = call.getMethodSelect() instanceof MemberSelectTree select
            ? select.getIdentifier().toString()
            : call.getMethodSelect().toString();
        return name.equals("super") || name.equals("this");
    }

    private static String defaultValue(Tree type) {
        if (type instanceof PrimitiveTypeTree primitive) {
            return switch (primitive.getPrimitiveTypeKind()) {
                case BOOLEAN -> "false";
                case CHAR -> "'\\0'";
                case BYTE -> "(byte) 0";
                case SHORT -> "(short) 0";
                default -> "0";
            };
        }
        return "null";
    }

    private static String stripComments(String text) {
        return text.replaceAll("(?s)/\\*.*?\\*/", " ").replaceAll("//[^\\n]*", " ").replaceAll("\"(?:\\\\.|[^\"\\\\])*\"", "\"\"");
    }

    private static String apply(String source, List<Edit> edits) {
        List<Edit> sorted = new ArrayList<>(edits);
        sorted.sort((x, y) -> Long.compare(y.start(), x.start()));
        StringBuilder text = new StringBuilder(source);
        for (Edit edit : sorted) text.replace((int) edit.start(), (int) edit.end(), edit.text());
        return text.toString();
    }
}
