package expo.modules.intentlauncher

import expo.modules.core.errors.CodedException

/** KORVANE: the two ways an activity starts, on the current activity. */
internal interface ActivityStarter<I> {
  fun startActivity(intent: I)

  fun startActivityForResult(intent: I, requestCode: Int)
}

/** How a launch's promise is settled. */
internal enum class Settled {
  /** At once, with a cancel result: the app runs in a task of its own and sends no result. */
  AT_ONCE,

  /** By the activity's result, through the one pending slot. */
  BY_RESULT,

  /** Not started: another launch still waits for its result. */
  BUSY,

  /** Not started: the app is not in the foreground, from which alone another app opens. */
  IN_BACKGROUND,
}

/**
 * The promise of the one launch that waits for its activity's result: claimed before the activity
 * starts, so a result that comes on the main thread before the start returns finds it, and taken
 * exactly once.
 */
internal class PendingResult<P : Any> {
  private var pending: P? = null

  @Synchronized
  fun claim(promise: P): Boolean {
    if (pending != null) return false
    pending = promise
    return true
  }

  @Synchronized
  fun take(): P? = pending.also { pending = null }

  /** Gives the slot back if `promise` still holds it. */
  @Synchronized
  fun release(promise: P): Boolean {
    if (pending !== promise) return false
    pending = null
    return true
  }
}

internal object KorvaneLaunch {
  const val FLAG_ACTIVITY_NEW_TASK = 0x10000000

  /**
   * Starts `intent`. A NEW_TASK launch goes through `startActivity` and never waits: Android answers
   * startActivityForResult of such an intent with a cancel at once (ActivityStarter's
   * sendNewTaskResultRequestIfNeeded), on the main thread, unordered against this one, and on some
   * builds never, which would leave the launcher stuck as "already started" for good.
   * Any other launch keeps the result path. A start that throws gives its slot back and rethrows.
   * Nothing starts while the activity is not resumed, as Chrome launches nothing from a tab in the
   * background: `inForeground` is read at the moment of the launch.
   */
  fun <I, P : Any> start(
    intent: I,
    flags: Int,
    requestCode: Int,
    starter: ActivityStarter<I>,
    pending: PendingResult<P>,
    promise: P,
    inForeground: Boolean,
  ): Settled {
    if (!inForeground) return Settled.IN_BACKGROUND
    if (flags and FLAG_ACTIVITY_NEW_TASK != 0) {
      starter.startActivity(intent)
      return Settled.AT_ONCE
    }
    if (!pending.claim(promise)) return Settled.BUSY
    try {
      starter.startActivityForResult(intent, requestCode)
    } catch (error: Throwable) {
      pending.release(promise)
      throw error
    }
    return Settled.BY_RESULT
  }
}

/** KORVANE: a launch refused because the app is not in the foreground; the app ignores it. */
internal class AppInBackgroundException :
  CodedException("No activity is started while the app is in the background.") {
  override fun getCode(): String = "E_KORVANE_IN_BACKGROUND"
}
