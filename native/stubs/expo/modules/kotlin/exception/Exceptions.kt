@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.exception

/** expo-modules-core 56 */
open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)

/** expo-modules-core 56 */
class Exceptions {
  class ReactContextLost : CodedException("The react context has been lost") // expo-modules-core 56
}

// Inline in expo-modules-core, which the stub need not be: the call type-checks the same.
fun Throwable?.toCodedException(): CodedException = CodedException(this?.message, this) // expo-modules-core 56
