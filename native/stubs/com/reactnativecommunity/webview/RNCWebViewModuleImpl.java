package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1 */
public class RNCWebViewModuleImpl {
  // The lock and its answer as RNCWebViewModuleImpl.java has them.
  protected static class ShouldOverrideUrlLoadingLock {
    protected enum ShouldOverrideCallbackState { UNDECIDED, SHOULD_OVERRIDE, DO_NOT_OVERRIDE } // react-native-webview 13.16.1
    private double nextLockIdentifier = 1;
    private final java.util.HashMap<Double, java.util.concurrent.atomic.AtomicReference<ShouldOverrideCallbackState>> shouldOverrideLocks = new java.util.HashMap<>();
    public synchronized androidx.core.util.Pair<Double, java.util.concurrent.atomic.AtomicReference<ShouldOverrideCallbackState>> getNewLock() { // react-native-webview 13.16.1
      final double lockIdentifier = nextLockIdentifier++;
      final java.util.concurrent.atomic.AtomicReference<ShouldOverrideCallbackState> shouldOverride = new java.util.concurrent.atomic.AtomicReference<>(ShouldOverrideCallbackState.UNDECIDED);
      shouldOverrideLocks.put(lockIdentifier, shouldOverride);
      return new androidx.core.util.Pair<>(lockIdentifier, shouldOverride);
    }
    public synchronized java.util.concurrent.atomic.AtomicReference<ShouldOverrideCallbackState> getLock(Double lockIdentifier) { return shouldOverrideLocks.get(lockIdentifier); } // react-native-webview 13.16.1
    public synchronized void removeLock(Double lockIdentifier) { shouldOverrideLocks.remove(lockIdentifier); } // react-native-webview 13.16.1
  }
  protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = new ShouldOverrideUrlLoadingLock(); // react-native-webview 13.16.1
  public RNCWebViewModuleImpl(com.facebook.react.bridge.ReactApplicationContext context) {} // react-native-webview 13.16.1
  // JavaScript's answer to a waiting navigation: its state set, and the waiting thread woken.
  public void shouldStartLoadWithLockIdentifier(boolean shouldStart, double lockIdentifier) { // react-native-webview 13.16.1
    final java.util.concurrent.atomic.AtomicReference<ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState> lockObject = shouldOverrideUrlLoadingLock.getLock(lockIdentifier);
    if (lockObject != null) {
      synchronized (lockObject) {
        lockObject.set(shouldStart ? ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.DO_NOT_OVERRIDE : ShouldOverrideUrlLoadingLock.ShouldOverrideCallbackState.SHOULD_OVERRIDE);
        lockObject.notify();
      }
    }
  }
}
