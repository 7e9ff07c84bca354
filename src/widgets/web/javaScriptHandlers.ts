import { showToast } from '@/widgets/overlay';

type JavaScriptHandler = (args: readonly unknown[] | undefined) => void;

/** "showToast": the page's first argument, a text or null (an empty toast); nothing else. */
function showToastHandler(args: readonly unknown[] | undefined): void {
  if (!args || args.length === 0) return;
  const [text] = args;
  if (text === null || typeof text === 'string') showToast(text);
}

// A Map, so that a page naming "constructor" or "__proto__" reaches nothing.
const handlers = new Map<string, JavaScriptHandler>([['showToast', showToastHandler]]);

/** Runs the handler a page script called; names without a handler are ignored. */
export function callJavaScriptHandler(name: string, args: readonly unknown[] | undefined): void {
  handlers.get(name)?.(args);
}
