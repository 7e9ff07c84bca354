export { animatedScroller } from './animatedScroller';
export { Marquee, type MarqueeProps } from './Marquee';
export {
  MarqueeController,
  type MarqueeOptions,
  type MarqueeScroller,
  type MarqueeViewState,
} from './MarqueeController';
export { marqueeRound, type MarqueeRound } from './marqueeRound';
export { MarqueeText, marqueeDefaultRoundDone, marqueeDefaultTap } from './MarqueeText';
