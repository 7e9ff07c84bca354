// No native side: tests check addresses with the app's own check.
export { webAddress } from '../webAddress';
