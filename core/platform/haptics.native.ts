/*
 * Passes each feedback request to expo-haptics and returns its promise, so a rejection reaches the
 * caller.
 */
import * as Haptics from 'expo-haptics';
import type { HapticEngine } from './haptics';

export const hapticEngine: HapticEngine = {
  // Every strength other than "medium" gives the light impact.
  impact: (strength) =>
    Haptics.impactAsync(strength === 'medium' ? Haptics.ImpactFeedbackStyle.Medium : Haptics.ImpactFeedbackStyle.Light),
  selection: () => Haptics.selectionAsync(),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
};
