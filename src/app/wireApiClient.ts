import { setApiReactions } from '@/api/apiReactions';
import { PageNames, pushUnlessOnTop } from '@/navigation';
// The store alone: the node tests, which wire the client too, cannot load the host's views.
import { showToast } from '@/widgets/overlay/overlayStore';

/** Hands the overlay's toast and the sign-in page to the API client, which sits below both. */
export function wireApiClient(): void {
  setApiReactions({
    showToast,
    // Several calls failing together open the sign-in page once.
    openSignIn: () => pushUnlessOnTop(PageNames.login),
  });
}
