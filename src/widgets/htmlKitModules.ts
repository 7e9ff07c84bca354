// One chunk for the HTML parser and the lesson renderer built on it: the chat reads its texts
// with the parser, the lesson page draws with the renderer, and the parser's code (with its
// character reference tables) would otherwise be shared by two lazily loaded chunks and join
// the start-up code.
export { Parser } from 'htmlparser2';
export { default as RenderHTML } from 'react-native-render-html';
