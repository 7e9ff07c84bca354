/**
 * What the app does when a call fails. The overlay and the pages sit above the API client, so
 * the app hands both in at start-up; until then a failure only fails the call.
 */
export interface ApiReactions {
  showToast(text: string): void;
  /** The server refused the token (401): the user is to sign in again. */
  openSignIn(): void;
}

const none: ApiReactions = { showToast: () => undefined, openSignIn: () => undefined };
let reactions: ApiReactions = none;

export function setApiReactions(next: ApiReactions): void {
  reactions = next;
}

export function showToast(text: string): void {
  reactions.showToast(text);
}

export function openSignIn(): void {
  reactions.openSignIn();
}
