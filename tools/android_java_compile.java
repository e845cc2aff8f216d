import com.sun.source.util.JavacTask;
import com.sun.source.util.TaskEvent;
import com.sun.source.util.TaskListener;
import com.sun.tools.javac.api.BasicJavacTask;
import com.sun.tools.javac.code.Flags;
import com.sun.tools.javac.code.TypeTag;
import com.sun.tools.javac.tree.JCTree;
import com.sun.tools.javac.tree.TreeMaker;
import com.sun.tools.javac.tree.TreeTranslator;
import com.sun.tools.javac.util.Context;
import com.sun.tools.javac.util.List;
import com.sun.tools.javac.util.ListBuffer;
import java.io.File;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Compiles Java sources with javac as the command line would ("-d", "-classpath" and the rest
 * pass through), with the Capacitor sources found on "-sourcepath" under a given folder taken
 * for their declarations only: their method bodies and initialisers are dropped as they are
 * parsed. The app's own code is checked whole against Capacitor's real classes, methods and
 * types, while the Android signatures it needs stay few: those in Capacitor's declarations
 * and those the app calls, not everything Capacitor's own bodies call.
 *
 * Usage: java --add-exports ... tools/android_java_compile.java DECLARATIONS_ONLY_FOLDER javac-args...
 */
public class AndroidJavaCompile {

    public static void main(String[] args) throws Exception {
        Path declarationsOnly = Path.of(args[0]).toAbsolutePath().normalize();
        java.util.List<String> options = new ArrayList<>();
        java.util.List<File> sources = new ArrayList<>();
        for (String arg : Arrays.asList(args).subList(1, args.length)) {
            if (arg.endsWith(".java")) {
                sources.add(new File(arg));
            } else {
                options.add(arg);
            }
        }
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null);
        Iterable<? extends JavaFileObject> units = files.getJavaFileObjectsFromFiles(sources);
        JavacTask task = (JavacTask) compiler.getTask(null, files, null, options, null, units);
        Context context = ((BasicJavacTask) task).getContext();
        task.addTaskListener(new TaskListener() {
            @Override
            public void finished(TaskEvent event) {
                if (event.getKind() != TaskEvent.Kind.PARSE) {
                    return;
                }
                Path file = Path.of(event.getSourceFile().toUri()).toAbsolutePath().normalize();
                if (file.startsWith(declarationsOnly)) {
                    new DeclarationsOnly(TreeMaker.instance(context)).translate((JCTree) event.getCompilationUnit());
                }
            }
        });
        System.exit(task.call() ? 0 : 1);
    }

    /** Drops what runs (bodies, initialisers, annotations that check them) and keeps what declares. */
    private static final class DeclarationsOnly extends TreeTranslator {

        private final TreeMaker make;

        DeclarationsOnly(TreeMaker make) {
            this.make = make;
        }

        @Override
        public void visitClassDef(JCTree.JCClassDecl tree) {
            ListBuffer<JCTree> members = new ListBuffer<>();
            for (JCTree member : tree.defs) {
                // Initialiser blocks run code only.
                if (!(member instanceof JCTree.JCBlock)) {
                    members.append(member);
                }
            }
            tree.defs = members.toList();
            super.visitClassDef(tree);
        }

        @Override
        public void visitMethodDef(JCTree.JCMethodDecl tree) {
            tree.mods.annotations = withoutOverride(tree.mods.annotations);
            if (tree.body != null) {
                ListBuffer<JCTree.JCStatement> kept = new ListBuffer<>();
                // A constructor keeps its call of this() or super(), which must come first.
                if (!tree.body.stats.isEmpty() && isConstructorCall(tree.body.stats.head)) {
                    kept.append(tree.body.stats.head);
                }
                make.at(tree.body.pos);
                kept.append(make.Throw(make.Literal(TypeTag.BOT, null)));
                tree.body.stats = kept.toList();
            }
            result = tree;
        }

        @Override
        public void visitVarDef(JCTree.JCVariableDecl tree) {
            boolean enumConstant = (tree.mods.flags & Flags.ENUM) != 0;
            if (tree.init != null && !enumConstant && !(tree.init instanceof JCTree.JCLiteral)) {
                tree.init = null;
                tree.mods.flags &= ~Flags.FINAL;
            }
            if (enumConstant && tree.init instanceof JCTree.JCNewClass) {
                // An enum constant's own class body runs code only.
                ((JCTree.JCNewClass) tree.init).def = null;
            }
            result = tree;
        }

        private static boolean isConstructorCall(JCTree.JCStatement statement) {
            if (!(statement instanceof JCTree.JCExpressionStatement)) {
                return false;
            }
            JCTree.JCExpression expression = ((JCTree.JCExpressionStatement) statement).expr;
            if (!(expression instanceof JCTree.JCMethodInvocation)) {
                return false;
            }
            String name = ((JCTree.JCMethodInvocation) expression).meth.toString();
            return name.equals("super") || name.equals("this");
        }

        private static List<JCTree.JCAnnotation> withoutOverride(List<JCTree.JCAnnotation> annotations) {
            ListBuffer<JCTree.JCAnnotation> kept = new ListBuffer<>();
            for (JCTree.JCAnnotation annotation : annotations) {
                String name = annotation.annotationType.toString();
                if (!name.equals("Override") && !name.equals("java.lang.Override")) {
                    kept.append(annotation);
                }
            }
            return kept.toList();
        }
    }
}
