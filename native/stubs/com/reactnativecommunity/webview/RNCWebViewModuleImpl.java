package com.reactnativecommunity.webview;
/** react-native-webview 13.16.1 */
public class RNCWebViewModuleImpl {
  protected static class ShouldOverrideUrlLoadingLock {
    protected enum ShouldOverrideCallbackState { UNDECIDED, SHOULD_OVERRIDE, DO_NOT_OVERRIDE } // react-native-webview 13.16.1
    public synchronized androidx.core.util.Pair<Double, java.util.concurrent.atomic.AtomicReference<ShouldOverrideCallbackState>> getNewLock() { return null; } // react-native-webview 13.16.1
    public synchronized void removeLock(Double lockIdentifier) {} // react-native-webview 13.16.1
  }
  protected static final ShouldOverrideUrlLoadingLock shouldOverrideUrlLoadingLock = null; // react-native-webview 13.16.1
}
