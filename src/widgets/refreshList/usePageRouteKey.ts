import { useRoute } from '@react-navigation/native';

/** The key of the enclosing page's route, or undefined for a view shown outside any navigator. */
export function usePageRouteKey(): string | undefined {
  try {
    return useRoute().key;
  } catch {
    // useRoute reads its context before it throws, so the hook order stays the same either way.
    return undefined;
  }
}
