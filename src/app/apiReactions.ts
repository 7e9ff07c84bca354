import { setApiReactions } from '@/api/apiReactions';
import { PageNames, pushUnlessOnTop } from '@/navigation';
import { showToast } from '@/widgets/overlay';

/** Hands the overlay's toast and the sign-in page to the API client. */
export function connectApiReactions(): void {
  setApiReactions({
    showToast,
    // Several calls failing together open the sign-in page once.
    openSignIn: () => pushUnlessOnTop(PageNames.login),
  });
}
