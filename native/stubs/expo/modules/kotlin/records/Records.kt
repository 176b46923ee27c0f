package expo.modules.kotlin.records

/** expo-modules-core 56 */
interface Record

/** expo-modules-core 56 */
annotation class Field
