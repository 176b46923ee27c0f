package expo.modules.intentlauncher

import korvane.tables.Table.row

/** The launcher patch's start, driven with a recording fake of the activity. */
object LaunchDecisions {
  private class Recorder(private val failWith: Throwable? = null) : ActivityStarter<String> {
    val calls = mutableListOf<String>()

    override fun startActivity(intent: String) {
      calls += "startActivity $intent"
      failWith?.let { throw it }
    }

    override fun startActivityForResult(intent: String, requestCode: Int) {
      calls += "startActivityForResult $intent $requestCode"
      failWith?.let { throw it }
    }
  }

  private const val NEW_TASK = 0x10000000
  private const val CLEAR_TOP = 0x04000000

  @JvmStatic
  fun run() {
    newTask()
    resultPath()
    failures()
    background()
    race()
  }

  // A result arrives on the main thread while a launch claims the slot on the module's queue.
  private fun race() {
    row("two threads claiming one free result slot: never both", 0,
      korvane.tables.Race.bothTook(50_000, { PendingResult<String>() }) { it.claim("p") })
  }

  private fun background() {
    val starter = Recorder()
    val pending = PendingResult<String>()
    row("in the background a NEW_TASK intent is refused", Settled.IN_BACKGROUND,
      KorvaneLaunch.start("upi", NEW_TASK, 12, starter, pending, "p", false))
    row("... and so is one that would wait for its result", Settled.IN_BACKGROUND,
      KorvaneLaunch.start("settings", 0, 12, starter, pending, "p", false))
    row("... without starting anything", emptyList<String>(), starter.calls)
    row("... or holding the result slot", true, pending.claim("next"))
    row("back in the foreground it starts", Settled.AT_ONCE,
      KorvaneLaunch.start("upi", NEW_TASK, 12, starter, PendingResult<String>(), "p", true))
  }

  private fun newTask() {
    val starter = Recorder()
    val pending = PendingResult<String>()
    row("a NEW_TASK intent settles at once", Settled.AT_ONCE,
      KorvaneLaunch.start("upi", NEW_TASK or CLEAR_TOP, 12, starter, pending, "first", true))
    row("a NEW_TASK intent starts with startActivity only", listOf("startActivity upi"), starter.calls)
    row("a NEW_TASK intent leaves the result slot free", null, pending.take())
    val held = PendingResult<String>().apply { claim("waiting") }
    val second = Recorder()
    row("a NEW_TASK intent starts while another waits for its result", Settled.AT_ONCE,
      KorvaneLaunch.start("upi", NEW_TASK, 12, second, held, "second", true))
    row("... and does not touch that one", "waiting", held.take())
    val many = Recorder()
    val slot = PendingResult<String>()
    val answers = (1..3).map { KorvaneLaunch.start("pay$it", NEW_TASK, 12, many, slot, "p$it", true) }
    row("three payments in a row all start (nothing sticks)", List(3) { Settled.AT_ONCE }, answers)
  }

  private fun resultPath() {
    val starter = Recorder()
    val pending = PendingResult<String>()
    row("an intent without NEW_TASK waits for its result", Settled.BY_RESULT,
      KorvaneLaunch.start("settings", CLEAR_TOP, 12, starter, pending, "first", true))
    row("... through startActivityForResult", listOf("startActivityForResult settings 12"), starter.calls)
    row("a second one while it waits is refused", Settled.BUSY,
      KorvaneLaunch.start("other", 0, 12, starter, pending, "second", true))
    row("... without starting anything", 1, starter.calls.size)
    row("the result settles the first promise", "first", pending.take())
    row("... exactly once", null, pending.take())
    row("then the next launch may wait", Settled.BY_RESULT,
      KorvaneLaunch.start("again", 0, 12, starter, pending, "third", true))
  }

  private fun failures() {
    val missing = IllegalStateException("android.content.ActivityNotFoundException")
    val pending = PendingResult<String>()
    val thrown = runCatching {
      KorvaneLaunch.start("x", 0, 12, Recorder(missing), pending, "p", true)
    }.exceptionOrNull()
    row("a start that throws rethrows (the module rejects with it)", missing, thrown)
    row("... and gives the slot back", true, pending.claim("next"))
    val newTaskThrown = runCatching {
      KorvaneLaunch.start("x", NEW_TASK, 12, Recorder(missing), PendingResult<String>(), "p", true)
    }.exceptionOrNull()
    row("a NEW_TASK start that throws rethrows too", missing, newTaskThrown)
    val other = PendingResult<String>().apply { claim("mine") }
    row("a release by another promise keeps the slot", false, other.release("theirs"))
    row("... which still holds its own", "mine", other.take())
  }
}
