type HtmlKit = typeof import('./htmlKitModules');

let kit: HtmlKit | undefined;

/**
 * Fetches the HTML parser and the lesson renderer. They are reached only through this
 * `import()`, so the web export keeps them in a chunk of their own, fetched by the loaders of the
 * pages that read HTML (the course pages' chat, the lesson page) before their own code.
 */
export async function loadHtmlKit(): Promise<HtmlKit> {
  kit ??= await import('./htmlKitModules');
  return kit;
}

/** The HTML kit, for the code of a page whose loader has fetched it. */
export function htmlKit(): HtmlKit {
  if (!kit) throw new Error('htmlKit: the page was opened without loadHtmlKit()');
  return kit;
}
