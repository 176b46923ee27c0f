package expo.modules.kotlin.types

/** expo-modules-core 56 */
annotation class OptimizedRecord
