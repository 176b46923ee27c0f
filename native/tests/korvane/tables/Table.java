package korvane.tables;

import java.util.Objects;

/** The JVM tables' one check: a named row, its expected answer and the code's. */
public final class Table {
    private static int passed = 0;
    private static int failed = 0;

    private Table() {}

    public static void row(String name, Object expected, Object actual) {
        if (Objects.equals(expected, actual)) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL " + name + ": expected " + expected + ", got " + actual);
        }
    }

    public static int passed() {
        return passed;
    }

    public static int failed() {
        return failed;
    }
}
