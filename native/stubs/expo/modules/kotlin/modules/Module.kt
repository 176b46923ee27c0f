@file:Suppress("UNUSED_PARAMETER", "unused", "FunctionName")

package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.events.OnActivityResultPayload

/** expo-modules-core 56 */
abstract class Module {
  val appContext: AppContext = AppContext() // expo-modules-core 56
  abstract fun definition(): ModuleDefinitionData // expo-modules-core 56
}

/** expo-modules-core 56 */
class ModuleDefinitionData

/** expo-modules-core 56: the builder's members the module calls. */
class ModuleDefinitionBuilder {
  fun Name(name: String) {} // expo-modules-core 56
  fun <R, P0> AsyncFunction(name: String, body: (P0) -> R) {} // expo-modules-core 56
  fun <R, P0, P1, P2> AsyncFunction(name: String, body: (P0, P1, P2) -> R) {} // expo-modules-core 56
  fun <R, P0> Function(name: String, body: (P0) -> R) {} // expo-modules-core 56
  fun OnActivityResult(body: (Activity, OnActivityResultPayload) -> Unit) {} // expo-modules-core 56
}

fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData = ModuleDefinitionData() // expo-modules-core 56
