@file:Suppress("UNUSED_PARAMETER", "unused")

package androidx.core.os

fun bundleOf(vararg pairs: Pair<String, Any?>): android.os.Bundle = throw UnsupportedOperationException() // androidx.core 1.x
