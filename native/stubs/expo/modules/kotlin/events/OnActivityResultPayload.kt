package expo.modules.kotlin.events

import android.content.Intent

/** expo-modules-core 56 */
data class OnActivityResultPayload(val requestCode: Int, val resultCode: Int, val data: Intent?)
