// axios's fetch adapter, answered for the browser build. Requests go through XMLHttpRequest,
// axios's first choice wherever it exists, and every browser the app runs in has it; the fetch
// adapter (with its stream and form-data helpers) would only add to the start-up code. A
// request that asks for fetch by name is told that this build has none.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
