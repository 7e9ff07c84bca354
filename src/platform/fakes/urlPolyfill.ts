// Node's URL class follows the standard already.
export {};
