import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/**
 * A light tap felt in the hand (a slider step). Only a device gives it: the web build does
 * nothing (the browser's vibration would buzz the whole phone), nor does a device without haptics.
 */
export function lightImpact(): void {
  if (!Capacitor.isNativePlatform()) return;
  try {
    void Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  } catch {
    // No haptics here: the control works without them.
  }
}
