import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** A light tap felt in the hand (a slider step). Where the device has none, nothing happens. */
export function lightImpact(): void {
  try {
    void Haptics.impact({ style: ImpactStyle.Light }).catch(() => {});
  } catch {
    // No haptics here: the control works without them.
  }
}
