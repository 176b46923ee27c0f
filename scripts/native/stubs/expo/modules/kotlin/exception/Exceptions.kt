@file:Suppress("UNUSED_PARAMETER", "unused")

package expo.modules.kotlin.exception

/** expo-modules-core 56 */
open class CodedException(message: String?, cause: Throwable? = null) : Exception(message, cause)

/** expo-modules-core 56 */
object Exceptions {
  class ReactContextLost : CodedException("The react context has been lost") // expo-modules-core 56
}

fun Throwable.toCodedException(): CodedException = CodedException(message, this) // expo-modules-core 56
