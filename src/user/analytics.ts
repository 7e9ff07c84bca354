/*
 * Forwards page names to the platform analytics as start and end events.
 */
import { analytics } from '@/platform/analytics';

export function trackPageStart(pageName: string): void {
  analytics.onPageStart(pageName);
}

export function trackPageEnd(pageName: string): void {
  analytics.onPageEnd(pageName);
}
