// Bodies are never run; each only has to type-check its callers.
@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules.kotlin

/** expo-modules-core 56 */
interface Promise {
  fun resolve(value: Any?) // expo-modules-core 56
  fun reject(exception: expo.modules.kotlin.exception.CodedException) // expo-modules-core 56
}

/** expo-modules-core 56 */
class AppContext {
  val reactContext: android.content.Context? = null // expo-modules-core 56
  val throwingActivity: android.app.Activity get() = throw UnsupportedOperationException() // expo-modules-core 56
}
