// `npm run bench`: every benchmark in turn. Each prints its figures beside a baseline measured in
// the same run; missing a goal is reported, not failed.
import { firstScreenBench } from './firstScreen';

firstScreenBench().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
