import type { ReactNode } from 'react';
import { create } from 'zustand';

import { widgetTexts } from '@/widgets/widgetTexts';

// Every entry lives in this one store so that the report operations work from outside React (the
// HTTP interceptor, controllers); the host only renders what it holds, each layer through a
// selector. No React Native in here: node-side tests load this module on its own.

export type OverlayKind = 'toast' | 'loading' | 'notification' | 'dialog';

/** An entry stays in the store while its close animation runs, so the host can fade it out. */
export type Phase = 'open' | 'closing';

export interface OverlayEntry {
  id: number;
  phase: Phase;
}

export interface ToastEntry extends OverlayEntry {
  text: string;
}

/** Builds a notice's content; `close` takes the notice away. */
export type NotificationBuilder = (close: () => void) => ReactNode;

export interface NotificationEntry extends OverlayEntry {
  build: NotificationBuilder;
}

export interface DialogEntry extends OverlayEntry {
  message: string;
  title?: string | null;
  confirmText: string;
  /** Settles the caller's promise; called once, when the dialog starts closing. */
  answer: (result: boolean | undefined) => void;
}

export type LoadingEntry = OverlayEntry;

export interface OverlayState {
  toast: ToastEntry[];
  loading: LoadingEntry[];
  notification: NotificationEntry[];
  dialog: DialogEntry[];
}

export const lifetimes = { toast: 2000, loading: 10000, notification: 5000 } as const;

export const fadeDurations: Record<OverlayKind, number> = {
  toast: 150,
  loading: 300,
  notification: 256,
  dialog: 150,
};

const emptyState: OverlayState = { toast: [], loading: [], notification: [], dialog: [] };

export const useOverlayStore = create<OverlayState>()(() => emptyState);

/** Whether an entry still counts as shown (not yet fading out). */
export function isOpen(entry: OverlayEntry): boolean {
  return entry.phase === 'open';
}

// At most one timer per entry: its lifetime while open, then its removal once closing.
const timers = new Map<string, ReturnType<typeof setTimeout>>();
let lastId = 0;

function timerKey(kind: OverlayKind, id: number): string {
  return `${kind}:${id}`;
}

function schedule(kind: OverlayKind, id: number, ms: number, run: () => void): void {
  const key = timerKey(kind, id);
  clearTimeout(timers.get(key));
  timers.set(
    key,
    setTimeout(() => {
      timers.delete(key);
      run();
    }, ms),
  );
}

function update(kind: OverlayKind, change: (list: OverlayEntry[]) => OverlayEntry[]): void {
  useOverlayStore.setState((state) => ({ [kind]: change(state[kind]) }) as Partial<OverlayState>);
}

function nextId(): number {
  lastId += 1;
  return lastId;
}

function open<K extends OverlayKind>(
  kind: K,
  entry: OverlayState[K][number],
  lifetime?: number,
): void {
  update(kind, (list) => [...list, entry]);
  if (lifetime !== undefined) schedule(kind, entry.id, lifetime, () => close(kind, entry.id));
}

/** Starts the close animation of one entry; false when it is not open. */
function close(kind: OverlayKind, id: number): boolean {
  const entry = useOverlayStore.getState()[kind].find((e) => e.id === id);
  if (!entry || !isOpen(entry)) return false;
  update(kind, (list) => list.map((e) => (e.id === id ? { ...e, phase: 'closing' } : e)));
  schedule(kind, id, fadeDurations[kind], () =>
    update(kind, (list) => list.filter((e) => e.id !== id)),
  );
  return true;
}

function closeAll(kind: OverlayKind): void {
  for (const entry of useOverlayStore.getState()[kind]) close(kind, entry.id);
}

function newest(kind: OverlayKind): OverlayEntry | undefined {
  return useOverlayStore.getState()[kind].filter(isOpen).at(-1);
}

export function showToast(text?: string | null): void {
  closeAll('toast');
  open('toast', { id: nextId(), phase: 'open', text: text ?? '' }, lifetimes.toast);
}

export function showLoading(): void {
  open('loading', { id: nextId(), phase: 'open' }, lifetimes.loading);
}

export function hideLoading(): void {
  closeAll('loading');
}

export function showNotificationToast(build: NotificationBuilder): () => void {
  closeAll('notification');
  const id = nextId();
  open('notification', { id, phase: 'open', build }, lifetimes.notification);
  return () => closeNotification(id);
}

export function closeNotification(id: number): void {
  close('notification', id);
}

/** Closes the dialog with its result; later calls for the same dialog do nothing. */
export function closeConfirmDialog(id: number, result: boolean | undefined): void {
  const entry = useOverlayStore.getState().dialog.find((e) => e.id === id);
  if (!entry || !close('dialog', id)) return;
  entry.answer(result);
  // The dialog stands for a route of its own: taking it away is a pop for the loading group.
  overlayRouteChanged();
}

export interface ConfirmDialogOptions {
  message: string;
  title?: string | null;
  /** The confirm button's text; an empty text leaves the button out. */
  confirmText?: string;
}

/**
 * Asks a question. Resolves true (confirm), false (取消) or undefined (dismissed by the barrier
 * or the back key); callers treat anything but true as a no.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  const { message, title, confirmText = widgetTexts.confirm } = options;
  // A loading overlay would sit above the dialog and block it; opening the dialog counts as a
  // route push, which closes the loading group.
  overlayRouteChanged();
  return new Promise((answer) => {
    open('dialog', { id: nextId(), phase: 'open', message, title, confirmText, answer });
  });
}

/** Called on every navigation state change: loading overlays never outlive a route change. */
export function overlayRouteChanged(): void {
  closeAll('loading');
}

/**
 * The back key: closes the newest loading overlay, else dismisses the newest confirm dialog.
 * Returns whether it used the key.
 */
export function overlayBackPressed(): boolean {
  const loading = newest('loading');
  if (loading) return close('loading', loading.id);
  const dialog = newest('dialog');
  if (!dialog) return false;
  closeConfirmDialog(dialog.id, undefined);
  return true;
}

/** Drops every entry and timer at once; dialogs still open resolve undefined. For tests. */
export function clearOverlays(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  const unanswered = useOverlayStore.getState().dialog.filter(isOpen);
  useOverlayStore.setState(emptyState);
  for (const entry of unanswered) entry.answer(undefined);
}
