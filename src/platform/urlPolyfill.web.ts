// Browsers have a standard URL class of their own.
export {};
