import type { ChatMessage } from '@/models';

/**
 * The most records a page holds. A lesson's chat can outgrow what a phone should keep; the
 * records received first go first, and a seek back asks the server for its records again.
 */
export const replayRecordCap = 5000;

/**
 * The chat records of a recorded lesson, merged by id and found by the media second they belong
 * to. A record without an id cannot be told from a repeat: it is kept once, the first time.
 */
export class ReplayRecords {
  private readonly byId = new Map<string | null | undefined, ChatMessage>();
  private readonly bySecond = new Map<number, ChatMessage[]>();

  constructor(private readonly cap = replayRecordCap) {}

  /** Every record held, in the order first received. */
  get all(): ChatMessage[] {
    return [...this.byId.values()];
  }

  get size(): number {
    return this.byId.size;
  }

  /** Keeps a record not held yet; false for a repeat. */
  add(record: ChatMessage): boolean {
    if (this.byId.has(record.id)) return false;
    this.byId.set(record.id, record);
    const second = record.pointInTime;
    if (typeof second === 'number' && Number.isInteger(second)) {
      const bucket = this.bySecond.get(second);
      if (bucket) bucket.push(record);
      else this.bySecond.set(second, [record]);
    }
    if (this.byId.size > this.cap) this.dropOldest();
    return true;
  }

  /** The records of one media second, in the order received. */
  at(second: number): readonly ChatMessage[] {
    return this.bySecond.get(second) ?? [];
  }

  clear(): void {
    this.byId.clear();
    this.bySecond.clear();
  }

  private dropOldest(): void {
    const [id, oldest] = this.byId.entries().next().value as [string, ChatMessage];
    this.byId.delete(id);
    const second = oldest.pointInTime;
    if (typeof second !== 'number') return;
    const bucket = this.bySecond.get(second);
    if (!bucket) return;
    const left = bucket.filter((r) => r !== oldest);
    if (left.length > 0) this.bySecond.set(second, left);
    else this.bySecond.delete(second);
  }
}
