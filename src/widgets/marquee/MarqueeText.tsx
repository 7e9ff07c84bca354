import type { ReactNode } from 'react';

import { logger } from '@/user/logger';

import { Marquee } from './Marquee';

export async function marqueeDefaultRoundDone(): Promise<void> {}

export async function marqueeDefaultTap(): Promise<void> {
  logger.d('Marquee onScrollingTap function triggered');
}

let identities = 0;

// Deliberately impure: each build of the wrapper must hand the marquee a new identity.
function nextIdentity(): number {
  identities += 1;
  return identities;
}

/** The marquee of the chat rows: every build starts a fresh one, scrolled back to the start. */
export function MarqueeText({ children }: { children: ReactNode }) {
  return (
    <Marquee
      key={nextIdentity()}
      startDelay={1500}
      gap={100}
      speed={60}
      onRoundDone={marqueeDefaultRoundDone}
      onScrollingTap={marqueeDefaultTap}
    >
      {children}
    </Marquee>
  );
}
