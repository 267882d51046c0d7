/*
 * Adapts expo-router's shared router to the stack the navigation service works with, one call for
 * one call.
 */
import { router } from 'expo-router';
import type { PageStack } from '../services/navigation';

export const pageStack = (): PageStack => ({
  // The cast means the compiler does not check that the address is a known route.
  push: (address) => router.push(address as Parameters<typeof router.push>[0]),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
  replace: (address) => router.replace(address as Parameters<typeof router.replace>[0]),
  navigate: (address) => router.navigate(address as Parameters<typeof router.navigate>[0]),
});
