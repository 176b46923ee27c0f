@file:Suppress("unused")

package androidx.core.net

fun String.toUri(): android.net.Uri = android.net.Uri.parse(this) // androidx.core 1.x
