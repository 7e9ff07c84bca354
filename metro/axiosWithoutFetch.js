// axios's fetch adapter, answered in the browser and device builds. Requests go through
// XMLHttpRequest, axios's first choice wherever it exists, and every browser the app runs in has
// it, as React Native does; the fetch adapter (with its stream and form-data helpers) would only
// add to the start-up code and the bundle. A request that asks for fetch by name is told that
// this build has none.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
