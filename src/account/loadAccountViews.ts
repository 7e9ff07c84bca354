/** The account pages' chunk; reached only through this `import()`. */
export const loadAccountViews = () => import('./accountViews');
