import com.sun.source.tree.BlockTree;
import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import com.sun.source.util.SourcePositions;
import com.sun.source.util.TreeScanner;
import com.sun.source.util.Trees;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Comparator;
import java.util.List;
import java.util.stream.Stream;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Copies a tree of Java sources keeping only what other code compiles against: every declaration
 * with its signature, and no code. Method and constructor bodies become "throw null;", initializer
 * blocks go, field initializers become the type's default (constants stay), and @Override goes
 * (the supertypes it refers to are stand-ins). Usage: java ApiOnly.java SOURCE_DIR TARGET_DIR
 */
public class ApiOnly {

    private record Edit(long start, long end, String text) {}

    public static void main(String[] args) throws IOException {
        Path source = Path.of(args[0]);
        Path target = Path.of(args[1]);
        List<Path> files;
        try (Stream<Path> walk = Files.walk(source)) {
            files = walk.filter(p -> p.toString().endsWith(".java")).toList();
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager fileManager = compiler.getStandardFileManager(null, null, null)) {
            Iterable<? extends JavaFileObject> units = fileManager.getJavaFileObjectsFromPaths(files);
            JavacTask task = (JavacTask) compiler.getTask(null, fileManager, null, List.of("-proc:none", "-Xjcov"), null, units);
            SourcePositions positions = Trees.instance(task).getSourcePositions();
            for (CompilationUnitTree unit : task.parse()) {
                String text = unit.getSourceFile().getCharContent(true).toString();
                List<Edit> edits = new ArrayList<>();
                new TreeScanner<Void, Void>() {
                    @Override
                    public Void visitClass(ClassTree node, Void unused) {
                        for (Tree member : node.getMembers()) {
                            if (member instanceof BlockTree block) {
                                edits.add(new Edit(start(block), end(block), ""));
                            } else if (member instanceof MethodTree method) {
                                for (var annotation : method.getModifiers().getAnnotations()) {
                                    if (annotation.getAnnotationType().toString().equals("Override")) {
                                        edits.add(new Edit(start(annotation), end(annotation), ""));
                                    }
                                }
                                if (method.getBody() != null) {
                                    edits.add(new Edit(start(method.getBody()), end(method.getBody()), "{ throw null; }"));
                                }
                            } else if (member instanceof VariableTree field && field.getInitializer() != null && end(field.getInitializer()) >= 0) {
                                // (An enum constant's initializer is the compiler's own, without a place in the text.)
                                String init = text.substring((int) start(field.getInitializer()), (int) end(field.getInitializer()));
                                if (!isConstant(init)) {
                                    edits.add(new Edit(start(field.getInitializer()), end(field.getInitializer()), defaultOf(field.getType().toString())));
                                }
                            } else if (member instanceof ClassTree inner) {
                                visitClass(inner, null);
                            }
                        }
                        return null;
                    }

                    private long start(Tree tree) {
                        return positions.getStartPosition(unit, tree);
                    }

                    private long end(Tree tree) {
                        return positions.getEndPosition(unit, tree);
                    }
                }.scan(unit, null);
                edits.sort(Comparator.comparingLong(Edit::start).reversed());
                StringBuilder out = new StringBuilder(text);
                for (Edit edit : edits) out.replace((int) edit.start(), (int) edit.end(), edit.text());
                Path file = target.resolve(source.relativize(Path.of(unit.getSourceFile().toUri())));
                Files.createDirectories(file.getParent());
                Files.writeString(file, out);
            }
        }
    }

    private static boolean isConstant(String init) {
        return init.matches("-?[0-9][0-9_]*[lLfFdD]?|-?[0-9]*\\.[0-9]+[fFdD]?|true|false|'.'|\"([^\"\\\\]|\\\\.)*\"");
    }

    private static String defaultOf(String type) {
        return switch (type) {
            case "boolean" -> "false";
            case "int", "long", "short", "byte", "char", "float", "double" -> "0";
            default -> "null";
        };
    }
}
