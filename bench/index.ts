// `npm run bench`: every benchmark in turn; `npm run bench -- chat broker` only those named. Each
// prints its figures beside a baseline measured in the same run; missing a goal is reported, not
// failed.
import { brokerDispatchBench } from './brokerDispatch';
import { chatIngestBench } from './chatIngest';
import { danmuBench } from './danmu';
import { firstScreenBench } from './firstScreen';
import { roomBench } from './room';

const benchmarks: Record<string, () => Promise<void>> = {
  'first-screen': firstScreenBench,
  chat: chatIngestBench,
  broker: brokerDispatchBench,
  danmu: danmuBench,
  room: roomBench,
};

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const unknown = names.filter((name) => !(name in benchmarks));
  if (unknown.length > 0) {
    throw new Error(
      `no benchmark ${unknown.join(', ')} (there are: ${Object.keys(benchmarks).join(', ')})`,
    );
  }
  const chosen = names.length > 0 ? names : Object.keys(benchmarks);
  for (const name of chosen) await benchmarks[name]();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench:', error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
