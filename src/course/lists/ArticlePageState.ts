import type { CourseItem } from '@/models';
import { Controller } from '@/state';
import { logger } from '@/user/logger';

import { loadArticle } from './articleLoad';

export interface ArticleSnapshot {
  /** The load has finished, whether it succeeded or not. */
  readonly done: boolean;
  /** The lesson; none until the load succeeds. */
  readonly info: CourseItem | undefined;
}

/** The lesson page's one load, run when the page opens; a failed load leaves it without one. */
export class ArticlePageState extends Controller<ArticleSnapshot> {
  constructor(
    readonly id: string,
    private readonly load: (id: string) => Promise<CourseItem | undefined> = loadArticle,
  ) {
    super({ done: false, info: undefined });
  }

  protected override onStart(): void {
    // Started again after a dispose that cut the load short: it runs once more.
    if (this.state.done) return;
    const live = this.currentRun();
    this.load(this.id).then(
      (info) => {
        if (live()) this.setState({ done: true, info });
      },
      (e: unknown) => {
        logger.e('ArticlePage >>> load failed', e);
        if (live()) this.setState({ done: true });
      },
    );
  }
}
