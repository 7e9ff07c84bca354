/** The shop's chunk; reached only through this `import()`. */
export const loadShopViews = () => import('./shopViews');
