import { AppConfig } from '@/api/env';
import { webAddress } from '@/platform/webAddress';

/** The text read as an http(s) address; undefined for anything the URL parser refuses. */
export const parseLink = webAddress;

/**
 * The school's domain name: the API host's name without its first label ("api.school.com"
 * gives "school.com"). A host of one label is its own domain.
 */
export function schoolDomain(): string {
  const hostname = parseLink(`https://${AppConfig.apiHost}`)?.hostname ?? AppConfig.apiHost;
  const labels = hostname.split('.');
  return labels.length > 1 ? labels.slice(1).join('.') : hostname;
}

/**
 * Whether the link points at the school's API server. A test build's links still name the
 * production host, so a base address with "test" in it compares with that host instead.
 */
export function isCourseLink(link: string | null | undefined): boolean {
  const url = parseLink(link);
  const base = parseLink(AppConfig.apiBaseUrl);
  if (!url || !base) return false;
  if (base.href.includes('test')) return url.host === AppConfig.apiHost.toLowerCase();
  return url.host === base.host;
}

/** The link's query "id" as the server knows it (decoded); undefined when missing or blank. */
export function courseIdOf(link: string | null | undefined): string | undefined {
  const id = parseLink(link)?.searchParams.get('id');
  return id === null || id === undefined || id.trim() === '' ? undefined : id;
}
