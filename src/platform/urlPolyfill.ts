// React Native's own URL class does not follow the URL standard (it resolves no "." or ".."
// segments), and the decision where the sign-in token may go relies on one that does. Loaded
// once at the entry, before any request is built.
import 'react-native-url-polyfill/auto';
