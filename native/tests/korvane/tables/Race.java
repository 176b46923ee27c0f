package korvane.tables;

import java.util.function.Predicate;
import java.util.function.Supplier;

/**
 * Two threads that each try, at the same moment, to take the one thing a fresh object has to give
 * (a download of a chain, a launcher's result slot): how many rounds gave it to both, a lost update
 * a missing lock lets through. The threads spin rather than park, so their attempts overlap.
 */
public final class Race {
    private Race() {}

    private static volatile int round = -1;
    private static volatile Object current;

    public static <T> int bothTook(int rounds, Supplier<T> fresh, Predicate<T> take) throws InterruptedException {
        final java.util.concurrent.atomic.AtomicInteger done = new java.util.concurrent.atomic.AtomicInteger();
        final java.util.concurrent.atomic.AtomicInteger both = new java.util.concurrent.atomic.AtomicInteger();
        final java.util.concurrent.atomic.AtomicInteger took = new java.util.concurrent.atomic.AtomicInteger();
        final Runnable worker = () -> {
            for (int i = 0; i < rounds; i++) {
                while (round != i) Thread.onSpinWait();
                @SuppressWarnings("unchecked")
                final T object = (T) current;
                if (take.test(object) && took.incrementAndGet() == 2) both.incrementAndGet();
                done.incrementAndGet();
            }
        };
        final Thread a = new Thread(worker);
        final Thread b = new Thread(worker);
        a.start();
        b.start();
        for (int i = 0; i < rounds; i++) {
            took.set(0);
            current = fresh.get();
            done.set(0);
            round = i;
            while (done.get() < 2) Thread.onSpinWait();
        }
        a.join();
        b.join();
        round = -1;
        return both.get();
    }
}
